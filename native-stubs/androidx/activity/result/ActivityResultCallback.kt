// Stub of androidx.activity.result.ActivityResultCallback: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "ActivityResultCallback" (androidx.activity)
// Each member's line above it: the lowest Android API level it runs on.
package androidx.activity.result

fun interface ActivityResultCallback<O : Any?> {
  // API 21
  fun onActivityResult(result: O)
}
