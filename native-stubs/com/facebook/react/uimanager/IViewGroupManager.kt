// Stub of com.facebook.react.uimanager.IViewGroupManager: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/IViewGroupManager.kt
package com.facebook.react.uimanager

import android.view.View

public interface IViewGroupManager<T : View> : IViewManagerWithChildren {
  public fun addView(parent: T, child: View, index: Int)

  public fun getChildAt(parent: T, index: Int): View?

  public fun removeViewAt(parent: T, index: Int)

  public fun removeAllViews(parent: T): Unit = throw UnsupportedOperationException()

  public fun getChildCount(parent: T): Int
}
