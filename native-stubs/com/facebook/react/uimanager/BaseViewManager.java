// Stub of com.facebook.react.uimanager.BaseViewManager: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java
package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;

// Its interface View.OnLayoutChangeListener is left out: nothing checked uses it.
public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode>
    extends ViewManager<T, C> {
  public BaseViewManager() {
    throw new UnsupportedOperationException();
  }

  public BaseViewManager(@Nullable ReactApplicationContext reactContext) {
    throw new UnsupportedOperationException();
  }

  @Override
  protected @Nullable T prepareToRecycleView(@NonNull ThemedReactContext reactContext, T view) {
    throw new UnsupportedOperationException();
  }

  @Override
  protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) {
    throw new UnsupportedOperationException();
  }

  @Override
  public void onDropViewInstance(@NonNull T view) {
    throw new UnsupportedOperationException();
  }
}
