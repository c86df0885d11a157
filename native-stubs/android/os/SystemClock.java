// Stub of android.os.SystemClock: declarations only, for npm run check:native.
// Mirrors: Android API reference "SystemClock"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.os;

public final class SystemClock {
  SystemClock() {
    throw new UnsupportedOperationException();
  }

  public static native long elapsedRealtime();
}
