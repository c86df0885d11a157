// Stub of com.facebook.react.common.MapBuilder: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/MapBuilder.kt
package com.facebook.react.common

@Deprecated("Use Kotlin's built-in collections extensions")
public object MapBuilder {
  @JvmStatic public fun <K, V> newHashMap(): HashMap<K, V> = throw UnsupportedOperationException()

  @JvmStatic public fun <K, V> of(k1: K, v1: V): MutableMap<K, V> = throw UnsupportedOperationException()

  @JvmStatic public fun <K, V> builder(): Builder<K, V> = throw UnsupportedOperationException()

  public class Builder<K, V> internal constructor() {
    public fun put(k: K, v: V): Builder<K, V> = throw UnsupportedOperationException()

    public fun build(): Map<K, V> = throw UnsupportedOperationException()
  }
}
