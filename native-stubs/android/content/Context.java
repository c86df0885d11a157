// Stub of android.content.Context: declarations only, for npm run check:native.
// Mirrors: Android API reference "Context"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
  public Context() {
    throw new UnsupportedOperationException();
  }

  public abstract Context getApplicationContext();

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract void startActivity(Intent intent);
}
