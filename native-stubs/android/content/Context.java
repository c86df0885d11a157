// Stub of android.content.Context: declarations only, for npm run check:native.
// Mirrors: Android API reference "Context"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content;

import android.content.pm.PackageManager;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

import java.io.File;

public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";

  public Context() {
    throw new UnsupportedOperationException();
  }

  public abstract Context getApplicationContext();

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  // API 1
  public abstract ContentResolver getContentResolver();

  // API 1
  public abstract File getCacheDir();

  @RecentlyNullable
  public abstract File getExternalFilesDir(@RecentlyNullable String type);

  @RecentlyNullable
  public abstract Object getSystemService(@RecentlyNonNull String name);

  public abstract void startActivity(Intent intent);
}
