// Stub of android.webkit.CookieSyncManager: declarations only, for npm run check:native.
// Mirrors: Android API reference "CookieSyncManager"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

@Deprecated
public final class CookieSyncManager {
  CookieSyncManager() {
    throw new UnsupportedOperationException();
  }

  @Deprecated
  public static CookieSyncManager getInstance() {
    throw new UnsupportedOperationException();
  }

  @Deprecated
  public void sync() {
    throw new UnsupportedOperationException();
  }
}
