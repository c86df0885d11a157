// Stub of androidx.core.content.FileProvider: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "FileProvider"
// Members the checked sources use, with the library's own nullability annotations.
// Its superclass ContentProvider is left out: nothing checked uses it as one.
package androidx.core.content;

import android.content.Context;
import android.net.Uri;

import androidx.annotation.NonNull;

import java.io.File;

public class FileProvider {
  public FileProvider() {
    throw new UnsupportedOperationException();
  }

  public static Uri getUriForFile(
      @NonNull Context context, @NonNull String authority, @NonNull File file) {
    throw new UnsupportedOperationException();
  }
}
