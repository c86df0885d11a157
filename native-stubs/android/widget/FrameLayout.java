// Stub of android.widget.FrameLayout: declarations only, for npm run check:native.
// Mirrors: Android API reference "FrameLayout"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;
import androidx.annotation.RecentlyNonNull;

public class FrameLayout extends ViewGroup {
  public FrameLayout(@RecentlyNonNull Context context) {
    super(context);
    throw new UnsupportedOperationException();
  }

  public static class LayoutParams extends ViewGroup.MarginLayoutParams {
    public LayoutParams(int width, int height, int gravity) {
      super(width, height);
      throw new UnsupportedOperationException();
    }
  }
}
