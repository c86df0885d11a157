import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOME, type LoadStartHow, barValue, cover, page, startApp, webView } from './harness';
import { makeFakes } from './fakes';
import { _WebViewScreenState } from '../src/home/WebViewScreenState';
import { MessageQueue } from '../src/messages';
import { isSameDocument } from '../src/platform/webview-events';

describe('page loading', () => {
  it('starts under the cover with an empty bar, fills the bar and shows the page at load stop', async () => {
    await startApp();
    expect(cover()).not.toBeNull();
    expect(barValue()).toBe(0);

    await page.loadStart();
    await page.progress(37);
    expect(barValue()).toBe(37);
    expect(cover()).not.toBeNull();

    await page.progress(100);
    expect(barValue()).toBeNull();
    expect(cover()).not.toBeNull();

    await page.loadStop();
    expect(cover()).toBeNull();
    expect(barValue()).toBeNull();
  });

  it('hides bar and cover at a load stop that no progress preceded', async () => {
    await startApp();
    await page.loadStart();
    await page.loadStop();
    expect(cover()).toBeNull();
    expect(barValue()).toBeNull();
  });

  // iOS reports a link followed from a complete page with `loading: false`,
  // Android with `loading: true`; both are a new document.
  it.each<LoadStartHow>(['link', 'reload', 'back'])(
    'covers the previous page again for the next page load (%s)',
    async (how) => {
      await startApp();
      await page.loadStart();
      await page.progress(100);
      await page.loadStop();
      expect(cover()).toBeNull();

      await page.loadStart('https://site.test/next', { how });
      expect(cover()).not.toBeNull();
      expect(barValue()).toBe(0);
      await page.progress(20);
      expect(barValue()).toBe(20);
      await page.loadStop('https://site.test/next');
      expect(cover()).toBeNull();
    },
  );

  it('keeps a single-page site uncovered on same-document navigations', async () => {
    await startApp();
    await page.loadStart();
    await page.loadStop();
    await page.pushState('https://site.test/start/inbox');
    await page.loadStart('https://site.test/start/inbox#section-2', { how: 'fragment' });
    expect(cover()).toBeNull();
    expect(barValue()).toBeNull();
  });

  it('keeps the cover up when the page changes its history entry while it loads', async () => {
    // Single-page routers often call pushState or replaceState at start.
    await startApp();
    await page.loadStart();
    await page.progress(30);
    await page.pushState('https://site.test/start/home');
    expect(cover()).not.toBeNull();
    expect(barValue()).not.toBeNull();
    await page.progress(100);
    await page.loadStop('https://site.test/start/home');
    expect(cover()).toBeNull();
  });

  it('draws the page, the white cover over all of it, and above both the bar filling as it loads', async () => {
    await startApp();
    type Node = ReturnType<typeof screen.getByText>;
    const style = (node: Node | null) => StyleSheet.flatten(node?.props.style);
    const bar = () => screen.getByRole('progressbar');
    const fill = () => screen.getByTestId('progress-fill');
    const edges = { position: 'absolute', top: 0, left: 0, right: 0 };
    expect(style(cover())).toMatchObject({ ...edges, bottom: 0, backgroundColor: '#FFFFFF' });
    expect(style(bar())).toMatchObject(edges);
    expect(style(fill())).toMatchObject({
      width: '0%',
      height: '100%',
      backgroundColor: '#B6302F',
    });
    // Drawn in this order in one area, each over the ones before it.
    const layers = screen.getByTestId('page-area').children as Node[];
    const layerOf = (node: Node) =>
      layers.findIndex(
        (layer) => layer === node || layer.findAll((n: Node) => n === node).length > 0,
      );
    const [pageLayer, coverLayer, barLayer] = [webView(), cover()!, bar()].map(layerOf);
    expect(pageLayer).toBeGreaterThanOrEqual(0);
    expect(coverLayer).toBeGreaterThan(pageLayer!);
    expect(barLayer).toBeGreaterThan(coverLayer!);

    await page.loadStart();
    for (const percent of [37, 80]) {
      await page.progress(percent);
      expect(style(fill()).width).toBe(`${percent}%`);
    }
  });

  it('does not re-render the web view for progress, cover or bar changes', async () => {
    await startApp();
    const propsBefore = webView().props;
    await page.loadStart();
    await page.progress(37);
    await page.progress(100);
    await page.loadStop();
    // A re-render would hand the host view a new props object.
    expect(webView().props).toBe(propsBefore);
  });

  it('changes nothing for events that arrive after the screen is gone', async () => {
    const app = await startApp();
    const host = webView();
    const handlers = ['onLoadingStart', 'onLoadingProgress', 'onLoadingFinish'].map(
      (name) => host.props[name] as (event: unknown) => void,
    );
    const error = jest.spyOn(console, 'error');
    app.unmount();
    act(() => {
      for (const handler of handlers) {
        handler({ nativeEvent: { url: HOME, progress: 0.5, loading: true, canGoBack: false } });
      }
    });
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the screen state', () => {
  const makeState = () => {
    const fakes = makeFakes();
    return new _WebViewScreenState(HOME, { ...fakes.screenServices, messages: new MessageQueue() });
  };

  it('holds its initial values before set-up', () => {
    const state = makeState();
    expect(state.getRecord()).toEqual({
      progress: 0,
      hasError: false,
      isLoading: true,
      hasInternet: true,
      // The first web view opens the screen's address.
      pageUrl: HOME,
      pageKey: 0,
      isRetrying: false,
    });
    expect(state._webViewController).toBeNull();
    expect(state._connectivitySubscription).toBeNull();
    expect(state._lastBackPressed).toBeNull();
  });

  it('sets progress to exactly 1 at 100 and ignores events once torn down', () => {
    const state = makeState();
    const tearDown = state.setUp();
    state.onProgress(100);
    expect(state._progress).toBe(1);
    state.onProgress(37);
    expect(state._progress).toBeCloseTo(0.37, 10);
    tearDown();
    const before = state.getRecord();
    state.onLoadStart();
    state.onProgress(80);
    state.onLoadStop();
    expect(state.getRecord()).toBe(before);
  });

  it('replaces the controller when a later web view reports creation', () => {
    const state = makeState();
    const first = {
      canGoBack: jest.fn(),
      goBack: jest.fn(),
      reload: jest.fn(),
      loadRequest: jest.fn(),
      readPageFile: jest.fn(),
      pageShown: jest.fn(),
    };
    const second = { ...first };
    state.onCreated(first);
    state.onCreated(second);
    expect(state._webViewController).toBe(second);
  });
});

describe('same-document load starts', () => {
  it.each`
    os           | url                     | loading  | navigationType | current                 | same
    ${'android'} | ${'https://a.test/x'}   | ${false} | ${undefined}   | ${'https://a.test/'}    | ${true}
    ${'android'} | ${'https://a.test/x'}   | ${true}  | ${undefined}   | ${'https://a.test/'}    | ${false}
    ${'ios'}     | ${'https://a.test/p#b'} | ${true}  | ${'click'}     | ${'https://a.test/p#a'} | ${true}
    ${'ios'}     | ${'https://a.test/p#b'} | ${true}  | ${'click'}     | ${'https://a.test/p'}   | ${true}
    ${'ios'}     | ${'https://a.test/p'}   | ${true}  | ${'click'}     | ${'https://a.test/p#a'} | ${false}
    ${'ios'}     | ${'https://a.test/q#b'} | ${true}  | ${'click'}     | ${'https://a.test/p#b'} | ${false}
    ${'ios'}     | ${'https://a.test/p#b'} | ${true}  | ${'reload'}    | ${'https://a.test/p#b'} | ${false}
    ${'ios'}     | ${'https://a.test/p#b'} | ${true}  | ${'click'}     | ${null}                 | ${false}
    ${'ios'}     | ${'https://a.test/x'}   | ${false} | ${'click'}     | ${'https://a.test/'}    | ${false}
    ${'ios'}     | ${'https://a.test/p#b'} | ${false} | ${'click'}     | ${'https://a.test/p'}   | ${true}
  `('$os $url from $current: $same', ({ os, url, loading, navigationType, current, same }) => {
    expect(isSameDocument({ url, loading, navigationType }, current, os)).toBe(same);
  });
});
