// Stub of android.os.Environment: declarations only, for npm run check:native.
// Mirrors: Android API reference "Environment"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.os;

import java.io.File;

public class Environment {
  public static String DIRECTORY_DOWNLOADS = "Download";
  public static String DIRECTORY_MOVIES = "Movies";
  public static String DIRECTORY_PICTURES = "Pictures";

  public Environment() {
    throw new UnsupportedOperationException();
  }

  /** Deprecated in API level 29. */
  @Deprecated
  public static File getExternalStoragePublicDirectory(String type) {
    throw new UnsupportedOperationException();
  }
}
