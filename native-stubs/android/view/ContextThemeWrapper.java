// Stub of android.view.ContextThemeWrapper: declarations only, for npm run check:native.
// Mirrors: Android API reference "ContextThemeWrapper"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
  public ContextThemeWrapper() {
    super(null);
    throw new UnsupportedOperationException();
  }
}
