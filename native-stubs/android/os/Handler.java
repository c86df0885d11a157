// Stub of android.os.Handler: declarations only, for npm run check:native.
// Mirrors: Android API reference "Handler"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.os;

public class Handler {
  @Deprecated
  public Handler() {
    throw new UnsupportedOperationException();
  }
}
