// Stub of expo.modules.kotlin.AppContext: declarations only, for npm run check:native.
// Mirrors: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
// Members the checked sources use. Left out: the constructor (private here: the
// modules provider, legacy registry and React context holder are not stubbed) and
// the rest of its members.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

class AppContext private constructor() : CurrentActivityProvider {
  val reactContext: Context?
    get() = throw UnsupportedOperationException()

  override val currentActivity: Activity?
    get() = throw UnsupportedOperationException()
}
