// Stub of com.facebook.react.bridge.Arguments: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt
package com.facebook.react.bridge

public object Arguments {
  @JvmStatic public fun createArray(): WritableArray = throw UnsupportedOperationException()

  @JvmStatic public fun createMap(): WritableMap = throw UnsupportedOperationException()
}
