// Stub of com.facebook.react.bridge.JavaScriptContextHolder: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt
package com.facebook.react.bridge

public class JavaScriptContextHolder public constructor(context: Long) {
  public fun get(): Long = throw UnsupportedOperationException()
}
