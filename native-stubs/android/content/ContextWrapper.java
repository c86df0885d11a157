// Stub of android.content.ContextWrapper: declarations only, for npm run check:native.
// Mirrors: Android API reference "ContextWrapper"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.content;

import android.content.pm.PackageManager;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {
    throw new UnsupportedOperationException();
  }

  @Override
  public Context getApplicationContext() {
    throw new UnsupportedOperationException();
  }

  @Override
  public PackageManager getPackageManager() {
    throw new UnsupportedOperationException();
  }

  @Override
  public void startActivity(Intent intent) {
    throw new UnsupportedOperationException();
  }

  @Override
  @RecentlyNullable
  public Object getSystemService(@RecentlyNonNull String name) {
    throw new UnsupportedOperationException();
  }
}
