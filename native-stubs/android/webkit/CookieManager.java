// Stub of android.webkit.CookieManager: declarations only, for npm run check:native.
// Mirrors: Android API reference "CookieManager"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

import androidx.annotation.RecentlyNullable;

public abstract class CookieManager {
  @Deprecated
  public CookieManager() {
    throw new UnsupportedOperationException();
  }

  public static CookieManager getInstance() {
    throw new UnsupportedOperationException();
  }

  public abstract String getCookie(String url);

  public abstract void removeAllCookies(@RecentlyNullable ValueCallback<Boolean> callback);

  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);

  public abstract void flush();
}
