// Stub of android.os.Build: declarations only, for npm run check:native.
// Mirrors: Android API reference "Build"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.os;

public class Build {
  public Build() {
    throw new UnsupportedOperationException();
  }

  public static class VERSION {
    public static final int SDK_INT = sdkInt();

    public VERSION() {
      throw new UnsupportedOperationException();
    }

    private static native int sdkInt();
  }

  public static class VERSION_CODES {
    public static final int LOLLIPOP = 21;
    public static final int M = 23;
    public static final int N = 24;
    public static final int O = 26;
    public static final int P = 28;
    public static final int Q = 29;

    public VERSION_CODES() {
      throw new UnsupportedOperationException();
    }
  }
}
