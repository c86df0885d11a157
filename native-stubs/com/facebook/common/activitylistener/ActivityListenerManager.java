// Stub of com.facebook.common.activitylistener.ActivityListenerManager: declarations only, for npm run check:native.
// Mirrors: Fresco API reference "ActivityListenerManager (com.facebook.fresco:fbcore 3.6.0, as React Native 0.85 uses)"
// Imported by a checked source and not used there; no members.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
  public ActivityListenerManager() {
    throw new UnsupportedOperationException();
  }
}
