// Stub of android.Manifest: declarations only, for npm run check:native.
// Mirrors: Android API reference "Manifest (and Manifest.permission)"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android;

public final class Manifest {
  public Manifest() {
    throw new UnsupportedOperationException();
  }

  public static final class permission {
    public static final String CAMERA = "android.permission.CAMERA";
    public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";

    public permission() {
      throw new UnsupportedOperationException();
    }
  }
}
