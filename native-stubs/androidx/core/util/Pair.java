// Stub of androidx.core.util.Pair: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "Pair (androidx.core:core)"
// Members the checked sources use, with the library's own nullability annotations.
package androidx.core.util;

public class Pair<F, S> {
  public final F first;
  public final S second;

  public Pair(F first, S second) {
    throw new UnsupportedOperationException();
  }
}
