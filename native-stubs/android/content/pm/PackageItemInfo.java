// Stub of android.content.pm.PackageItemInfo: declarations only, for npm run check:native.
// Mirrors: Android API reference "PackageItemInfo"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content.pm;

public class PackageItemInfo {
  public String name;
  public String packageName;

  public PackageItemInfo() {
    throw new UnsupportedOperationException();
  }
}
