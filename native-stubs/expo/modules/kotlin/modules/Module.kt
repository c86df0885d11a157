// Stub of expo.modules.kotlin.modules.Module: declarations only, for npm run check:native.
// Mirrors: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt
// Left out: the runtime, registry and event members, converters() and the internal
// app-context holder (their types are not stubbed). ModuleDefinition keeps the real
// inline/crossinline modifiers, which decide what its block may do.
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = throw UnsupportedOperationException()

  abstract fun definition(): ModuleDefinitionData
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw UnsupportedOperationException()
