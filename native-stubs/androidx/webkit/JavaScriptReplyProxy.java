// Stub of androidx.webkit.JavaScriptReplyProxy: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "JavaScriptReplyProxy (androidx.webkit:webkit 1.14.0)"
// Members the checked sources use, with the library's own nullability annotations.
package androidx.webkit;

import androidx.annotation.NonNull;

public abstract class JavaScriptReplyProxy {
  public JavaScriptReplyProxy() {
    throw new UnsupportedOperationException();
  }

  public abstract void postMessage(@NonNull String message);
}
