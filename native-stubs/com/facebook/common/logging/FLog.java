// Stub of com.facebook.common.logging.FLog: declarations only, for npm run check:native.
// Mirrors: Fresco API reference "FLog (com.facebook.fresco:fbcore 3.6.0, as React Native 0.85 uses)"
// Called from Java only, so its nullability cannot affect the check.
package com.facebook.common.logging;

public class FLog {
  public FLog() {
    throw new UnsupportedOperationException();
  }

  public static void w(String tag, String msg) {
    throw new UnsupportedOperationException();
  }

  public static void e(String tag, String msg, Throwable tr) {
    throw new UnsupportedOperationException();
  }
}
