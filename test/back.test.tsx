import { screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { HOME, advance, fire, page, pressBack, startApp } from './harness';
import { makeFakes } from './fakes';
import type { Clock, WebViewController } from '../src/home/ports';
import { EXIT_WINDOW_US, _WebViewScreenState } from '../src/home/WebViewScreenState';
import { systemClock } from '../src/platform/clock';
import { systemExit } from '../src/platform/system';
import { strings } from '../src/strings';

// React Native's BackHandler runs as it is; the system's default back action
// (on Android, finishing the activity) is its native module's.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
const systemBack = (
  jest.requireMock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager') as {
    default: { invokeDefaultBackPressHandler: jest.Mock };
  }
).default.invokeDefaultBackPressHandler;

function makeState(controller: Partial<WebViewController> | null = null) {
  const fakes = makeFakes();
  const messages = { show: jest.fn(), hideCurrent: jest.fn() };
  const state = new _WebViewScreenState(HOME, { ...fakes.screenServices, messages });
  state.setUp();
  if (controller) {
    state.onCreated({
      canGoBack: async () => false,
      goBack: async () => {},
      reload: async () => {},
      loadRequest: async () => false,
      readPageFile: async () => ({ kind: 'failed' }),
      pageShown: async () => {},
      ...controller,
    });
  }
  return { state, messages, fakes };
}

describe('the system clock', () => {
  it('counts wall-clock microseconds from its start on the monotonic clock, to the microsecond', () => {
    const wall = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const monotonic = jest.spyOn(performance, 'now').mockReturnValue(5_000);
    // A fresh copy of the adapter takes its start from the clocks above.
    let clock!: Clock;
    jest.isolateModules(() => {
      clock = jest.requireActual<{ systemClock: Clock }>('../src/platform/clock').systemClock;
    });
    expect(clock()).toBe(1_700_000_000_000_000);
    monotonic.mockReturnValue(5_000.25);
    expect(clock()).toBe(1_700_000_000_000_250);
    // The visitor sets the phone's date back an hour: the windows keep counting.
    wall.mockReturnValue(1_700_000_000_000 - 3_600_000);
    monotonic.mockReturnValue(7_000.5);
    expect(clock()).toBe(1_700_000_002_000_500);
  });
});

describe('the back action', () => {
  it('steps back in the page history without touching the exit window', async () => {
    const goBack = jest.fn(async () => {});
    const { state, messages } = makeState({ canGoBack: async () => true, goBack });
    await expect(state._handleBack()).resolves.toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(state._lastBackPressed).toBeNull();
    expect(messages.show).not.toHaveBeenCalled();
  });

  it('without history shows the hint, hiding the current message first', async () => {
    const { state, messages, fakes } = makeState({ canGoBack: async () => false });
    await expect(state._handleBack()).resolves.toBe(false);
    expect(state._lastBackPressed).toBe(fakes.now.us);
    expect(messages.hideCurrent).toHaveBeenCalledTimes(1);
    expect(messages.show).toHaveBeenCalledWith(strings.pressBackAgain, 2000);
    expect(messages.hideCurrent.mock.invocationCallOrder[0]).toBeLessThan(
      messages.show.mock.invocationCallOrder[0]!,
    );
  });

  it.each`
    after                 | exits
    ${EXIT_WINDOW_US}     | ${true}
    ${EXIT_WINDOW_US + 1} | ${false}
    ${1}                  | ${true}
  `('a second press $after µs later exits: $exits', async ({ after, exits }) => {
    const { state, messages, fakes } = makeState();
    await state._handleBack();
    fakes.now.us += after;
    await expect(state._handleBack()).resolves.toBe(exits);
    expect(messages.show).toHaveBeenCalledTimes(exits ? 1 : 2);
    if (!exits) expect(state._lastBackPressed).toBe(fakes.now.us);
  });

  it('on the error view never consults the history', async () => {
    const canGoBack = jest.fn(async () => true);
    const { state, messages } = makeState({ canGoBack });
    state.onHttpError(true, 500);
    expect(state._hasError).toBe(true);
    await expect(state._handleBack()).resolves.toBe(false);
    expect(canGoBack).not.toHaveBeenCalled();
    expect(messages.show).toHaveBeenCalledWith(strings.pressBackAgain, 2000);
  });

  it('before the web view reports creation shows the hint', async () => {
    const { state, messages } = makeState(null);
    await expect(state._handleBack()).resolves.toBe(false);
    expect(messages.show).toHaveBeenCalledWith(strings.pressBackAgain, 2000);
  });

  it('a history step leaves an earlier hint in force', async () => {
    let history = false;
    const { state, fakes } = makeState({ canGoBack: async () => history });
    await state._handleBack(); // hint
    history = true;
    fakes.now.us += 500_000;
    await expect(state._handleBack()).resolves.toBe(false); // steps back
    history = false;
    fakes.now.us += 500_000;
    await expect(state._handleBack()).resolves.toBe(true); // within 2 s of the hint
  });

  it('a failing history query counts as no history', async () => {
    const { state, messages } = makeState({
      canGoBack: async () => {
        throw new Error('gone');
      },
    });
    await expect(state._handleBack()).resolves.toBe(false);
    expect(messages.show).toHaveBeenCalledWith(strings.pressBackAgain, 2000);
  });
});

