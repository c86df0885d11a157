// Stub of androidx.webkit.WebViewFeature: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "WebViewFeature (androidx.webkit:webkit 1.14.0)"
// Members the checked sources use, with the library's own nullability annotations.
package androidx.webkit;

import androidx.annotation.NonNull;

public class WebViewFeature {
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String FORCE_DARK = "FORCE_DARK";
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
  public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";

  private WebViewFeature() {
    throw new UnsupportedOperationException();
  }

  public static boolean isFeatureSupported(@NonNull String feature) {
    throw new UnsupportedOperationException();
  }
}
