// Stub of android.text.TextUtils: declarations only, for npm run check:native.
// Mirrors: Android API reference "TextUtils"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.text;

import androidx.annotation.RecentlyNullable;

public class TextUtils {
  TextUtils() {
    throw new UnsupportedOperationException();
  }

  public static native boolean isEmpty(@RecentlyNullable CharSequence str);
}
