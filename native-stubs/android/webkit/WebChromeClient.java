// Stub of android.webkit.WebChromeClient: declarations only, for npm run check:native.
// Mirrors: Android API reference "WebChromeClient"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

import android.content.Intent;
import android.graphics.Bitmap;
import android.net.Uri;
import android.view.View;
import androidx.annotation.RecentlyNullable;

public class WebChromeClient {
  public WebChromeClient() {
    throw new UnsupportedOperationException();
  }

  public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) {
    throw new UnsupportedOperationException();
  }

  public void onHideCustomView() {
    throw new UnsupportedOperationException();
  }

  public @RecentlyNullable Bitmap getDefaultVideoPoster() {
    throw new UnsupportedOperationException();
  }

  public interface CustomViewCallback {
    void onCustomViewHidden();
  }

  public abstract static class FileChooserParams {
    public FileChooserParams() {
      throw new UnsupportedOperationException();
    }

    @RecentlyNullable
    public static Uri[] parseResult(int resultCode, @RecentlyNullable Intent data) {
      throw new UnsupportedOperationException();
    }
  }
}
