// Stub of android.graphics.Bitmap: declarations only, for npm run check:native.
// Mirrors: Android API reference "Bitmap"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.graphics;

import androidx.annotation.RecentlyNonNull;

public final class Bitmap {
  Bitmap() {
    throw new UnsupportedOperationException();
  }

  public static @RecentlyNonNull Bitmap createBitmap(
      int width, int height, @RecentlyNonNull Config config) {
    throw new UnsupportedOperationException();
  }

  public enum Config {
    ALPHA_8,
    RGB_565,
    ARGB_4444,
    ARGB_8888,
    RGBA_F16,
    HARDWARE,
    RGBA_1010102
  }
}
