// Drives the whole app at the native boundary: the real react-native-webview
// JS renders its host view, and tests fire that view's native events.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, RefreshControl } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { makeFakes, type Fakes } from './fakes';
import { MyApp } from '../src/main';
import { strings } from '../src/strings';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

export const HOME = 'https://site.test/start';

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Advances fake time and runs what falls due. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

export function findWebView(): ReactTestInstance | null {
  const found = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => (node.type as unknown) === 'RNCWebView',
  );
  return found[0] ?? null;
}

export function webView(): ReactTestInstance {
  const host = findWebView();
  if (!host) throw new Error('no web view on screen');
  return host;
}

interface NativeEventOptions {
  defaultPrevented?: { value: boolean };
}

/** Calls a native event prop of the host web view as React Native would. */
export async function fire(
  name: string,
  nativeEvent: Record<string, unknown> = {},
  options: NativeEventOptions = {},
): Promise<void> {
  const host = webView();
  const handler = host.props[name] as ((event: unknown) => unknown) | undefined;
  if (typeof handler !== 'function') throw new Error(`web view has no ${name}`);
  const prevented = options.defaultPrevented ?? { value: false };
  const event = {
    nativeEvent: { url: HOME, canGoBack: false, canGoForward: false, title: '', ...nativeEvent },
    persist() {},
    preventDefault() {
      prevented.value = true;
    },
    isDefaultPrevented: () => prevented.value,
  };
  await act(async () => {
    handler(event);
  });
  await flush();
}

export const page = {
  loadStart: (url = HOME, extra: Record<string, unknown> = {}) =>
    fire('onLoadingStart', { url, loading: true, navigationType: 'other', ...extra }),
  progress: (percent: number) => fire('onLoadingProgress', { progress: percent / 100 }),
  loadStop: (url = HOME, extra: Record<string, unknown> = {}) =>
    fire('onLoadingFinish', { url, loading: false, ...extra }),
  loadError: (nativeEvent: Record<string, unknown> = {}, prevented?: { value: boolean }) =>
    fire(
      'onLoadingError',
      { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', ...nativeEvent },
      { defaultPrevented: prevented },
    ),
  httpError: (statusCode: number | undefined) =>
    fire('onHttpError', { statusCode, description: '' }),
};

/** The cover, or null. */
export function cover(): ReactTestInstance | null {
  return screen.queryByLabelText(strings.loadingLabel);
}

/** The progress bar's `now`, or null when the bar is not shown. */
export function barValue(): number | null {
  const bar = screen.queryByRole('progressbar');
  return bar ? (bar.props.accessibilityValue.now as number) : null;
}

export interface App extends Fakes {
  stacks: (readonly string[])[];
  unmount(): void;
}

/** Renders the app, lets the splash run out and the first check answer. */
export async function startApp(setup: (fakes: Fakes) => void = () => {}): Promise<App> {
  const fakes = makeFakes();
  setup(fakes);
  const stacks: (readonly string[])[] = [];
  const view = render(<MyApp services={fakes.services} onStackChange={(s) => stacks.push(s)} />);
  await advance(3000);
  return { ...fakes, stacks, unmount: view.unmount };
}

export async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await flush();
}

/** The error view's title, or null when the error view is not up. */
export function errorTitle(): string | null {
  const header = screen.queryByRole('header');
  return header ? (header.props.children as string) : null;
}

/** Android's pull-to-refresh control around the web view. */
export function refreshControl(): ReactTestInstance {
  return screen.UNSAFE_getByType(RefreshControl);
}

/**
 * Pulls the page down. Android: the RefreshControl's gesture, which runs the
 * screen's refresh. iOS: the system's refresh control on the page's scroll
 * view reloads by itself (RNCWebViewImpl.m `pullToRefresh:`), so the web view
 * asks for the reload's navigation decision and, once allowed, reports its
 * load start: the page's address, navigation type "reload", and `loading`
 * as the web view has it before the load begins (false). What follows
 * (progress, load stop, a load error) is the test's to send.
 */
export async function pull(url = HOME): Promise<void> {
  if (Platform.OS === 'android') {
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    await flush();
    return;
  }
  const decide = RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
  decide.mockClear();
  await fire('onShouldStartLoadWithRequest', {
    url,
    mainDocumentURL: url,
    navigationType: 'reload',
    isTopFrame: true,
    hasTargetFrame: true,
    lockIdentifier: 77,
    loading: false,
  });
  const [allowed, lock] = decide.mock.calls[0] ?? [];
  if (lock !== 77) throw new Error('the reload got no navigation decision');
  if (allowed) await fire('onLoadingStart', { url, navigationType: 'reload', loading: false });
}

/**
 * Android: a page message reaching the app as RNCWebView.java sends it, through
 * the messaging module under the web view's module name. `origin` is the
 * sending frame's origin, which the web message listener reports as the url.
 */
export async function postFromPage(data: unknown, origin = 'https://site.test'): Promise<void> {
  const name = webView().props.messagingModuleName as string;
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onMessage(event: unknown): void;
  };
  await act(async () => {
    messaging.onMessage({
      nativeEvent: {
        url: origin,
        title: '',
        loading: false,
        canGoBack: false,
        canGoForward: false,
        data,
      },
      messagingModuleName: name,
    });
  });
  await flush();
}

/** Android: the two messages our page script may send, read from the script the web view got. */
export function pageScriptMessages(): { top: string; notTop: string } {
  const script = webView().props.injectedJavaScript as string | undefined;
  const token = script?.match(/korvela-pull:([0-9a-f]{32}):1/)?.[1];
  if (!token) throw new Error('the web view got no page script');
  return { top: `korvela-pull:${token}:1`, notTop: `korvela-pull:${token}:0` };
}

/** Presses the Android back button. */
export async function pressBack(): Promise<void> {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await flush();
}
