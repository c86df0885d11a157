// Stub of com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/events/TopShouldStartLoadWithRequestEvent.kt
package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event
import com.facebook.react.uimanager.events.RCTEventEmitter

class TopShouldStartLoadWithRequestEvent(viewId: Int, mEventData: WritableMap) : Event<TopShouldStartLoadWithRequestEvent>(viewId) {
  companion object {
    const val EVENT_NAME = "topShouldStartLoadWithRequest"
  }

  override fun getEventName(): String = throw UnsupportedOperationException()

  override fun canCoalesce(): Boolean = throw UnsupportedOperationException()

  override fun getCoalescingKey(): Short = throw UnsupportedOperationException()

  override fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = throw UnsupportedOperationException()
}
