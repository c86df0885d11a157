// Stub of com.facebook.react.bridge.LifecycleEventListener: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt
package com.facebook.react.bridge

public interface LifecycleEventListener {
  public fun onHostResume()

  public fun onHostPause()

  public fun onHostDestroy()
}
