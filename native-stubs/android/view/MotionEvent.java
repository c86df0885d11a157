// Stub of android.view.MotionEvent: declarations only, for npm run check:native.
// Mirrors: Android API reference "MotionEvent"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.view;

public final class MotionEvent {
  MotionEvent() {
    throw new UnsupportedOperationException();
  }
}
