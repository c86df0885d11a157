// Stub of com.facebook.react.uimanager.IViewManagerWithChildren: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/IViewManagerWithChildren.kt
package com.facebook.react.uimanager

public fun interface IViewManagerWithChildren {
  public fun needsCustomLayoutForChildren(): Boolean
}
