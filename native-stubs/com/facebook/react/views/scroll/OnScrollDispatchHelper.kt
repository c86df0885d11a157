// Stub of com.facebook.react.views.scroll.OnScrollDispatchHelper: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt
package com.facebook.react.views.scroll

public class OnScrollDispatchHelper {
  public var xFlingVelocity: Float
    get() = throw UnsupportedOperationException()
    private set(value) = throw UnsupportedOperationException()

  public var yFlingVelocity: Float
    get() = throw UnsupportedOperationException()
    private set(value) = throw UnsupportedOperationException()

  public fun onScrollChanged(x: Int, y: Int): Boolean = throw UnsupportedOperationException()
}
