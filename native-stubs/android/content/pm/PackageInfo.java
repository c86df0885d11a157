// Stub of android.content.pm.PackageInfo: declarations only, for npm run check:native.
// Mirrors: Android API reference "PackageInfo"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content.pm;

public class PackageInfo {
  public String[] requestedPermissions;

  public PackageInfo() {
    throw new UnsupportedOperationException();
  }
}
