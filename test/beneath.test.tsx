// The web page screen starts beneath the splash and loads its page there,
// unseen; the splash's end shows it as it stands.
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Platform } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { type Fakes, makeFakes } from './fakes';
import {
  FIRST_FRAME_MS,
  advance,
  barValue,
  cover,
  errorTitle,
  findWebView,
  fire,
  page,
  pressBack,
  refreshControl,
  retry,
  screenIsBeneath,
  startApp,
  webView,
} from './harness';
import { MyApp } from '../src/main';
import { PAGE_SHOWN } from '../src/page/hold';
import { SPLASH_MS } from '../src/splash';
import { strings } from '../src/strings';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The app a frame after start: the splash up, the screen beneath it. */
const underSplash = (setup?: Parameters<typeof startApp>[0]) => startApp(setup, { splash: 'up' });

const message = () =>
  screen.queryByText(strings.cannotOpenLink) ?? screen.queryByText(strings.pressBackAgain);

type Setup = (fakes: Fakes) => void;
const online: Setup = () => {};

interface Shown {
  cover: boolean;
  bar: number | null;
  title: string | null;
}

describe('the web page screen beneath the splash', () => {
  it.each<[string, Setup, () => Promise<void>, Shown]>([
    [
      'a page that has loaded shows at once',
      online,
      async () => {
        await page.loadStart();
        await page.progress(100);
        await page.loadStop();
      },
      { cover: false, bar: null, title: null },
    ],
    [
      'a page still loading shows under the cover, the bar where it stands',
      online,
      async () => {
        await page.loadStart();
        await page.progress(45);
      },
      { cover: true, bar: 45, title: null },
    ],
    [
      'a start offline shows the no-internet view',
      (f) => (f.connectivity.kinds = ['none']),
      async () => {},
      { cover: false, bar: null, title: strings.noInternetTitle },
    ],
    [
      'a failed load shows the page-failed view',
      online,
      async () => {
        await page.loadStart();
        await page.httpError(500);
      },
      { cover: false, bar: null, title: strings.pageFailedTitle },
    ],
  ])('loads unseen; at the splash end %s', async (_name, setup, beneath, expected) => {
    const app = await underSplash(setup);
    const host = findWebView();
    await beneath();
    // It all happened, unseen: hidden from screen readers, under the splash.
    expect(screenIsBeneath()).toBe(true);
    expect(cover()).toBeNull();
    expect(barValue()).toBeNull();
    expect(errorTitle()).toBeNull();
    const unseen = { unseen: true };
    expect({
      cover: cover(unseen) !== null,
      bar: barValue(unseen),
      title: errorTitle(unseen),
    }).toEqual(expected);
    const props = expected.title === null ? host!.props : null;

    await app.endSplash();
    // The first frame after the splash is the screen as it stood.
    expect(screen.queryByLabelText('Korvela')).toBeNull();
    expect(screenIsBeneath()).toBe(false);
    expect({ cover: cover() !== null, bar: barValue(), title: errorTitle() }).toEqual(expected);
    if (props) {
      // The same web view, not even re-rendered.
      expect(webView()).toBe(host);
      expect(webView().props).toBe(props);
    } else {
      expect(findWebView()).toBeNull();
    }
  });

  it('tells screen readers of the error view only when the splash gives way to it', async () => {
    // The toolkit's mock is a plain jest.fn: its calls outlive a test.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const app = await underSplash((f) => (f.connectivity.kinds = ['none']));
    expect(errorTitle({ unseen: true })).toBe(strings.noInternetTitle);
    expect(announce).not.toHaveBeenCalled();
    await app.endSplash();
    expect(announce.mock.calls).toEqual([[strings.noInternetTitle]]);
  });

  it('hands a link of another scheme to another app only after the splash, with its message then', async () => {
    const app = await underSplash((f) => (f.launcher.canOpenAnswer = false));
    await page.loadStart();
    // The page sends the visitor to an app as it loads.
    await fire('onShouldStartLoadWithRequest', { url: 'tel:+98912', lockIdentifier: 3 });
    await advance(1000);
    expect(app.launcher.asked).toEqual([]);
    expect(message()).toBeNull();

    await app.endSplash();
    expect(app.launcher.asked).toEqual(['tel:+98912']);
    expect(screen.getByText(strings.cannotOpenLink)).toBeTruthy();
  });

  it('opens an app that a page loading beneath asks for again and again only once, in order', async () => {
    const app = await underSplash();
    await page.loadStart();
    for (const [url, lockIdentifier] of [
      ['market://details?id=com.example', 4],
      ['tel:+98912', 5],
      ['market://details?id=com.example', 6],
    ] as const) {
      await fire('onShouldStartLoadWithRequest', { url, lockIdentifier });
    }
    await app.endSplash();
    expect(app.launcher.opened).toEqual(['market://details?id=com.example', 'tel:+98912']);
  });

  it('hands a download of another host started beneath to another app once the splash ends', async () => {
    const app = await underSplash();
    await fire('onFileDownload', { downloadUrl: 'https://cdn.example.net/f.pdf' });
    await advance(500);
    expect(app.launcher.asked).toEqual([]);
    await app.endSplash();
    expect(app.launcher.opened).toEqual(['https://cdn.example.net/f.pdf']);
    expect(message()).toBeNull();
  });

  it('hands every download of another host asked for beneath away at the splash end, each once, in order', async () => {
    const app = await underSplash();
    for (const url of [
      'https://cdn.example.net/f.pdf',
      'https://cdn.example.net/g.zip',
      'https://cdn.example.net/f.pdf',
    ]) {
      await fire('onFileDownload', { downloadUrl: url });
    }
    expect(app.launcher.asked).toEqual([]);
    await app.endSplash();
    expect(app.launcher.opened).toEqual([
      'https://cdn.example.net/f.pdf',
      'https://cdn.example.net/g.zip',
    ]);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'leaves the back button to the system while the splash is up',
    async () => {
      const systemBack = jest.spyOn(BackHandler, 'exitApp');
      const app = await underSplash();
      await page.loadStart();
      await page.loadStop();
      await pressBack();
      // The splash's treatment: the system's own default, no hint of ours.
      expect(systemBack).toHaveBeenCalledTimes(1);
      expect(app.exitApp).not.toHaveBeenCalled();
      expect(message()).toBeNull();

      await app.endSplash();
      await pressBack();
      expect(systemBack).toHaveBeenCalledTimes(1);
      expect(screen.getByText(strings.pressBackAgain)).toBeTruthy();
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'turns pull to refresh on only when the splash ends, without re-rendering the web view',
    async () => {
      const app = await underSplash();
      await page.loadStart();
      await page.loadStop();
      const props = webView().props;
      expect(refreshControl().props.enabled).toBe(false);
      await app.endSplash();
      expect(refreshControl().props.enabled).toBe(true);
      expect(webView().props).toBe(props);
    },
  );
});

describe("the page's own dialogs, prompts and sound", () => {
  const beforeContent = (host: ReactTestInstance) =>
    host.props.injectedJavaScriptBeforeContentLoaded as string | undefined;
  const holdUntil = (host: ReactTestInstance) =>
    Number(beforeContent(host)?.match(/var UNTIL = (\d+);/)?.[1]);

  it('are held by the pages of a web view started beneath the splash until its end at least', async () => {
    const fakes = makeFakes();
    const startedAt = fakes.now.us / 1000;
    render(<MyApp services={fakes.services} />);
    // The screen starts a frame after the splash.
    fakes.now.us += FIRST_FRAME_MS * 1000;
    await advance(FIRST_FRAME_MS);
    expect(holdUntil(webView())).toBeGreaterThanOrEqual(startedAt + SPLASH_MS);
    expect(holdUntil(webView())).toBeLessThanOrEqual(startedAt + SPLASH_MS + 100);
  });

  it('are let go when the splash ends', async () => {
    const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
    const app = await underSplash();
    await page.loadStart();
    await page.loadStop();
    await advance(1000);
    expect(inject).not.toHaveBeenCalled();

    await app.endSplash();
    expect(inject.mock.calls.map(([, script]) => script)).toEqual([PAGE_SHOWN]);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'are held in a web view that replaced the first beneath the splash, which is then told',
    async () => {
      const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
      const app = await underSplash();
      const first = webView();
      const firstHold = holdUntil(first);
      await page.loadStart();
      // Android: the page process died; a fresh web view takes the page.
      await fire('onRenderProcessGone', { url: 'https://site.test/a', didCrash: true });
      const second = webView();
      expect(second).not.toBe(first);
      expect(holdUntil(second)).toBe(firstHold);
      await app.endSplash();
      expect(inject).toHaveBeenCalledTimes(1);
      expect(webView()).toBe(second);
    },
  );

  it('are not held in a web view started after the splash', async () => {
    const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
    const app = await startApp((f) => (f.connectivity.kinds = ['none']));
    expect(errorTitle()).toBe(strings.noInternetTitle);
    app.connectivity.kinds = ['wifi'];
    await advance(0);
    await retry();
    expect(beforeContent(webView())).not.toContain('__korvelaHold');
    expect(inject).not.toHaveBeenCalled();
  });
});
