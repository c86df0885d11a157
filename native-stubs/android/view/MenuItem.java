// Stub of android.view.MenuItem: declarations only, for npm run check:native.
// Mirrors: Android API reference "MenuItem"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.view;

public interface MenuItem {
  int getItemId();
}
