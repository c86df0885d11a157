// Stub of android.view.ViewGroup: declarations only, for npm run check:native.
// Mirrors: Android API reference "ViewGroup"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(Context context) {
    super(context);
    throw new UnsupportedOperationException();
  }

  public void addView(View child) {
    throw new UnsupportedOperationException();
  }

  public void addView(View child, int index) {
    throw new UnsupportedOperationException();
  }

  public void addView(View child, ViewGroup.LayoutParams params) {
    throw new UnsupportedOperationException();
  }

  public void removeView(View view) {
    throw new UnsupportedOperationException();
  }

  public void removeViewAt(int index) {
    throw new UnsupportedOperationException();
  }

  public int getChildCount() {
    throw new UnsupportedOperationException();
  }

  public View getChildAt(int index) {
    throw new UnsupportedOperationException();
  }

  @Override
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {
    throw new UnsupportedOperationException();
  }

  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;

    public LayoutParams(int width, int height) {
      throw new UnsupportedOperationException();
    }
  }

  public static class MarginLayoutParams extends ViewGroup.LayoutParams {
    public MarginLayoutParams(int width, int height) {
      super(width, height);
      throw new UnsupportedOperationException();
    }
  }
}
