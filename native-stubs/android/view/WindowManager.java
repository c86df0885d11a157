// Stub of android.view.WindowManager: declarations only, for npm run check:native.
// Mirrors: Android API reference "WindowManager"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.view;

public interface WindowManager {
  class LayoutParams extends ViewGroup.LayoutParams {
    public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;

    public LayoutParams() {
      super(0, 0);
      throw new UnsupportedOperationException();
    }
  }
}
