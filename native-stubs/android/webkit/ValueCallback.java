// Stub of android.webkit.ValueCallback: declarations only, for npm run check:native.
// Mirrors: Android API reference "ValueCallback"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(T value);
}
