// Stub of android.content.pm.PackageManager: declarations only, for npm run check:native.
// Mirrors: Android API reference "PackageManager"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

import java.util.List;

public abstract class PackageManager {
  public static final int GET_PERMISSIONS = 0x00001000;
  // API 23
  public static final int MATCH_ALL = 0x00020000;
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;
  public static final int PERMISSION_GRANTED = 0;

  public PackageManager() {
    throw new UnsupportedOperationException();
  }

  /** Deprecated in API level 33 for the ResolveInfoFlags overload. */
  @Deprecated
  @RecentlyNonNull
  public abstract List<ResolveInfo> queryIntentActivities(@RecentlyNonNull Intent intent, int flags);

  /** Deprecated in API level 33 for the ResolveInfoFlags overload. */
  // API 1
  @Deprecated
  @RecentlyNonNull
  public abstract List<ResolveInfo> queryIntentServices(@RecentlyNonNull Intent intent, int flags);

  /** Deprecated in API level 33 for the PackageInfoFlags overload. */
  @Deprecated
  public abstract PackageInfo getPackageInfo(@RecentlyNonNull String packageName, int flags)
      throws NameNotFoundException;

  /** Deprecated in API level 33 for the ResolveInfoFlags overload. */
  @Deprecated
  @RecentlyNullable
  public abstract ResolveInfo resolveActivity(@RecentlyNonNull Intent intent, int flags);

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() {
      throw new UnsupportedOperationException();
    }
  }
}
