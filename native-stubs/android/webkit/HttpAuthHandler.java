// Stub of android.webkit.HttpAuthHandler: declarations only, for npm run check:native.
// Mirrors: Android API reference "HttpAuthHandler"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
  HttpAuthHandler() {
    throw new UnsupportedOperationException();
  }

  public void proceed(String username, String password) {
    throw new UnsupportedOperationException();
  }
}
