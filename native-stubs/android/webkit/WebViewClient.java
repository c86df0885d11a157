// Stub of android.webkit.WebViewClient: declarations only, for npm run check:native.
// Mirrors: Android API reference "WebViewClient"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

import android.graphics.Bitmap;
import android.net.http.SslError;

public class WebViewClient {
  public WebViewClient() {
    throw new UnsupportedOperationException();
  }

  @Deprecated
  public boolean shouldOverrideUrlLoading(WebView view, String url) {
    throw new UnsupportedOperationException();
  }

  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    throw new UnsupportedOperationException();
  }

  public void onPageStarted(WebView view, String url, Bitmap favicon) {
    throw new UnsupportedOperationException();
  }

  public void onPageFinished(WebView view, String url) {
    throw new UnsupportedOperationException();
  }

  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    throw new UnsupportedOperationException();
  }

  @Deprecated
  public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) {
    throw new UnsupportedOperationException();
  }

  public void onReceivedHttpError(
      WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {
    throw new UnsupportedOperationException();
  }

  public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
    throw new UnsupportedOperationException();
  }

  public void onReceivedHttpAuthRequest(
      WebView view, HttpAuthHandler handler, String host, String realm) {
    throw new UnsupportedOperationException();
  }

  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    throw new UnsupportedOperationException();
  }
}
