import { useSyncExternalStore } from 'react';
import { Keyboard, Platform } from 'react-native';

// Android draws the app edge to edge: the soft keyboard no longer shrinks the
// window, and the safe-area insets hold the system bars but not the keyboard.
// React Native reports the keyboard from the root view's layout listener: its
// height is the keyboard's inset less the system bars' bottom inset, which is
// the part of the keyboard above the bottom inset a SafeAreaView already keeps.
// It sends one event when the keyboard comes up and one when it goes (no
// duration, no frames), after Android has laid the window out in the state
// the keyboard animates to.
//
// iOS moves nothing: WKWebView's own scroll view makes room for the keyboard
// and scrolls the focused field into view; a smaller frame would do it twice.
const tracksKeyboard = Platform.OS === 'android';

function subscribe(onChange: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', onChange);
  const hidden = Keyboard.addListener('keyboardDidHide', onChange);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

// Keyboard keeps the last event's metrics; its own listeners run first.
function overlap(): number {
  const height = Keyboard.isVisible() ? Keyboard.metrics()?.height : 0;
  return height !== undefined && height > 0 ? height : 0;
}

function subscribeNothing(): () => void {
  return () => {};
}

function none(): number {
  return 0;
}

/**
 * How far the soft keyboard reaches above the bottom safe-area inset, in dp:
 * 0 while it is hidden, and always 0 on iOS.
 */
export function useKeyboardOverlap(): number {
  return useSyncExternalStore(
    tracksKeyboard ? subscribe : subscribeNothing,
    tracksKeyboard ? overlap : none,
  );
}
