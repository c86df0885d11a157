import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';
import { StrictMode } from 'react';
import { Linking, StyleSheet } from 'react-native';

import {
  FIRST_FRAME_MS,
  HOME,
  advance,
  cover,
  errorTitle,
  findWebView,
  fire,
  page,
  routeLayer,
  screenIsBeneath,
  startApp,
  webView,
} from './harness';
import { makeFakes } from './fakes';
import { ICON_CORNER_RADIUS } from '../src/app-settings';
import { MyApp, routes } from '../src/main';
import { replaceTop } from '../src/navigation';
import { SPLASH_MS, _SplashState } from '../src/splash';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => true),
}));

// The app's own services ask netinfo for the connection; its own stand-in
// answers (a cellular connection). Tests with fakes never reach it.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const splashPanel = () => screen.queryByLabelText('Korvela');

describe('start and splash', () => {
  it('shows the splash for exactly three seconds, the web page screen starting beneath it after its first frame', async () => {
    const fakes = makeFakes();
    const stacks: (readonly string[])[] = [];
    render(<MyApp services={fakes.services} onStackChange={(s) => stacks.push(s)} />);
    // The first frame is the splash's alone.
    expect(splashPanel()).not.toBeNull();
    expect(routeLayer('/home')).toBeNull();
    expect(findWebView()).toBeNull();

    await advance(FIRST_FRAME_MS);
    const host = webView();
    expect(host.props.source).toEqual({ uri: HOME });
    expect(screenIsBeneath()).toBe(true);
    expect(splashPanel()).not.toBeNull();

    await advance(2999 - FIRST_FRAME_MS);
    expect(splashPanel()).not.toBeNull();
    expect(screenIsBeneath()).toBe(true);
    expect(stacks).toEqual([['/']]);

    await advance(1);
    expect(splashPanel()).toBeNull();
    expect(routeLayer('/')).toBeNull();
    expect(stacks).toEqual([['/'], ['/home']]);
    // The same screen and web view, now on top.
    expect(screenIsBeneath()).toBe(false);
    expect(webView()).toBe(host);
  });

  it('lays the splash over the whole screen beneath it', async () => {
    await startApp(undefined, { splash: 'up' });
    type Node = ReturnType<typeof screen.getByText>;
    const hosts = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        typeof node.props.testID === 'string' &&
        node.props.testID.startsWith('route '),
    );
    // Beneath first, so drawn first: the splash covers it.
    expect(hosts.map((node: Node) => node.props.testID)).toEqual(['route /home', 'route /']);
    for (const layer of hosts) {
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
      });
    }
    // The splash takes every touch, as a plain view does.
    expect(routeLayer('/')!.props.pointerEvents).toBe('auto');
  });

  it('clips the icon to a tile with the rounded corners of the image it shows', () => {
    render(<MyApp services={makeFakes().services} />);
    const tile = StyleSheet.flatten(screen.getByTestId('splash-icon').props.style);
    // The build rounds the image's corners by this share of its side
    // (scripts/site-images.js); the clip follows them, as a share of the tile's.
    expect(tile).toMatchObject({ width: '100%', overflow: 'hidden' });
    expect(tile.borderRadius).toBe(`${ICON_CORNER_RADIUS * 100}%`);
  });

  it('starts one timer per splash, in strict mode and across re-renders', async () => {
    const fakes = makeFakes();
    const stacks: (readonly string[])[] = [];
    const app = (
      <StrictMode>
        <MyApp services={fakes.services} onStackChange={(s) => stacks.push(s)} />
      </StrictMode>
    );
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const view = render(app);
    view.rerender(app);
    expect(setTimeoutSpy.mock.calls.filter(([, ms]) => ms === SPLASH_MS)).toHaveLength(1);
    await advance(3000);
    expect(stacks.filter((s) => s.includes('/home'))).toHaveLength(1);
    expect(stacks.at(-1)).toEqual(['/home']);
  });

  it('does nothing when the splash is gone before its time is up', async () => {
    const navigator = { pushReplacementNamed: jest.fn() };
    const splash = new _SplashState(navigator);
    splash.show();
    splash.hide();
    await advance(3000);
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();

    const fakes = makeFakes();
    const stacks: (readonly string[])[] = [];
    const error = jest.spyOn(console, 'error');
    const view = render(<MyApp services={fakes.services} onStackChange={(s) => stacks.push(s)} />);
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(stacks).toEqual([['/']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('hides the native splash once its own has laid out', async () => {
    const hide = jest.mocked(NativeSplash.hideAsync);
    hide.mockClear();
    const fakes = makeFakes();
    render(<MyApp services={fakes.services} />);
    expect(hide).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Korvela'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('replaces the top route, leaving only the new one', () => {
    expect(replaceTop(['/'], '/home')).toEqual(['/home']);
    expect(Object.keys(routes)).toEqual(['/', '/home']);
  });

  it('opens the home address on "/home"', async () => {
    await startApp();
    expect(webView().props.source).toEqual({ uri: HOME });
  });
});

describe('the app as a phone starts it', () => {
  it('builds its own services: the site opens online at home, and a phone link goes to the system', async () => {
    const openURL = jest.mocked(Linking.openURL).mockClear();
    render(<MyApp />);
    await advance(FIRST_FRAME_MS);
    await advance(SPLASH_MS - FIRST_FRAME_MS);
    expect(splashPanel()).toBeNull();
    expect(webView().props.source).toEqual({ uri: HOME });
    // netinfo answered the first check: a connection, so no error view.
    expect(NetInfo.fetch).toHaveBeenCalled();
    expect(errorTitle()).toBeNull();
    expect(cover()).not.toBeNull();
    await page.loadStart();
    await page.loadStop();
    expect(cover()).toBeNull();

    await fire('onShouldStartLoadWithRequest', { url: 'tel:+98912', lockIdentifier: 3 });
    expect(openURL).toHaveBeenCalledWith('tel:+98912');
    expect(findWebView()).not.toBeNull();
  });
});
