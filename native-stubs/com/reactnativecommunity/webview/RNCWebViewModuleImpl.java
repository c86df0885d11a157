// Stub of com.reactnativecommunity.webview.RNCWebViewModuleImpl: declarations only, for npm run check:native.
// Mirrors: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java
// Its interface ActivityEventListener is left out: nothing checked uses it.
package com.reactnativecommunity.webview;

import androidx.core.util.Pair;

import java.util.concurrent.atomic.AtomicReference;

public class RNCWebViewModuleImpl {
    public static final String NAME = "RNCWebViewModule";

    protected static class ShouldOverrideUrlLoadingLock {
        protected enum ShouldOverrideCallbackState {
            UNDECIDED,
            SHOULD_OVERRIDE,
            DO_NOT_OVERRIDE,
        }

        public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() {
            throw new UnsupportedOperationException();
        }

        public synchronized void removeLock(Double lockIdentifier) {
            throw new UnsupportedOperationException();
        }
    }

    protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = lock();

    private static native ShouldOverrideUrlLoadingLock lock();
}
