// Stub of android.widget.Toast: declarations only, for npm run check:native.
// Mirrors: Android API reference "Toast"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.widget;

import android.content.Context;

public class Toast {
  public static final int LENGTH_LONG = 1;

  public Toast(Context context) {
    throw new UnsupportedOperationException();
  }

  public static Toast makeText(Context context, CharSequence text, int duration) {
    throw new UnsupportedOperationException();
  }

  public void show() {
    throw new UnsupportedOperationException();
  }
}
