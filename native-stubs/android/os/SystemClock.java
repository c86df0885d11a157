// Stub of android.os.SystemClock: declarations only, for npm run check:native.
// Mirrors: Android API reference "SystemClock"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.os;

public final class SystemClock {
  SystemClock() {
    throw new UnsupportedOperationException();
  }

  public static native long elapsedRealtime();
}
