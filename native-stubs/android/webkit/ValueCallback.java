// Stub of android.webkit.ValueCallback: declarations only, for npm run check:native.
// Mirrors: Android API reference "ValueCallback"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(T value);
}
