import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform, StyleSheet } from 'react-native';

import { fire, flush, startApp, webView } from './harness';
import { strings } from '../src/strings';

// A 411 x 914 dp phone; the bottom inset is the navigation bar's.
const mockWindow = {
  frame: { x: 0, y: 0, width: 411, height: 914 },
  insets: { top: 32, right: 0, bottom: 48, left: 0 },
};
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    get initialWindowMetrics() {
      return mockWindow;
    },
  };
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The keyboard events as React Native's root view sends them on Android 11
 * and later (ReactRootView.checkForKeyboardEvents, adjustResize): the height
 * is the keyboard's inset less the system bars' inset, screenY the visible
 * frame's bottom, and there is never a duration.
 */
const android = {
  show: (imeInset: number, barsInset: number) => ({
    endCoordinates: {
      height: imeInset - barsInset,
      screenX: 0,
      width: mockWindow.frame.width,
      screenY: mockWindow.frame.height - imeInset,
    },
    easing: 'keyboard',
    duration: 0,
  }),
  hide: (barsInset: number) => ({
    endCoordinates: {
      height: 0,
      screenX: 0,
      width: mockWindow.frame.width,
      screenY: mockWindow.frame.height - mockWindow.insets.top - barsInset,
    },
    easing: 'keyboard',
    duration: 0,
  }),
};

/** RCTKeyboardObserver's events: the keyboard's frame from the screen's bottom edge. */
function iosEvent(height: number, from: number) {
  const frame = (h: number) => ({
    screenX: 0,
    screenY: mockWindow.frame.height - h,
    width: mockWindow.frame.width,
    height: h,
  });
  return {
    startCoordinates: frame(from),
    endCoordinates: frame(height),
    duration: 250,
    easing: 'keyboard',
    isEventFromThisApp: true,
  };
}

async function emit(name: string, payload: object): Promise<void> {
  act(() => {
    DeviceEventEmitter.emit(name, payload);
  });
  await flush();
}

async function showKeyboard(imeInset: number): Promise<void> {
  const bars = mockWindow.insets.bottom;
  if (Platform.OS === 'android') {
    await emit('keyboardDidShow', android.show(imeInset, bars));
  } else {
    const event = iosEvent(imeInset, 0);
    await emit('keyboardWillChangeFrame', event);
    await emit('keyboardWillShow', event);
    await emit('keyboardDidChangeFrame', event);
    await emit('keyboardDidShow', event);
  }
}

async function hideKeyboard(imeInset: number): Promise<void> {
  if (Platform.OS === 'android') {
    await emit('keyboardDidHide', android.hide(mockWindow.insets.bottom));
  } else {
    const event = iosEvent(0, imeInset);
    await emit('keyboardWillChangeFrame', event);
    await emit('keyboardWillHide', event);
    await emit('keyboardDidChangeFrame', event);
    await emit('keyboardDidHide', event);
  }
}

function nearestHost(node: ReactTestInstance, type: string): ReactTestInstance {
  let current: ReactTestInstance | null = node.parent;
  while (current && (current.type as unknown) !== type) current = current.parent;
  if (!current) throw new Error(`no ${type} above`);
  return current;
}

/**
 * How far the page area's bottom edge sits above the window's bottom edge:
 * the inset the native SafeAreaView keeps (when it keeps the bottom edge)
 * plus the page area's own margin.
 */
function pageAreaBottom(): number {
  const area = screen.getByTestId('page-area');
  const edges = nearestHost(area, 'RNCSafeAreaView').props.edges as Record<string, string>;
  const kept = edges.bottom === 'off' ? 0 : mockWindow.insets.bottom;
  return kept + (StyleSheet.flatten(area.props.style).marginBottom ?? 0);
}

/** How far the message bar's bottom edge sits above the window's bottom edge. */
function messageBarBottom(): number {
  // The bar is the host view that announces its messages.
  let bar = nearestHost(screen.getByText(strings.cannotOpenLink), 'View');
  while (bar.props.accessibilityLiveRegion !== 'polite') bar = nearestHost(bar, 'View');
  return StyleSheet.flatten(bar.props.style).bottom as number;
}

describe('the soft keyboard', () => {
  afterEach(() => {
    // Keyboard keeps the last event for the next test in this file.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', android.hide(mockWindow.insets.bottom));
    });
    mockWindow.insets.bottom = 48;
  });

  it.each`
    navigation         | bars  | keyboard
    ${'three buttons'} | ${48} | ${300}
    ${'gestures'}      | ${24} | ${280}
  `(
    'ends the page area at its top edge and gives the space back ($navigation)',
    async ({ bars, keyboard }: { bars: number; keyboard: number }) => {
      mockWindow.insets.bottom = bars;
      await startApp();
      const props = webView().props;
      expect(pageAreaBottom()).toBe(bars);

      const imeInset = bars + keyboard;
      await showKeyboard(imeInset);
      if (Platform.OS === 'android') {
        // Moved up by the keyboard's inset less the inset already kept.
        expect(pageAreaBottom()).toBe(imeInset);
      } else {
        // WKWebView makes room for the keyboard itself.
        expect(pageAreaBottom()).toBe(bars);
      }

      await hideKeyboard(imeInset);
      expect(pageAreaBottom()).toBe(bars);
      // Only the frame around it changed: the web view was not re-rendered.
      expect(webView().props).toBe(props);
    },
  );

  it('keeps the message bar above it', async () => {
    const app = await startApp();
    app.launcher.canOpenAnswer = false;
    app.launcher.openAnswer = false;
    await fire('onShouldStartLoadWithRequest', {
      url: 'tel:+989121234567',
      lockIdentifier: 7,
      navigationType: 'click',
      isTopFrame: true,
      loading: false,
    });
    expect(messageBarBottom()).toBe(0);

    await showKeyboard(348);
    expect(messageBarBottom()).toBe(Platform.OS === 'android' ? 300 : 0);
    await hideKeyboard(348);
    expect(messageBarBottom()).toBe(0);
  });

  it('is taken into account when the screen comes up under an open keyboard', async () => {
    // In the app, ScrollView's import has loaded Keyboard long before.
    expect(Keyboard.isVisible()).toBe(false);
    await showKeyboard(348);
    await startApp();
    expect(pageAreaBottom()).toBe(Platform.OS === 'android' ? 348 : 48);
  });
});
