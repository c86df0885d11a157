// Stub of android.graphics.Rect: declarations only, for npm run check:native.
// Mirrors: Android API reference "Rect"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.graphics;

public final class Rect {
  public Rect() {
    throw new UnsupportedOperationException();
  }
}
