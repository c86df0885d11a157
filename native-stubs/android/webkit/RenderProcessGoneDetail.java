// Stub of android.webkit.RenderProcessGoneDetail: declarations only, for npm run check:native.
// Mirrors: Android API reference "RenderProcessGoneDetail"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

public abstract class RenderProcessGoneDetail {
  public RenderProcessGoneDetail() {
    throw new UnsupportedOperationException();
  }

  public abstract boolean didCrash();
}
