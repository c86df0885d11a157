// Stub of androidx.webkit.WebViewCompat: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "WebViewCompat (androidx.webkit:webkit 1.14.0)"
// Members the checked sources use, with the library's own nullability annotations.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.Set;

public class WebViewCompat {
  private WebViewCompat() {
    throw new UnsupportedOperationException();
  }

  public static void addWebMessageListener(
      @NonNull WebView webView,
      @NonNull String jsObjectName,
      @NonNull Set<String> allowedOriginRules,
      @NonNull WebViewCompat.WebMessageListener listener) {
    throw new UnsupportedOperationException();
  }

  public interface WebMessageListener {
    void onPostMessage(
        @NonNull WebView view,
        @NonNull WebMessageCompat message,
        @NonNull Uri sourceOrigin,
        boolean isMainFrame,
        @NonNull JavaScriptReplyProxy replyProxy);
  }
}
