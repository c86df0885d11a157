// Stub of android.webkit.WebResourceResponse: declarations only, for npm run check:native.
// Mirrors: Android API reference "WebResourceResponse"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

public class WebResourceResponse {
  WebResourceResponse() {
    throw new UnsupportedOperationException();
  }

  public int getStatusCode() {
    throw new UnsupportedOperationException();
  }

  public String getReasonPhrase() {
    throw new UnsupportedOperationException();
  }
}
