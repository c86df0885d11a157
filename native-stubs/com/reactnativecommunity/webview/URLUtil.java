// Stub of com.reactnativecommunity.webview.URLUtil: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/URLUtil.java
package com.reactnativecommunity.webview;

import androidx.annotation.Nullable;

public final class URLUtil {
    public static final String guessFileName(
            String url,
            @Nullable String contentDisposition,
            @Nullable String mimeType) {
        throw new UnsupportedOperationException();
    }
}
