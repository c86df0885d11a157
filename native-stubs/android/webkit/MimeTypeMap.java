// Stub of android.webkit.MimeTypeMap: declarations only, for npm run check:native.
// Mirrors: Android API reference "MimeTypeMap"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

public class MimeTypeMap {
  MimeTypeMap() {
    throw new UnsupportedOperationException();
  }

  @RecentlyNonNull
  public static MimeTypeMap getSingleton() {
    throw new UnsupportedOperationException();
  }

  @RecentlyNullable
  public String getMimeTypeFromExtension(@RecentlyNullable String extension) {
    throw new UnsupportedOperationException();
  }
}
