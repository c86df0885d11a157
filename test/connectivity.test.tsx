import { HOME, cover, errorTitle, findWebView, flush, page, startApp, webView } from './harness';
import { makeFakes } from './fakes';
import { _WebViewScreenState } from '../src/home/WebViewScreenState';
import { MessageQueue } from '../src/messages';
import { strings } from '../src/strings';

const offline = ['none'];
const online = ['wifi'];

describe('the internet check', () => {
  const check = async (answer: () => Promise<readonly string[]>) => {
    const fakes = makeFakes();
    fakes.connectivity.check = answer;
    const state = new _WebViewScreenState(HOME, {
      ...fakes.screenServices,
      messages: new MessageQueue(),
    });
    return state._checkInternet();
  };

  it.each`
    kinds               | result
    ${['none']}         | ${false}
    ${['wifi', 'none']} | ${false}
    ${[]}               | ${true}
    ${['wifi']}         | ${true}
    ${['cellular']}     | ${true}
    ${['unknown']}      | ${true}
    ${['other', 'vpn']} | ${true}
  `('is $result for $kinds', async ({ kinds, result }) => {
    await expect(check(async () => kinds)).resolves.toBe(result);
  });

  it('is false when the query rejects or throws', async () => {
    await expect(check(() => Promise.reject(new Error('gone')))).resolves.toBe(false);
    await expect(
      check(() => {
        throw new Error('at once');
      }),
    ).resolves.toBe(false);
  });
});

describe('connectivity monitoring', () => {
  it('starting offline shows the no-internet wording instead of the web view', async () => {
    await startApp((f) => (f.connectivity.kinds = offline));
    expect(errorTitle()).toBe(strings.noInternetTitle);
    expect(findWebView()).toBeNull();
    expect(cover()).toBeNull();
  });

  it('starting online changes nothing visible', async () => {
    const app = await startApp();
    expect(app.connectivity.checks).toBe(1);
    expect(errorTitle()).toBeNull();
    expect(webView().props.source).toEqual({ uri: HOME });
    expect(cover()).not.toBeNull();
  });

  it('switches the wording on changes while the error view is up, and never clears it', async () => {
    const app = await startApp((f) => (f.connectivity.kinds = offline));
    app.connectivity.kinds = online;
    app.connectivity.change();
    await flush();
    expect(errorTitle()).toBe(strings.pageFailedTitle);
    expect(findWebView()).toBeNull();

    app.connectivity.kinds = offline;
    app.connectivity.change();
    await flush();
    expect(errorTitle()).toBe(strings.noInternetTitle);
  });

  it('losing the connection while a page is shown changes nothing visible', async () => {
    const app = await startApp();
    await page.loadStart();
    await page.loadStop();
    const host = webView();
    app.connectivity.kinds = offline;
    app.connectivity.change();
    await flush();
    expect(errorTitle()).toBeNull();
    expect(webView()).toBe(host);
  });

  it('applies overlapping checks in the order they complete', async () => {
    const app = await startApp((f) => (f.connectivity.kinds = offline));
    app.connectivity.kinds = null;
    app.connectivity.change();
    app.connectivity.change();
    expect(app.connectivity.pending).toHaveLength(2);
    // The later one answers first; the earlier one, answering last, decides.
    const [first, second] = app.connectivity.pending.splice(0);
    second!.resolve(online);
    await flush();
    expect(errorTitle()).toBe(strings.pageFailedTitle);
    first!.resolve(offline);
    await flush();
    expect(errorTitle()).toBe(strings.noInternetTitle);
  });

  it('a first check that finds a connection after a load failure brings a new web view back', async () => {
    const app = await startApp((f) => (f.connectivity.kinds = null));
    const firstHost = webView();
    await page.loadError();
    // The load error's own check answers first...
    const [firstCheck, errorCheck] = app.connectivity.pending.splice(0);
    errorCheck!.resolve(online);
    await flush();
    expect(errorTitle()).toBe(strings.pageFailedTitle);
    // ...then the first check of set-up, online: the error view goes.
    firstCheck!.resolve(online);
    await flush();
    expect(errorTitle()).toBeNull();
    expect(webView()).not.toBe(firstHost);
    expect(webView().props.source).toEqual({ uri: HOME });
  });

  it('cancels the subscription at tear-down; a check completing later changes nothing', async () => {
    const fakes = makeFakes();
    fakes.connectivity.kinds = null;
    const state = new _WebViewScreenState(HOME, {
      ...fakes.screenServices,
      messages: new MessageQueue(),
    });
    const tearDown = state.setUp();
    expect(fakes.connectivity.listeners.size).toBe(1);
    fakes.connectivity.change();
    tearDown();
    expect(fakes.connectivity.unsubscribes).toBe(1);
    expect(state._connectivitySubscription).toBeNull();
    const before = state.getRecord();
    for (const pending of fakes.connectivity.pending) pending.resolve(['none']);
    await flush();
    expect(state.getRecord()).toBe(before);
  });

  it('unmounting the app cancels the subscription', async () => {
    const app = await startApp();
    app.unmount();
    expect(app.connectivity.unsubscribes).toBe(1);
    expect(app.connectivity.listeners.size).toBe(0);
  });
});