if (Platform.OS === 'android') {
  describe('the Android back button', () => {
    it('is always consumed; three quick presses without history: hint, then exit', async () => {
      const systemExit = jest.spyOn(BackHandler, 'exitApp');
      const app = await startApp();
      await page.loadStart(HOME, { canGoBack: false });
      await page.loadStop();
      await pressBack();
      expect(screen.getByText(strings.pressBackAgain)).toBeTruthy();
      expect(app.exitApp).not.toHaveBeenCalled();
      app.now.us += 300_000;
      await pressBack();
      expect(app.exitApp).toHaveBeenCalledTimes(1);
      app.now.us += 300_000;
      await pressBack();
      expect(app.exitApp).toHaveBeenCalledTimes(2);
      // Never the system's own default: our handler took every press.
      expect(systemExit).not.toHaveBeenCalled();
      await advance(2000);
      expect(screen.queryByText(strings.pressBackAgain)).toBeNull();
    });

    it.each`
      after   | closes
      ${1900} | ${true}
      ${2100} | ${false}
    `(
      'a second press $after ms later closes the app: $closes, through the system and its clock',
      async ({ after, closes }) => {
        systemBack.mockClear();
        await startApp((f) => {
          f.services.exit = systemExit;
          f.services.clock = systemClock;
        });
        await page.loadStart(HOME, { canGoBack: false });
        await page.loadStop();
        await pressBack();
        expect(screen.getByText(strings.pressBackAgain)).toBeTruthy();
        await advance(after);
        await pressBack();
        expect(systemBack).toHaveBeenCalledTimes(closes ? 1 : 0);
        // Too late: the first hint has gone, and the press brings it again.
        if (!closes) expect(screen.getByText(strings.pressBackAgain)).toBeTruthy();
      },
    );

    it('walks the page history the web view reports', async () => {
      const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
      const app = await startApp();
      await page.loadStart('https://site.test/second', { canGoBack: true });
      await page.loadStop('https://site.test/second', { canGoBack: true });
      await pressBack();
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(strings.pressBackAgain)).toBeNull();
      expect(app.exitApp).not.toHaveBeenCalled();
    });

    it('the exit hint replaces a link message on screen', async () => {
      const app = await startApp();
      app.launcher.canOpenAnswer = false;
      // A link no app can open puts up the 4-second message...
      await fire('onShouldStartLoadWithRequest', { url: 'tel:1', lockIdentifier: 1 });
      expect(screen.getByText(strings.cannotOpenLink)).toBeTruthy();
      // ...which the hint takes the place of at once.
      await pressBack();
      expect(screen.queryByText(strings.cannotOpenLink)).toBeNull();
      expect(screen.getByText(strings.pressBackAgain)).toBeTruthy();
    });
  });
}
