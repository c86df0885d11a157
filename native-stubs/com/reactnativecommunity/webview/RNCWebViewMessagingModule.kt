// Stub of com.reactnativecommunity.webview.RNCWebViewMessagingModule: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewMessagingModule.kt
package com.reactnativecommunity.webview

import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.WritableMap

internal interface RNCWebViewMessagingModule : JavaScriptModule {
  fun onShouldStartLoadWithRequest(event: WritableMap)
  fun onMessage(event: WritableMap)
}
