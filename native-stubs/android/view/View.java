// Stub of android.view.View: declarations only, for npm run check:native.
// Mirrors: Android API reference "View"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.view;

import android.content.Context;
import android.graphics.Paint;
import androidx.annotation.RecentlyNullable;

public class View {
  public static final int VISIBLE = 0x00000000;
  public static final int GONE = 0x00000008;
  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  @Deprecated public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
  @Deprecated public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
  @Deprecated public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
  @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
  @Deprecated public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

  public View(Context context) {
    throw new UnsupportedOperationException();
  }

  public final Context getContext() {
    throw new UnsupportedOperationException();
  }

  public int getId() {
    throw new UnsupportedOperationException();
  }

  public final ViewParent getParent() {
    throw new UnsupportedOperationException();
  }

  public View getRootView() {
    throw new UnsupportedOperationException();
  }

  public ViewGroup.LayoutParams getLayoutParams() {
    throw new UnsupportedOperationException();
  }

  public void setLayoutParams(ViewGroup.LayoutParams params) {
    throw new UnsupportedOperationException();
  }

  public int getVisibility() {
    throw new UnsupportedOperationException();
  }

  public void setVisibility(int visibility) {
    throw new UnsupportedOperationException();
  }

  public void setBackgroundColor(int color) {
    throw new UnsupportedOperationException();
  }

  @Deprecated
  public int getSystemUiVisibility() {
    throw new UnsupportedOperationException();
  }

  @Deprecated
  public void setSystemUiVisibility(int visibility) {
    throw new UnsupportedOperationException();
  }

  public boolean isVerticalScrollBarEnabled() {
    throw new UnsupportedOperationException();
  }

  public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {
    throw new UnsupportedOperationException();
  }

  public boolean isHorizontalScrollBarEnabled() {
    throw new UnsupportedOperationException();
  }

  public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {
    throw new UnsupportedOperationException();
  }

  public int getOverScrollMode() {
    throw new UnsupportedOperationException();
  }

  public void setOverScrollMode(int overScrollMode) {
    throw new UnsupportedOperationException();
  }

  public void setLayerType(int layerType, @RecentlyNullable Paint paint) {
    throw new UnsupportedOperationException();
  }

  public final int getWidth() {
    throw new UnsupportedOperationException();
  }

  public final int getHeight() {
    throw new UnsupportedOperationException();
  }

  public boolean post(Runnable action) {
    throw new UnsupportedOperationException();
  }

  public final boolean requestFocus() {
    throw new UnsupportedOperationException();
  }

  public boolean onTouchEvent(MotionEvent event) {
    throw new UnsupportedOperationException();
  }

  public ActionMode startActionMode(ActionMode.Callback callback, int type) {
    throw new UnsupportedOperationException();
  }

  protected void onSizeChanged(int w, int h, int oldw, int oldh) {
    throw new UnsupportedOperationException();
  }

  protected void onScrollChanged(int l, int t, int oldl, int oldt) {
    throw new UnsupportedOperationException();
  }

  protected int computeHorizontalScrollRange() {
    throw new UnsupportedOperationException();
  }

  protected int computeVerticalScrollRange() {
    throw new UnsupportedOperationException();
  }
}
