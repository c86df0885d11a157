// Stub of expo.modules.kotlin.modules.ModuleDefinitionBuilder: declarations only, for npm run check:native.
// Mirrors: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt
package expo.modules.kotlin.modules

import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)
