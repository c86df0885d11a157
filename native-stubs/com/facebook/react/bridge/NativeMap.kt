// Stub of com.facebook.react.bridge.NativeMap: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeMap.kt
package com.facebook.react.bridge

// Its supertype HybridClassBase is left out: nothing checked uses it.
public abstract class NativeMap
