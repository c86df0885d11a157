// Stub of android.widget.AbsoluteLayout: declarations only, for npm run check:native.
// Mirrors: Android API reference "AbsoluteLayout"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
  public AbsoluteLayout(Context context) {
    super(context);
    throw new UnsupportedOperationException();
  }
}
