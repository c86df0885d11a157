// What the user sees when a platform service fails. None of these may crash
// the app, block the back button or leave a tap with no answer.
import { screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import {
  advance,
  errorTitle,
  fire,
  findWebView,
  page,
  press,
  pressBack,
  pull,
  refreshControl,
  retry,
  startApp,
} from './harness';
import type { Fakes } from './fakes';
import { CHECK_TIMEOUT_MS } from '../src/home/WebViewScreenState';
import { LINKING_TIMEOUT_MS, linkingLauncher } from '../src/platform/launcher';
import { strings } from '../src/strings';

const never = () => new Promise<never>(() => {});

type Check = Fakes['connectivity']['check'];
const checks: Record<string, Check> = {
  rejects: () => Promise.reject(new Error('netinfo gone')),
  'throws at once': () => {
    throw new Error('netinfo gone');
  },
  'never answers': never,
};

describe('connectivity faults', () => {
  it.each(Object.keys(checks))(
    'a first check that %s shows the no-internet wording',
    async (fault) => {
      await startApp((f) => (f.connectivity.check = checks[fault]!));
      await advance(CHECK_TIMEOUT_MS);
      expect(errorTitle()).toBe(strings.noInternetTitle);
    },
  );

  it.each(Object.keys(checks))('a retry whose check %s still answers the tap', async (fault) => {
    const app = await startApp((f) => (f.connectivity.kinds = ['none']));
    app.connectivity.check = checks[fault]!;
    await press(strings.retry);
    await advance(CHECK_TIMEOUT_MS);
    expect(errorTitle()).toBe(strings.noInternetTitle);
  });

  it('a subscription that throws leaves the app working, retry included', async () => {
    const app = await startApp((f) => {
      f.connectivity.subscribe = () => {
        throw new Error('no change events');
      };
      f.connectivity.kinds = ['none'];
    });
    expect(errorTitle()).toBe(strings.noInternetTitle);
    app.connectivity.kinds = ['wifi'];
    await retry();
    expect(errorTitle()).toBeNull();
    app.unmount(); // tear-down with no subscription to cancel
  });
});

describe('launcher faults', () => {
  const declared = Platform.OS === 'android' ? 'tel:+98912' : 'tg://resolve?domain=k';
  const canOpenURL = () => jest.spyOn(Linking, 'canOpenURL');
  const openURL = () => jest.spyOn(Linking, 'openURL');
  const tap = async (url: string) => {
    await fire('onShouldStartLoadWithRequest', { url, lockIdentifier: 3 });
    await advance(LINKING_TIMEOUT_MS);
  };

  beforeEach(() => {
    canOpenURL().mockReset();
    openURL().mockReset();
  });

  const faults = {
    rejects: () => Promise.reject(new Error('no')),
    'throws at once': () => {
      throw new Error('no');
    },
    'never answers': never,
  };

  // Android is asked nothing before the open (see the launcher's tests).
  (Platform.OS === 'ios' ? it.each : it.skip.each)(Object.keys(faults))(
    'canOpenURL that %s: the message',
    async (fault) => {
      await startApp((f) => (f.services.launcher = linkingLauncher));
      canOpenURL().mockImplementation(faults[fault as keyof typeof faults] as never);
      openURL().mockResolvedValue(true);
      await tap(declared);
      expect(screen.getByText(strings.cannotOpenLink)).toBeTruthy();
    },
  );

  it.each(Object.keys(faults))('openURL that %s: the message', async (fault) => {
    await startApp((f) => (f.services.launcher = linkingLauncher));
    canOpenURL().mockResolvedValue(true);
    openURL().mockImplementation(faults[fault as keyof typeof faults] as never);
    await tap(declared);
    expect(screen.getByText(strings.cannotOpenLink)).toBeTruthy();
  });

  it('a working launcher opens the app and shows no message', async () => {
    await startApp((f) => (f.services.launcher = linkingLauncher));
    canOpenURL().mockResolvedValue(true);
    const open = openURL().mockResolvedValue(true);
    await tap(declared);
    expect(open).toHaveBeenCalledWith(declared);
    expect(screen.queryByText(strings.cannotOpenLink)).toBeNull();
  });
});

describe('web view faults', () => {
  if (Platform.OS === 'android') {
    // iOS's refresh control reloads natively: no command there to fail.
    it('a reload that throws ends the refresh indicator and keeps the page', async () => {
      jest.spyOn(Commands, 'reload').mockImplementation(() => {
        throw new Error('view gone');
      });
      await startApp();
      await page.loadStop();
      await pull();
      expect(refreshControl().props.refreshing).toBe(false);
      expect(findWebView()).not.toBeNull();
    });

    it('a goBack that throws does not block the back button: the hint, then exit', async () => {
      jest.spyOn(Commands, 'goBack').mockImplementation(() => {
        throw new Error('view gone');
      });
      const app = await startApp();
      await page.loadStart('https://site.test/2', { canGoBack: true });
      await page.loadStop('https://site.test/2', { canGoBack: true });
      await pressBack();
      expect(screen.getByText(strings.pressBackAgain)).toBeTruthy();
      await pressBack();
      expect(app.exitApp).toHaveBeenCalledTimes(1);
    });
  }
});
