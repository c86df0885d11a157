// Stub of android.graphics.Color: declarations only, for npm run check:native.
// Mirrors: Android API reference "Color"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.graphics;

public class Color {
  public static final int BLACK = 0xFF000000;
  public static final int TRANSPARENT = 0;

  public Color() {
    throw new UnsupportedOperationException();
  }
}
