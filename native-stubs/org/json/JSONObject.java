// Stub of org.json.JSONObject: declarations only, for npm run check:native.
// Mirrors: Android API reference "JSONObject"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package org.json;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

public class JSONObject {
  public JSONObject() {
    throw new UnsupportedOperationException();
  }

  public JSONObject(@RecentlyNonNull String json) throws JSONException {
    throw new UnsupportedOperationException();
  }

  public @RecentlyNonNull JSONObject put(@RecentlyNonNull String name, @RecentlyNullable Object value)
      throws JSONException {
    throw new UnsupportedOperationException();
  }

  public @RecentlyNonNull String getString(@RecentlyNullable String name) throws JSONException {
    throw new UnsupportedOperationException();
  }

  @Override
  public @RecentlyNonNull String toString() {
    throw new UnsupportedOperationException();
  }
}
