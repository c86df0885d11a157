// Stub of com.reactnativecommunity.webview.RNCBasicAuthCredential: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCBasicAuthCredential.java
package com.reactnativecommunity.webview;

class RNCBasicAuthCredential {
    String username;
    String password;

    RNCBasicAuthCredential(String username, String password) {
        throw new UnsupportedOperationException();
    }
}
