// Stub of android.app.DownloadManager: declarations only, for npm run check:native.
// Mirrors: Android API reference "DownloadManager"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.app;

import android.net.Uri;

public class DownloadManager {
  DownloadManager() {
    throw new UnsupportedOperationException();
  }

  public long enqueue(Request request) {
    throw new UnsupportedOperationException();
  }

  public static class Request {
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

    public Request(Uri uri) {
      throw new UnsupportedOperationException();
    }

    public Request addRequestHeader(String header, String value) {
      throw new UnsupportedOperationException();
    }

    public Request setTitle(CharSequence title) {
      throw new UnsupportedOperationException();
    }

    public Request setDescription(CharSequence description) {
      throw new UnsupportedOperationException();
    }

    /** @deprecated Starting in Q, this value is ignored. */
    @Deprecated
    public void allowScanningByMediaScanner() {
      throw new UnsupportedOperationException();
    }

    public Request setNotificationVisibility(int visibility) {
      throw new UnsupportedOperationException();
    }

    public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
      throw new UnsupportedOperationException();
    }
  }
}
