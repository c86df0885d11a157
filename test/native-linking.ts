// React Native's Linking native modules, for tests that run its real Linking
// JS: every method a fresh mock, and no link the app was started with.

/** NativeIntentAndroid (Android). */
export function nativeIntentAndroid() {
  return {
    __esModule: true,
    default: {
      getInitialURL: jest.fn(async () => null),
      canOpenURL: jest.fn(),
      openURL: jest.fn(),
      openSettings: jest.fn(),
      sendIntent: jest.fn(),
    },
  };
}

/** NativeLinkingManager (iOS). */
export function nativeLinkingManager() {
  return {
    __esModule: true,
    default: {
      getInitialURL: jest.fn(async () => null),
      canOpenURL: jest.fn(),
      openURL: jest.fn(),
      openSettings: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  };
}
