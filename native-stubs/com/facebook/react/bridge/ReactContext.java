// Stub of com.facebook.react.bridge.ReactContext: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;

public abstract class ReactContext extends ContextWrapper {
  public ReactContext(Context base) {
    super(base);
    throw new UnsupportedOperationException();
  }

  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

  @Nullable
  public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

  public void addLifecycleEventListener(final LifecycleEventListener listener) {
    throw new UnsupportedOperationException();
  }

  public void removeLifecycleEventListener(LifecycleEventListener listener) {
    throw new UnsupportedOperationException();
  }

  public void addActivityEventListener(ActivityEventListener listener) {
    throw new UnsupportedOperationException();
  }

  public @Nullable Activity getCurrentActivity() {
    throw new UnsupportedOperationException();
  }

  public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
}
