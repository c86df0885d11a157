// Stub of android.content.ClipData: declarations only, for npm run check:native.
// Mirrors: Android API reference "ClipData"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull, which the check reads as strictly as @Nullable).
package android.content;

import android.net.Uri;
import android.os.Parcelable;

public class ClipData implements Parcelable {
  ClipData() {
    throw new UnsupportedOperationException();
  }

  public int getItemCount() {
    throw new UnsupportedOperationException();
  }

  public ClipData.Item getItemAt(int index) {
    throw new UnsupportedOperationException();
  }

  public static class Item {
    public Item(CharSequence text) {
      throw new UnsupportedOperationException();
    }

    public Uri getUri() {
      throw new UnsupportedOperationException();
    }
  }
}
