// Stub of android.content.ComponentName: declarations only, for npm run check:native.
// Mirrors: Android API reference "ComponentName"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.content;

import androidx.annotation.RecentlyNonNull;

public final class ComponentName {
  public ComponentName(@RecentlyNonNull String pkg, @RecentlyNonNull String cls) {
    throw new UnsupportedOperationException();
  }
}
