// Stub of androidx.annotation.RequiresOptIn: declarations only, for npm run check:native.
// Mirrors: AndroidX API reference "RequiresOptIn" (androidx.annotation:annotation-experimental)
package androidx.annotation

@Retention(AnnotationRetention.BINARY)
@Target(AnnotationTarget.ANNOTATION_CLASS)
annotation class RequiresOptIn(
  // API 21
  val level: Level = Level.ERROR
) {
  // API 21
  enum class Level {
    WARNING,
    ERROR,
  }
}
