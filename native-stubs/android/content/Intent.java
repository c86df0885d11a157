// Stub of android.content.Intent: declarations only, for npm run check:native.
// Mirrors: Android API reference "Intent"
// Members the checked sources use; nullability as android.jar marks it
// (@RecentlyNullable/@RecentlyNonNull: Kotlin warns, as against the real jar).
package android.content;

import android.net.Uri;

import androidx.annotation.RecentlyNonNull;
import androidx.annotation.RecentlyNullable;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

  public Intent(String action) {
    throw new UnsupportedOperationException();
  }

  public Intent(String action, Uri uri) {
    throw new UnsupportedOperationException();
  }

  @RecentlyNonNull
  public Intent addCategory(String category) {
    throw new UnsupportedOperationException();
  }

  @RecentlyNonNull
  public Intent setDataAndType(@RecentlyNullable Uri data, @RecentlyNullable String type) {
    throw new UnsupportedOperationException();
  }

  @RecentlyNonNull
  public Intent addFlags(int flags) {
    throw new UnsupportedOperationException();
  }

  @RecentlyNullable
  public ComponentName getComponent() {
    throw new UnsupportedOperationException();
  }

  @RecentlyNonNull
  public Intent setComponent(@RecentlyNullable ComponentName component) {
    throw new UnsupportedOperationException();
  }

  @RecentlyNullable
  public Intent getSelector() {
    throw new UnsupportedOperationException();
  }

  public void setSelector(@RecentlyNullable Intent selector) {
    throw new UnsupportedOperationException();
  }
}
