// Stub of android.content.ContextWrapper: declarations only, for npm run check:native.
// Mirrors: Android API reference "ContextWrapper"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content;

import android.content.pm.PackageManager;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {
    throw new UnsupportedOperationException();
  }

  @Override
  public Context getApplicationContext() {
    throw new UnsupportedOperationException();
  }

  @Override
  public PackageManager getPackageManager() {
    throw new UnsupportedOperationException();
  }

  @Override
  public String getPackageName() {
    throw new UnsupportedOperationException();
  }

  // API 1
  @Override
  public ContentResolver getContentResolver() {
    throw new UnsupportedOperationException();
  }

  // API 1
  @Override
  public File getCacheDir() {
    throw new UnsupportedOperationException();
  }

  @Override
  public File getExternalFilesDir(String type) {
    throw new UnsupportedOperationException();
  }

  @Override
  public void startActivity(Intent intent) {
    throw new UnsupportedOperationException();
  }

  @Override
  @RecentlyNullable
  public Object getSystemService(@RecentlyNonNull String name) {
    throw new UnsupportedOperationException();
  }
}
