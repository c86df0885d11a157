// Stub of androidx.annotation.OptIn: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "OptIn" (androidx.annotation:annotation-experimental)
// Android Lint, not the compiler, holds callers of a @RequiresOptIn marker to it.
package androidx.annotation

import kotlin.reflect.KClass

@Retention(AnnotationRetention.BINARY)
annotation class OptIn(
  // API 21
  vararg val markerClass: KClass<out Annotation>
)
