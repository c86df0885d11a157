// Stub of android.database.Cursor: declarations only, for npm run check:native.
// Mirrors: Android API reference "Cursor"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
  boolean moveToFirst();

  int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;

  String getString(int columnIndex);

  int getInt(int columnIndex);

  void close();
}
