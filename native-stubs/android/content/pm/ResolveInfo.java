// Stub of android.content.pm.ResolveInfo: declarations only, for npm run check:native.
// Mirrors: Android API reference "ResolveInfo"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.content.pm;

public class ResolveInfo {
  public ResolveInfo() {
    throw new UnsupportedOperationException();
  }
}
