// Stub of com.reactnativecommunity.webview.RNCWebViewConfig: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewConfig.java
package com.reactnativecommunity.webview;

import android.webkit.WebView;

public interface RNCWebViewConfig {
    void configWebView(WebView webView);
}
