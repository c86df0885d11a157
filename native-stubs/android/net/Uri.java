// Stub of android.net.Uri: declarations only, for npm run check:native.
// Mirrors: Android API reference "Uri"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.net;

public abstract class Uri implements Comparable<Uri> {
  Uri() {
    throw new UnsupportedOperationException();
  }

  public static Uri parse(String uriString) {
    throw new UnsupportedOperationException();
  }

  public Uri normalizeScheme() {
    throw new UnsupportedOperationException();
  }

  @Override
  public abstract String toString();
}
