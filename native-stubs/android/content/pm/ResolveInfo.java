// Stub of android.content.pm.ResolveInfo: declarations only, for npm run check:native.
// Mirrors: Android API reference "ResolveInfo"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content.pm;

public class ResolveInfo {
  public ActivityInfo activityInfo;
  // API 1
  public ServiceInfo serviceInfo;

  public ResolveInfo() {
    throw new UnsupportedOperationException();
  }
}
