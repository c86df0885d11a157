// Stub of android.graphics.Paint: declarations only, for npm run check:native.
// Mirrors: Android API reference "Paint"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.graphics;

public class Paint {
  public Paint() {
    throw new UnsupportedOperationException();
  }
}
