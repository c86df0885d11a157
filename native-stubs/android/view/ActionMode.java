// Stub of android.view.ActionMode: declarations only, for npm run check:native.
// Mirrors: Android API reference "ActionMode"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.view;

import android.graphics.Rect;

public abstract class ActionMode {
  public ActionMode() {
    throw new UnsupportedOperationException();
  }

  public abstract void finish();

  public interface Callback {
    boolean onCreateActionMode(ActionMode mode, Menu menu);

    boolean onPrepareActionMode(ActionMode mode, Menu menu);

    boolean onActionItemClicked(ActionMode mode, MenuItem item);

    void onDestroyActionMode(ActionMode mode);
  }

  public abstract static class Callback2 implements ActionMode.Callback {
    public Callback2() {
      throw new UnsupportedOperationException();
    }

    public void onGetContentRect(ActionMode mode, View view, Rect outRect) {
      throw new UnsupportedOperationException();
    }
  }
}
