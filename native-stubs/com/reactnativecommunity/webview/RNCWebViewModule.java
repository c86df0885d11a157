// Stub of com.reactnativecommunity.webview.RNCWebViewModule: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java
package com.reactnativecommunity.webview;

import android.app.DownloadManager;

import androidx.annotation.NonNull;

import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;

public class RNCWebViewModule extends NativeRNCWebViewModuleSpec {
    public RNCWebViewModule(ReactApplicationContext reactContext) {
        super(reactContext);
        throw new UnsupportedOperationException();
    }

    @Override
    public void isFileUploadSupported(final Promise promise) {
        throw new UnsupportedOperationException();
    }

    @Override
    public void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier) {
        throw new UnsupportedOperationException();
    }

    public void setDownloadRequest(DownloadManager.Request request) {
        throw new UnsupportedOperationException();
    }

    public void downloadFile(String downloadingMessage) {
        throw new UnsupportedOperationException();
    }

    public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage) {
        throw new UnsupportedOperationException();
    }

    @NonNull
    @Override
    public String getName() {
        throw new UnsupportedOperationException();
    }
}
