// Stub of com.facebook.react.uimanager.ReactShadowNodeImpl: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ReactShadowNodeImpl.java
package com.facebook.react.uimanager;

@Deprecated(
    since = "This class is part of Legacy Architecture and will be removed in a future release")
public class ReactShadowNodeImpl implements ReactShadowNode<ReactShadowNodeImpl> {
  public ReactShadowNodeImpl() {
    throw new UnsupportedOperationException();
  }
}
