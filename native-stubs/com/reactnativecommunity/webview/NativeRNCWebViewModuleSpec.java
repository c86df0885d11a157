// Stub of com.reactnativecommunity.webview.NativeRNCWebViewModuleSpec: declarations only, for npm run check:native.
// Mirrors: codegen GenerateModuleJavaSpec (@react-native/codegen) from node_modules/react-native-webview/src/NativeRNCWebViewModule.ts
// The build generates this base class from the module's spec; only its declarations are kept.
package com.reactnativecommunity.webview;

import com.facebook.proguard.annotations.DoNotStrip;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;
import com.facebook.react.turbomodule.core.interfaces.TurboModule;
import javax.annotation.Nonnull;

public abstract class NativeRNCWebViewModuleSpec extends ReactContextBaseJavaModule implements TurboModule {
  public static final String NAME = "RNCWebViewModule";

  public NativeRNCWebViewModuleSpec(ReactApplicationContext reactContext) {
    super(reactContext);
    throw new UnsupportedOperationException();
  }

  @Override
  public @Nonnull String getName() {
    throw new UnsupportedOperationException();
  }

  @ReactMethod
  @DoNotStrip
  public abstract void isFileUploadSupported(Promise promise);

  @ReactMethod
  @DoNotStrip
  public abstract void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier);
}
