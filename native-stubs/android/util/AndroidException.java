// Stub of android.util.AndroidException: declarations only, for npm run check:native.
// Mirrors: Android API reference "AndroidException"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.util;

public class AndroidException extends Exception {
  public AndroidException() {
    throw new UnsupportedOperationException();
  }
}
