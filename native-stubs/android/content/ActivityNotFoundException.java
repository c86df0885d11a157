// Stub of android.content.ActivityNotFoundException: declarations only, for npm run check:native.
// Mirrors: Android API reference "ActivityNotFoundException"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {
    throw new UnsupportedOperationException();
  }

  public ActivityNotFoundException(String name) {
    throw new UnsupportedOperationException();
  }
}
