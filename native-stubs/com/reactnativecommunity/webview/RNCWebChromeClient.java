// Stub of com.reactnativecommunity.webview.RNCWebChromeClient: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java
package com.reactnativecommunity.webview;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.widget.FrameLayout;

import com.facebook.react.bridge.LifecycleEventListener;

public class RNCWebChromeClient extends WebChromeClient implements LifecycleEventListener {
    protected static final FrameLayout.LayoutParams FULLSCREEN_LAYOUT_PARAMS = fullscreenLayoutParams();

    protected static final int FULLSCREEN_SYSTEM_UI_VISIBILITY = View.SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION |
            View.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN |
            View.SYSTEM_UI_FLAG_LAYOUT_STABLE |
            View.SYSTEM_UI_FLAG_HIDE_NAVIGATION |
            View.SYSTEM_UI_FLAG_FULLSCREEN |
            View.SYSTEM_UI_FLAG_IMMERSIVE |
            View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY;

    protected RNCWebView mWebView;

    protected View mVideoView;
    protected WebChromeClient.CustomViewCallback mCustomViewCallback;

    public RNCWebChromeClient(RNCWebView webView) {
        throw new UnsupportedOperationException();
    }

    @Override
    public void onHostResume() {
        throw new UnsupportedOperationException();
    }

    @Override
    public void onHostPause() {
        throw new UnsupportedOperationException();
    }

    @Override
    public void onHostDestroy() {
        throw new UnsupportedOperationException();
    }

    protected ViewGroup getRootView() {
        throw new UnsupportedOperationException();
    }

    public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) {
        throw new UnsupportedOperationException();
    }

    public void setAllowsProtectedMedia(boolean enabled) {
        throw new UnsupportedOperationException();
    }

    public void setHasOnOpenWindowEvent(boolean hasEvent) {
        throw new UnsupportedOperationException();
    }

    private static native FrameLayout.LayoutParams fullscreenLayoutParams();
}
