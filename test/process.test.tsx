// A page process that dies (memory pressure, a crash) leaves a blank page
// behind. Android's web view must then be replaced; iOS's can load again.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { HOME, cover, errorTitle, fire, flush, page, retry, startApp, webView } from './harness';
import { strings } from '../src/strings';

// Links to the site reach the app through React Native's own Linking JS.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () =>
  jest.requireActual<typeof import('./native-linking')>('./native-linking').nativeIntentAndroid(),
);
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () =>
  jest.requireActual<typeof import('./native-linking')>('./native-linking').nativeLinkingManager(),
);

const SHOP = 'https://site.test/shop?item=7';
const NEWS = 'https://site.test/news/3';
const android = Platform.OS === 'android';

/** The page process dies as this platform reports it. */
function processGone(url: string | null = SHOP) {
  return android
    ? // RNCWebViewClient.onRenderProcessGone: the usual event fields plus didCrash.
      fire('onRenderProcessGone', { url, didCrash: false, loading: false })
    : // RNCWebViewImpl.m webViewWebContentProcessDidTerminate: the base event.
      fire('onContentProcessDidTerminate', { url: url ?? '', loading: false });
}

async function onShopPage() {
  const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  const app = await startApp();
  await page.loadStart(SHOP);
  await page.loadStop(SHOP);
  return { app, reload, host: webView() };
}

describe('a dead page process', () => {
  it('brings the page the visitor was on back under the cover', async () => {
    const { reload, host } = await onShopPage();
    expect(cover()).toBeNull();

    await processGone();
    expect(cover()).not.toBeNull();
    if (android) {
      // A fresh web view in place of the dead one, opening the same address.
      expect(webView()).not.toBe(host);
      expect(webView().props.source).toEqual({ uri: SHOP });
      expect(reload).not.toHaveBeenCalled();
    } else {
      expect(webView()).toBe(host);
      expect(reload).toHaveBeenCalledTimes(1);
    }

    await page.loadStart(SHOP, { how: 'reload' });
    await page.loadStop(SHOP);
    expect(cover()).toBeNull();
    expect(errorTitle()).toBeNull();
  });

  if (android) {
    it.each`
      reported         | opens   | why
      ${null}          | ${SHOP} | ${'the address of its last load'}
      ${'about:blank'} | ${HOME} | ${'home: the dead one was on no web address'}
    `('with $reported reported, the fresh web view opens $why', async ({ reported, opens }) => {
      await onShopPage();
      await processGone(reported);
      expect(webView().props.source).toEqual({ uri: opens });
    });
  }

  if (android) {
    it('before any address is known, recovers at home in a fresh web view', async () => {
      await startApp();
      const host = webView();
      // The renderer died before the first load reported anything: the
      // event's address is the web view's getUrl(), still null then.
      await processGone(null);
      expect(webView()).not.toBe(host);
      expect(webView().props.source).toEqual({ uri: HOME });
      expect(cover()).not.toBeNull();
      await page.loadStart();
      await page.loadStop();
      expect(cover()).toBeNull();
      expect(errorTitle()).toBeNull();
    });
  } else {
    it.each`
      known    | reported | opens   | where
      ${true}  | ${SHOP}  | ${SHOP} | ${'the page the visitor was on'}
      ${true}  | ${null}  | ${SHOP} | ${'the address of its last load'}
      ${false} | ${null}  | ${HOME} | ${'home: no address is known'}
    `(
      'when the reload fails, a fresh web view opens $where',
      async ({ known, reported, opens }) => {
        jest.spyOn(Commands, 'reload').mockImplementation(() => {
          throw new Error('the web view is gone');
        });
        await startApp();
        if (known) {
          await page.loadStart(SHOP);
          await page.loadStop(SHOP);
        }
        const host = webView();
        await processGone(reported);
        expect(webView()).not.toBe(host);
        expect(webView().props.source).toEqual({ uri: opens });
        expect(cover()).not.toBeNull();
        expect(errorTitle()).toBeNull();
      },
    );
  }

  it('shows the page-failed view when the recovered page dies before it loads', async () => {
    await onShopPage();
    await processGone();
    await page.loadStart(SHOP);
    await processGone();
    expect(errorTitle()).toBe(strings.pageFailedTitle);
    expect(cover()).toBeNull();

    // Retry opens home in a new web view, and a later death recovers again.
    await retry();
    expect(webView().props.source).toEqual({ uri: HOME });
    await page.loadStart();
    await page.loadStop();
    await processGone(HOME);
    expect(errorTitle()).toBeNull();
    expect(cover()).not.toBeNull();
  });

  it.each<[string, string, () => Promise<void>]>([
    [
      'a retry',
      HOME,
      async () => {
        await page.httpError(500);
        await retry();
      },
    ],
    [
      'a link to the site',
      NEWS,
      async () => {
        act(() => DeviceEventEmitter.emit('url', { url: NEWS }));
        await flush();
      },
    ],
  ])(
    'recovers silently when the page that %s opens dies before it loads',
    async (_what, opened, openAnother) => {
      await onShopPage();
      // The page comes back from a death and is still loading when the
      // visitor opens another one.
      await processGone();
      await page.loadStart(SHOP);
      await openAnother();
      expect(webView().props.source).toEqual({ uri: opened });
      await page.loadStart(opened);
      await processGone(opened);
      expect(errorTitle()).toBeNull();
      expect(cover()).not.toBeNull();
      expect(webView().props.source).toEqual({ uri: opened });
    },
  );

  it('recovers again after the recovered page has loaded', async () => {
    await onShopPage();
    await processGone();
    await page.loadStop(SHOP);
    await processGone();
    expect(errorTitle()).toBeNull();
    expect(cover()).not.toBeNull();
  });
});
