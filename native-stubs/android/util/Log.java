// Stub of android.util.Log: declarations only, for npm run check:native.
// Mirrors: Android API reference "Log"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.util;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

public final class Log {
  Log() {
    throw new UnsupportedOperationException();
  }

  public static native int w(@RecentlyNullable String tag, @RecentlyNonNull String msg);

  public static native int w(
      @RecentlyNullable String tag, @RecentlyNullable String msg, @RecentlyNullable Throwable tr);

  public static native int e(@RecentlyNullable String tag, @RecentlyNonNull String msg);

  public static native int e(
      @RecentlyNullable String tag, @RecentlyNullable String msg, @RecentlyNullable Throwable tr);
}
