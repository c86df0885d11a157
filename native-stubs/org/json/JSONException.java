// Stub of org.json.JSONException: declarations only, for npm run check:native.
// Mirrors: Android API reference "JSONException"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package org.json;

public class JSONException extends Exception {
  public JSONException(String s) {
    throw new UnsupportedOperationException();
  }
}
