// Stub of com.facebook.react.bridge.ReadableNativeMap: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeMap.kt
package com.facebook.react.bridge

public open class ReadableNativeMap protected constructor() : NativeMap(), ReadableMap {
  override fun getArray(name: String): ReadableArray? = throw UnsupportedOperationException()

  override fun getMap(name: String): ReadableNativeMap? = throw UnsupportedOperationException()

  override fun getString(name: String): String? = throw UnsupportedOperationException()

  override fun hasKey(name: String): Boolean = throw UnsupportedOperationException()

  override fun keySetIterator(): ReadableMapKeySetIterator = throw UnsupportedOperationException()
}
