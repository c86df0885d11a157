// Stub of com.facebook.react.common.build.ReactBuildConfig: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt
package com.facebook.react.common.build

public object ReactBuildConfig {
  @JvmField public val DEBUG: Boolean = debug()

  private external fun debug(): Boolean
}
