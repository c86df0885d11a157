// Stub of android.provider.MediaStore: declarations only, for npm run check:native.
// Mirrors: Android API reference "MediaStore"; levels: Android API reference ("Added in API level")
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.provider;

// API 1
public final class MediaStore {
  // API 3
  public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
  // API 3
  public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
  // API 3
  public static final String EXTRA_OUTPUT = "output";

  // API 1
  public MediaStore() {
    throw new UnsupportedOperationException();
  }
}
