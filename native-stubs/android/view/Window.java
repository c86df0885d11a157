// Stub of android.view.Window: declarations only, for npm run check:native.
// Mirrors: Android API reference "Window"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.view;

public abstract class Window {
  public Window() {
    throw new UnsupportedOperationException();
  }

  public void setFlags(int flags, int mask) {
    throw new UnsupportedOperationException();
  }

  public void clearFlags(int flags) {
    throw new UnsupportedOperationException();
  }
}
