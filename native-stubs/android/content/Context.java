// Stub of android.content.Context: declarations only, for npm run check:native.
// Mirrors: Android API reference "Context"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.content;

import android.content.pm.PackageManager;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";

  public Context() {
    throw new UnsupportedOperationException();
  }

  public abstract Context getApplicationContext();

  public abstract PackageManager getPackageManager();

  public abstract void startActivity(Intent intent);

  @RecentlyNullable
  public abstract Object getSystemService(@RecentlyNonNull String name);
}
