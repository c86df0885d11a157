// Stub of android.os.Environment: declarations only, for npm run check:native.
// Mirrors: Android API reference "Environment"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.os;

public class Environment {
  public static String DIRECTORY_DOWNLOADS = "Download";

  public Environment() {
    throw new UnsupportedOperationException();
  }
}
