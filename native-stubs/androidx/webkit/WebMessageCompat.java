// Stub of androidx.webkit.WebMessageCompat: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "WebMessageCompat (androidx.webkit:webkit 1.14.0)"
// Members the checked sources use, with the library's own nullability annotations.
package androidx.webkit;

import androidx.annotation.Nullable;

public class WebMessageCompat {
  public WebMessageCompat(@Nullable String data) {
    throw new UnsupportedOperationException();
  }

  public @Nullable String getData() {
    throw new UnsupportedOperationException();
  }
}
