// Stub of com.facebook.react.bridge.ReadableNativeArray: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeArray.kt
package com.facebook.react.bridge

public open class ReadableNativeArray protected constructor() : NativeArray(), ReadableArray {
  override fun getBoolean(index: Int): Boolean = throw UnsupportedOperationException()

  override fun getString(index: Int): String? = throw UnsupportedOperationException()

  override fun toArrayList(): ArrayList<Any?> = throw UnsupportedOperationException()
}
