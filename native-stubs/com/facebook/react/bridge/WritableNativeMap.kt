// Stub of com.facebook.react.bridge.WritableNativeMap: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt
package com.facebook.react.bridge

public class WritableNativeMap : ReadableNativeMap(), WritableMap {
  external override fun putBoolean(key: String, value: Boolean)

  external override fun putDouble(key: String, value: Double)

  external override fun putInt(key: String, value: Int)

  external override fun putString(key: String, value: String?)

  override fun putMap(key: String, value: ReadableMap?): Unit = throw UnsupportedOperationException()
}
