// Stub of expo.modules.kotlin.modules.DefinitionMarker: declarations only, for npm run check:native.
// Mirrors: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/DefinitionMarker.kt
// A DSL marker: inside a definition block, the receivers of outer blocks are not
// reached implicitly.
package expo.modules.kotlin.modules

@DslMarker
internal annotation class DefinitionMarker
