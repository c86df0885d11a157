// Stub of android.widget.AbsoluteLayout: declarations only, for npm run check:native.
// Mirrors: Android API reference "AbsoluteLayout"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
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
