// Stub of android.webkit.WebResourceRequest: declarations only, for npm run check:native.
// Mirrors: Android API reference "WebResourceRequest"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
  Uri getUrl();

  boolean isForMainFrame();

  boolean hasGesture();
}
