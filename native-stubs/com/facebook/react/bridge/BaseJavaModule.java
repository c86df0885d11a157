// Stub of com.facebook.react.bridge.BaseJavaModule: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public abstract class BaseJavaModule implements NativeModule {
  public BaseJavaModule() {
    throw new UnsupportedOperationException();
  }

  public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {
    throw new UnsupportedOperationException();
  }

  public void initialize() {
    throw new UnsupportedOperationException();
  }

  public void invalidate() {
    throw new UnsupportedOperationException();
  }

  protected final ReactApplicationContext getReactApplicationContext() {
    throw new UnsupportedOperationException();
  }
}
