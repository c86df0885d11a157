// Stub of android.content.ComponentName: declarations only, for npm run check:native.
// Mirrors: Android API reference "ComponentName"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content;

import android.os.Parcelable;

import androidx.annotation.RecentlyNonNull;

public final class ComponentName implements Parcelable {
  public ComponentName(@RecentlyNonNull String pkg, @RecentlyNonNull String cls) {
    throw new UnsupportedOperationException();
  }
}
