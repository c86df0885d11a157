// Stub of android.webkit.WebView: declarations only, for npm run check:native.
// Mirrors: Android API reference "WebView"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;
import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;
import java.util.Map;

public class WebView extends AbsoluteLayout {
  public WebView(@RecentlyNonNull Context context) {
    super(context);
    throw new UnsupportedOperationException();
  }

  public static void setWebContentsDebuggingEnabled(boolean enabled) {
    throw new UnsupportedOperationException();
  }

  public @RecentlyNonNull WebSettings getSettings() {
    throw new UnsupportedOperationException();
  }

  public void setDownloadListener(@RecentlyNullable DownloadListener listener) {
    throw new UnsupportedOperationException();
  }

  public void setWebViewClient(@RecentlyNonNull WebViewClient client) {
    throw new UnsupportedOperationException();
  }

  public void setWebChromeClient(@RecentlyNullable WebChromeClient client) {
    throw new UnsupportedOperationException();
  }

  public @RecentlyNullable WebChromeClient getWebChromeClient() {
    throw new UnsupportedOperationException();
  }

  public @RecentlyNullable String getUrl() {
    throw new UnsupportedOperationException();
  }

  public @RecentlyNullable String getTitle() {
    throw new UnsupportedOperationException();
  }

  public int getProgress() {
    throw new UnsupportedOperationException();
  }

  public boolean canGoBack() {
    throw new UnsupportedOperationException();
  }

  public boolean canGoForward() {
    throw new UnsupportedOperationException();
  }

  public void goBack() {
    throw new UnsupportedOperationException();
  }

  public void goForward() {
    throw new UnsupportedOperationException();
  }

  public void reload() {
    throw new UnsupportedOperationException();
  }

  public void stopLoading() {
    throw new UnsupportedOperationException();
  }

  public void loadUrl(
      @RecentlyNonNull String url, @RecentlyNonNull Map<String, String> additionalHttpHeaders) {
    throw new UnsupportedOperationException();
  }

  public void loadUrl(@RecentlyNonNull String url) {
    throw new UnsupportedOperationException();
  }

  public void postUrl(@RecentlyNonNull String url, @RecentlyNonNull byte[] postData) {
    throw new UnsupportedOperationException();
  }

  public void loadDataWithBaseURL(
      @RecentlyNullable String baseUrl,
      @RecentlyNonNull String data,
      @RecentlyNullable String mimeType,
      @RecentlyNullable String encoding,
      @RecentlyNullable String historyUrl) {
    throw new UnsupportedOperationException();
  }

  public void evaluateJavascript(
      @RecentlyNonNull String script, @RecentlyNullable ValueCallback<String> resultCallback) {
    throw new UnsupportedOperationException();
  }

  public void addJavascriptInterface(@RecentlyNonNull Object object, @RecentlyNonNull String name) {
    throw new UnsupportedOperationException();
  }

  public void clearCache(boolean includeDiskFiles) {
    throw new UnsupportedOperationException();
  }

  public void clearFormData() {
    throw new UnsupportedOperationException();
  }

  public void clearHistory() {
    throw new UnsupportedOperationException();
  }

  public void destroy() {
    throw new UnsupportedOperationException();
  }
}
