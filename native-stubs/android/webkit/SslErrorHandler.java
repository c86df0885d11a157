// Stub of android.webkit.SslErrorHandler: declarations only, for npm run check:native.
// Mirrors: Android API reference "SslErrorHandler"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
  SslErrorHandler() {
    throw new UnsupportedOperationException();
  }

  public void cancel() {
    throw new UnsupportedOperationException();
  }
}
