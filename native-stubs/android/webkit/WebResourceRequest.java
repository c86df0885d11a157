// Stub of android.webkit.WebResourceRequest: declarations only, for npm run check:native.
// Mirrors: Android API reference "WebResourceRequest"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
  Uri getUrl();

  boolean isForMainFrame();

  boolean hasGesture();
}
