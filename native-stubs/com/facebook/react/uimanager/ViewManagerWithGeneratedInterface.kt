// Stub of com.facebook.react.uimanager.ViewManagerWithGeneratedInterface: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerWithGeneratedInterface.kt
package com.facebook.react.uimanager

public interface ViewManagerWithGeneratedInterface
