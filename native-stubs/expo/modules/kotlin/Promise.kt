// Stub of expo.modules.kotlin.Promise: declarations only, for npm run check:native.
// Mirrors: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/Promise.kt
// Members the checked sources use. Left out: the typed resolve overloads
// (default methods) and reject(CodedException), whose type is not stubbed.
package expo.modules.kotlin

interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)
}
