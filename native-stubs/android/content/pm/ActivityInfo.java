// Stub of android.content.pm.ActivityInfo: declarations only, for npm run check:native.
// Mirrors: Android API reference "ActivityInfo"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.content.pm;

public class ActivityInfo {
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;

  public ActivityInfo() {
    throw new UnsupportedOperationException();
  }
}
