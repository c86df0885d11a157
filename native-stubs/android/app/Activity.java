// Stub of android.app.Activity: declarations only, for npm run check:native.
// Mirrors: Android API reference "Activity"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
  public static final int RESULT_OK = -1;
  // API 1
  public static final int RESULT_CANCELED = 0;

  public Activity() {
    throw new UnsupportedOperationException();
  }

  public int getRequestedOrientation() {
    throw new UnsupportedOperationException();
  }

  public void setRequestedOrientation(int requestedOrientation) {
    throw new UnsupportedOperationException();
  }

  public Window getWindow() {
    throw new UnsupportedOperationException();
  }

  @Override
  public void startActivity(Intent intent) {
    throw new UnsupportedOperationException();
  }

  public void startActivityForResult(Intent intent, int requestCode) {
    throw new UnsupportedOperationException();
  }

  // API 1
  public final void runOnUiThread(Runnable action) {
    throw new UnsupportedOperationException();
  }
}
