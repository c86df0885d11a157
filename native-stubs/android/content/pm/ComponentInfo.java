// Stub of android.content.pm.ComponentInfo: declarations only, for npm run check:native.
// Mirrors: Android API reference "ComponentInfo"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
  public ComponentInfo() {
    throw new UnsupportedOperationException();
  }
}
