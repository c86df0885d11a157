// Stub of com.facebook.react.uimanager.events.Event: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.uimanager.events

import com.facebook.react.bridge.WritableMap

public abstract class Event<T : Event<T>> {
  public var surfaceId: Int
    get() = throw UnsupportedOperationException()
    private set(value) = throw UnsupportedOperationException()

  public var viewTag: Int
    get() = throw UnsupportedOperationException()
    private set(value) = throw UnsupportedOperationException()

  protected constructor()

  @Deprecated(
      "Use constructor with explicit surfaceId instead",
      ReplaceWith("Event(surfaceId, viewTag)"),
  )
  protected constructor(viewTag: Int)

  protected constructor(surfaceId: Int, viewTag: Int)

  public open fun canCoalesce(): Boolean = throw UnsupportedOperationException()

  public open fun getCoalescingKey(): Short = throw UnsupportedOperationException()

  public abstract fun getEventName(): String

  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String
    get() = throw UnsupportedOperationException()

  @Deprecated("Prefer to override getEventData instead")
  public open fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = throw UnsupportedOperationException()

  protected open fun getEventData(): WritableMap? = throw UnsupportedOperationException()
}
