// Drives the whole app at the native boundary: the real react-native-webview
// JS renders its host view, and tests fire that view's native events.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, RefreshControl } from 'react-native';

import { makeFakes, type Fakes } from './fakes';
import { RETRY_MIN_BUSY_MS } from '../src/home/WebViewScreenState';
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

/** Presses the error view's retry button and lets its busy time pass. */
export async function retry(): Promise<void> {
  await press(strings.retry);
  await advance(RETRY_MIN_BUSY_MS);
}

/** The error view's title, or null when the error view is not up. */
export function errorTitle(): string | null {
  const header = screen.queryByRole('header');
  return header ? (header.props.children as string) : null;
}

/** The pull-to-refresh control around the web view. */
export function refreshControl(): ReactTestInstance {
  return screen.UNSAFE_getByType(RefreshControl);
}

/** Pulls the page down, as the gesture would. */
export async function pull(): Promise<void> {
  await act(async () => {
    refreshControl().props.onRefresh();
  });
  await flush();
}

/** Presses the Android back button. */
export async function pressBack(): Promise<void> {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await flush();
}
