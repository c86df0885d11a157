// Stub of androidx.core.content.ContextCompat: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "ContextCompat"
// Members the checked sources use, with the library's own nullability annotations.
package androidx.core.content;

import android.content.Context;

import androidx.annotation.NonNull;

public class ContextCompat {
  protected ContextCompat() {
    throw new UnsupportedOperationException();
  }

  public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) {
    throw new UnsupportedOperationException();
  }
}
