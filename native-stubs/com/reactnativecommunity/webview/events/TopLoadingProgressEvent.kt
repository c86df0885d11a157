// Stub of com.reactnativecommunity.webview.events.TopLoadingProgressEvent: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingProgressEvent.kt
package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event
import com.facebook.react.uimanager.events.RCTEventEmitter

class TopLoadingProgressEvent(viewId: Int, mEventData: WritableMap) : Event<TopLoadingProgressEvent>(viewId) {
  companion object {
    const val EVENT_NAME = "topLoadingProgress"
  }

  override fun getEventName(): String = throw UnsupportedOperationException()

  override fun canCoalesce(): Boolean = throw UnsupportedOperationException()

  override fun getCoalescingKey(): Short = throw UnsupportedOperationException()

  override fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = throw UnsupportedOperationException()
}
