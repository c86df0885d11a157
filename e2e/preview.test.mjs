// The browser preview, end to end, in headless Chromium: a fixture site on
// 127.0.0.1 (https, self-signed), the preview built to open it, and the
// app's main paths as a visitor sees them; then a second brand's preview,
// from a site.json of its own. Screenshots go to test-results/e2e.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';
import { generate } from 'selfsigned';

import { contrastRatio, derivedPanel } from '../config/splash-panel.js';
import { serve } from '../scripts/serve.mjs';
import { ICON_CORNER_RADIUS } from '../src/app-settings.js';
import { drawIcon, removeSiteProject, siteProject } from '../test/site-project.js';
import { launchChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'test-results', 'e2e');
const VIEWPORT = { width: 360, height: 640 };
// A phone-sized screen at twice the pixels per unit, as most phones have.
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const BRAND_RED = [0xb6, 0x30, 0x2f];
const PANEL_RED = [0xe1, 0x1f, 0x27];
const GREY = [0xe3, 0xe3, 0xe3];
const NO_INTERNET = 'اتصال اینترنت برقرار نیست';
const PAGE_FAILED = 'بارگذاری صفحه با خطا مواجه شد';
const RETRY = 'تلاش مجدد';
const LOADING = 'در حال بارگذاری';
// The second brand: a Persian name, blues, and an icon of its own design (a
// yellow disc with a dark square mark, on transparent).
const BRAND = {
  name: 'فروشگاه نمونه',
  shortName: 'نمونه',
  brandColor: '#1565C0',
  splashBackground: '#E8EEF7',
  splashPanel: '#0D47A1',
  icon: 'site-icon.png',
};
// A third brand as init-site writes it: no splash panel, and an icon drawn
// on its own theme colour (a white disc with an orange mark, on orange), so
// the tile's edge is the brand colour and the panel is derived from it.
const ORANGE = {
  name: 'کافه نارنج',
  shortName: 'نارنج',
  brandColor: '#E65100',
  splashBackground: '#FFF3E0',
  icon: 'site-icon.png',
};
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const hex = (colour) =>
  `#${colour.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
const DISC = [0xff, 0xc1, 0x07];
const MARK = [0x3e, 0x27, 0x23];

// ---- the fixture site ------------------------------------------------------

const fixture = {
  holding: false,
  held: [],
  requests: 0,
  // The start page answers this long after its request arrived.
  delayMs: 0,
  // When each request for the start page arrived and was answered (epoch ms).
  timings: [],
  hold() {
    this.holding = true;
  },
  release() {
    this.holding = false;
    for (const respond of this.held.splice(0)) respond();
  },
};

const START_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Fixture</title></head>
<body style="margin:0;font:16px sans-serif;background:#fff">
<h1 id="fixture">Fixture page</h1>
<p><a id="tel" href="tel:+989121234567">Call us</a></p>
</body></html>`;

async function startFixture() {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    days: 2,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    fixture.requests += 1;
    const timing = { arrived: Date.now(), answered: null };
    fixture.timings.push(timing);
    const respond = () => {
      timing.answered = Date.now();
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(START_PAGE);
    };
    if (fixture.holding) fixture.held.push(respond);
    else if (fixture.delayMs > 0) setTimeout(respond, fixture.delayMs);
    else respond();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

// ---- the browser -----------------------------------------------------------

/** The RGB of the screenshot's pixel at (x, y) in units, `scale` pixels to the unit. */
function pixel(png, x, y, scale = 1) {
  const image = PNG.sync.read(png);
  const at = (image.width * Math.round(y * scale) + Math.round(x * scale)) * 4;
  return [image.data[at], image.data[at + 1], image.data[at + 2]];
}

/**
 * The splash tile's four corners. `along(d)` is the point `d` units in from
 * the corner along its diagonal; the rounded corner's arc crosses that
 * diagonal `arc` units in: r(1 - 1/√2), r being ICON_CORNER_RADIUS of the side.
 */
function tileCorners(tile) {
  const side = tile.width;
  const arc = ICON_CORNER_RADIUS * side * (1 - Math.SQRT1_2);
  return [
    [tile.x, 1],
    [tile.x + side, -1],
  ].flatMap(([cx, dx]) =>
    [
      [tile.y, 1],
      [tile.y + side, -1],
    ].map(([cy, dy]) => ({
      name: `corner at ${cx},${cy}`,
      arc,
      along: (d) => [cx + dx * d, cy + dy * d],
    })),
  );
}

function assertColour(actual, expected, what) {
  const off = actual.some((value, i) => Math.abs(value - expected[i]) > 6);
  assert.ok(!off, `${what}: expected rgb(${expected}), got rgb(${actual})`);
}

let fixtureServer;
let appServer;
let brandServer;
let orangeServer;
let browser;
let appUrl;
let brandUrl;
let orangeUrl;
const made = [];

/**
 * Builds the preview of a copy of the project (with `site` as its site.json,
 * none when undefined) as `npm run preview` does: the images first, then the
 * web export. Returns the export's folder.
 */
async function buildPreview(homeUrl, site, files) {
  const project = siteProject({ site, files });
  const out = mkdtempSync(path.join(tmpdir(), 'korvela-preview-'));
  made.push(project, out);
  const env = { ...process.env, HOME_URL: homeUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const options = { cwd: project, env, stdio: ['ignore', 'ignore', 'inherit'] };
  execFileSync(process.execPath, [path.join(project, 'scripts', 'site-images.js')], options);
  execFileSync(
    path.join(project, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    options,
  );
  return out;
}

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  fixtureServer = await startFixture();
  const homeUrl = `https://127.0.0.1:${fixtureServer.address().port}/start`;
  // Today's app (no site.json), whatever settings this checkout holds.
  appServer = await serve(await buildPreview(homeUrl));
  appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const icon = await drawIcon({ side: 1024 });
  brandServer = await serve(await buildPreview(homeUrl, BRAND, { 'site-icon.png': icon }));
  brandUrl = `http://127.0.0.1:${brandServer.address().port}/`;
  const onItsColour = await drawIcon({
    background: ORANGE.brandColor,
    disc: '#FFFFFF',
    mark: ORANGE.brandColor,
  });
  orangeServer = await serve(await buildPreview(homeUrl, ORANGE, { 'site-icon.png': onItsColour }));
  orangeUrl = `http://127.0.0.1:${orangeServer.address().port}/`;
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  appServer?.close();
  brandServer?.close();
  orangeServer?.close();
  fixtureServer?.closeAllConnections?.();
  fixtureServer?.close();
  for (const dir of made) removeSiteProject(dir);
});

/**
 * Opens the preview. `offline`: the browser goes offline once the preview
 * has loaded and fetched the error view's glyphs, and before the web page
 * screen starts (its time stands still until then).
 */
async function openApp({ offline = false, screen = { viewport: VIEWPORT }, search = '' } = {}) {
  const context = await browser.newContext({ ...screen, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const glyphs = offline
    ? Promise.all(
        ['wifi_off', 'error'].map((name) =>
          page.waitForResponse((response) => response.url().includes(`/${name}`)),
        ),
      )
    : null;
  if (offline) {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
  }
  await page.goto(`${appUrl}${search}`);
  await page.getByLabel('Korvela', { exact: true }).waitFor();
  if (offline) {
    await glyphs;
    assert.equal(await page.locator('iframe').count(), 0, 'the screen has not started');
    await context.setOffline(true);
    await page.clock.resume();
  }
  return { context, page };
}

const framedPage = (page) => page.frameLocator('iframe').locator('#fixture');
const splashGone = (page) =>
  page.getByLabel('Korvela', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });

// What each animation frame of the preview shows, from the first on, noted
// in the frame's own callback (after the tasks that changed the page, before
// its paint): nothing yet, the splash, the loading cover, the site's page or
// else the error view. The first frame of each kind gets a performance mark
// ("e2e:splash", "e2e:cover", "e2e:page", "e2e:error") for the trace.
const FRAME_WATCH = `(() => {
  if (window !== window.top) return;
  const frames = (window.__frames = []);
  const kind = () =>
    document.querySelector('[aria-label="Korvela"]')
      ? 'splash'
      : document.querySelector('[aria-label="${LOADING}"]')
        ? 'cover'
        : document.querySelector('iframe')
          ? 'page'
          : document.querySelector('[data-testid="route /home"]')
            ? 'error'
            : 'blank';
  const tick = () => {
    const now = kind();
    if (frames.at(-1)?.kind !== now) {
      if (!frames.some((frame) => frame.kind === now)) performance.mark('e2e:' + now);
      frames.push({ kind: now, at: performance.now() });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const list = (values) => values.map((value) => value.toFixed(1)).join(', ');

/**
 * One load of the preview with the start page answering `delayMs` after its
 * request, up to the page shown after the splash. Wall times from the
 * page's marks and the fixture's clock; with `trace`, the main thread's CPU
 * time from the splash's end to the first frame that shows the page.
 */
async function timedLoad(delayMs, { trace = false } = {}) {
  fixture.delayMs = delayMs;
  const timings = fixture.timings.length;
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(FRAME_WATCH);
    if (trace) await browser.startTracing(page, { categories: ['blink.user_timing', 'toplevel'] });
    await page.goto(appUrl);
    await page.waitForFunction(() => performance.getEntriesByName('e2e:page').length > 0, null, {
      timeout: 30_000,
    });
    const seen = await page.evaluate(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
      return {
        origin: performance.timeOrigin,
        firstPaint: at('first-contentful-paint'),
        splashFrame: at('e2e:splash'),
        splashEnd: at('korvela:splash-end'),
        created: at('korvela:webview-created'),
        pageShown: at('e2e:page'),
        frames: window.__frames.map((frame) => frame.kind).filter((kind) => kind !== 'blank'),
      };
    });
    let cpu = null;
    let cpuBeforeSplash = null;
    if (trace) {
      const parsed = JSON.parse((await browser.stopTracing()).toString());
      const events = parsed.traceEvents ?? parsed;
      const marks = new Map(
        events
          .filter((event) => event.cat === 'blink.user_timing')
          .map((event) => [event.name, event]),
      );
      const end = marks.get('korvela:splash-end');
      const shown = marks.get('e2e:page');
      const splash = marks.get('e2e:splash');
      assert.ok(end && shown && splash, 'the marks are in the trace');
      assert.equal(shown.tid, end.tid, 'both marks on the same thread');
      assert.ok(end.tts !== undefined, 'the trace carries thread time');
      cpu = (shown.tts - end.tts) / 1000;
      // Everything the page's main thread ran before the splash's first frame.
      cpuBeforeSplash =
        events
          .filter(
            (event) =>
              event.name === 'ThreadControllerImpl::RunTask' &&
              event.pid === splash.pid &&
              event.tid === splash.tid &&
              event.ts + event.dur <= splash.ts,
          )
          .reduce((sum, event) => sum + (event.tdur ?? 0), 0) / 1000;
    }
    const request = fixture.timings[timings];
    assert.ok(request, 'the start page was asked for');
    const epoch = (at) => seen.origin + at;
    return {
      ...seen,
      cpu,
      cpuBeforeSplash,
      // From the splash's end to the first frame with the page.
      splashToPage: seen.pageShown - seen.splashEnd,
      startToPage: seen.pageShown,
      requestedBeforeSplashEnd: request.arrived < epoch(seen.splashEnd),
      answeredAt: request.answered - seen.origin,
    };
  } finally {
    fixture.delayMs = 0;
    await context.close();
  }
}

describe('the browser preview', () => {
  test('paints the splash first, then the page with the cover gone', async () => {
    const { context, page } = await openApp({ screen: PHONE });
    const { width, height } = PHONE.viewport;
    const scale = PHONE.deviceScaleFactor;
    const tile = await page.getByTestId('splash-icon').boundingBox();
    const splash = await page.screenshot({ path: path.join(artifacts, 'splash.png') });
    const at = (x, y) => pixel(splash, x, y, scale);
    assertColour(at(5, 5), GREY, 'grey around the panel');
    assertColour(at(40, height / 2), PANEL_RED, 'red panel');

    // The icon fills the panel's width less 15 + 1 + 60 units on each side,
    // square, in the middle.
    const side = width - 2 * 76;
    assert.deepEqual(
      tile,
      { x: 76, y: (height - side) / 2, width: side, height: side },
      'the icon inside the panel',
    );
    // A tile with an app icon's rounded corners: the panel's red shows
    // outside each corner's arc, the icon's own red inside.
    for (const { name, arc, along } of tileCorners(tile)) {
      assertColour(at(...along(2)), PANEL_RED, `${name}: panel red at the corner`);
      assertColour(at(...along(arc - 4)), PANEL_RED, `${name}: outside the arc`);
      assertColour(at(...along(arc + 4)), BRAND_RED, `${name}: inside the arc`);
    }
    // Square sides between the corners.
    assertColour(at(tile.x + side / 2, tile.y + 3), BRAND_RED, 'the top edge');
    assertColour(at(tile.x + 3, tile.y + side / 2), BRAND_RED, 'the left edge');

    // The page loads beneath the splash, which hides it from sight and from
    // screen readers, and takes the touches.
    await framedPage(page).waitFor({ state: 'attached', timeout: 15_000 });
    await page.getByLabel(LOADING).waitFor({ state: 'detached' });
    assert.ok(await page.getByLabel('Korvela', { exact: true }).isVisible(), 'the splash still up');
    const beneath = page.locator('[data-testid="route /home"]');
    assert.equal(await beneath.getAttribute('aria-hidden'), 'true');
    const covered = await page.screenshot({
      path: path.join(artifacts, 'splash-page-beneath.png'),
    });
    for (const [x, y] of [
      [5, 5],
      [width / 2, 5],
      [width - 5, height - 5],
    ]) {
      assertColour(
        pixel(covered, x, y, scale),
        GREY,
        `the splash's grey over the page at ${x},${y}`,
      );
    }
    assertColour(pixel(covered, 40, height / 2, scale), PANEL_RED, 'the panel over the page');
    const touched = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid^="route "]')?.dataset.testid,
      [width / 2, height / 2],
    );
    assert.equal(touched, 'route /', 'a touch lands on the splash');

    await splashGone(page);
    assert.notEqual(await beneath.getAttribute('aria-hidden'), 'true');
    await framedPage(page).waitFor();
    const box = await page.locator('iframe').boundingBox();
    assert.deepEqual(box, { x: 0, y: 0, ...PHONE.viewport }, 'the page fills the safe area');
    await page.screenshot({ path: path.join(artifacts, 'page.png') });

    await context.close();
  });

  test('starts the web view beneath the splash after its first paint, and shows a loaded page in the first frame after it', async () => {
    // The start page answers 1.5 s after its request, within the splash's
    // three seconds. The page is shown by the frame after the splash's last
    // one: judged by what the frames show (no cover between the two, which a
    // busy machine cannot change) and by the main thread's CPU time from the
    // splash's end ("korvela:splash-end") to that frame ("e2e:page"), read
    // from Chromium's trace (each event carries the thread's clock, `tts`).
    // Wall times are printed beside it. Median of five fresh loads.
    const runs = [];
    for (let i = 0; i < 5; i++) runs.push(await timedLoad(1500, { trace: true }));
    const of = (key) => runs.map((run) => run[key]);
    const cpu = median(of('cpu'));
    const figures =
      `page answering after 1.5 s: splash end to the page shown: median ${cpu.toFixed(1)} ms ` +
      `of main-thread CPU over ${runs.length} loads (${list(of('cpu'))}); wall clock median ` +
      `${median(of('splashToPage')).toFixed(1)} ms (${list(of('splashToPage'))}); ` +
      `navigation start to the page shown: median ${median(of('startToPage')).toFixed(1)} ms`;
    console.log(
      `navigation start to the splash's first paint: median ` +
        `${median(of('firstPaint')).toFixed(1)} ms (${list(of('firstPaint'))}); main-thread ` +
        `CPU before the splash's first frame: median ${median(of('cpuBeforeSplash')).toFixed(1)} ` +
        `ms (${list(of('cpuBeforeSplash'))})`,
    );
    console.log(
      `the splash's first frame to the web view's creation: median ` +
        `${median(runs.map((run) => run.created - run.splashFrame)).toFixed(1)} ms`,
    );
    console.log(figures);
    for (const run of runs) {
      assert.ok(run.created > run.splashFrame, `the web view waited for the splash's first frame`);
      assert.ok(run.requestedBeforeSplashEnd, 'the page was asked for while the splash was up');
      assert.deepEqual(run.frames.slice(0, 2), ['splash', 'page'], `frames: ${run.frames}`);
    }
    assert.ok(cpu < 1000 / 60, `more than one animation frame (16.7 ms): ${figures}`);
  });

  test('a page slower than the splash: the cover after the splash, the page once it answers', async () => {
    // The start page answers 5 s after its request: the cover shows after
    // the splash, and the page about 5 s after start, never as late as when
    // the page was only asked for at the splash's end (5 s after it).
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await timedLoad(5000));
    const of = (key) => runs.map((run) => run[key]);
    const figures =
      `page answering after 5 s: splash end to the page shown: wall clock median ` +
      `${median(of('splashToPage')).toFixed(1)} ms (${list(of('splashToPage'))}); ` +
      `navigation start to the page shown: median ${median(of('startToPage')).toFixed(1)} ms ` +
      `(${list(of('startToPage'))}); to the answer: ${list(of('answeredAt'))}`;
    console.log(figures);
    for (const run of runs) {
      assert.ok(run.requestedBeforeSplashEnd, 'the page was asked for while the splash was up');
      assert.deepEqual(
        run.frames.slice(0, 3),
        ['splash', 'cover', 'page'],
        `frames: ${run.frames}`,
      );
      assert.ok(run.pageShown > run.answeredAt, 'shown once it answered');
      assert.ok(
        run.splashToPage < 5000,
        `later than a page asked for at the splash's end: ${figures}`,
      );
    }
  });

  test('keeps the cover and spinner up while the page is held back', async () => {
    fixture.hold();
    const { context, page } = await openApp();
    try {
      await splashGone(page);
      await page.locator('iframe').waitFor({ timeout: 15_000 });
      const cover = page.getByLabel(LOADING);
      await cover.waitFor();
      assert.ok(await cover.getByRole('progressbar').isVisible(), 'spinner on the cover');
      await page.screenshot({ path: path.join(artifacts, 'cover.png') });
    } finally {
      fixture.release();
    }
    await framedPage(page).waitFor();
    await page.getByLabel(LOADING).waitFor({ state: 'detached' });
    await context.close();
  });

  test('starting offline shows the no-internet wording; retry online brings the page', async () => {
    const { context, page } = await openApp({ offline: true, screen: PHONE });
    await splashGone(page);
    await page.getByText(NO_INTERNET).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    // The crossed-out Wi-Fi sign, drawn from the image for two pixels to the
    // unit: 144 pixels for 72 units.
    const glyph = page.locator('img[src*="wifi_off"]');
    await glyph.waitFor({ state: 'attached' });
    const loaded = await glyph.evaluate((img) => ({
      complete: img.complete,
      naturalWidth: img.naturalWidth,
      src: img.getAttribute('src'),
    }));
    assert.ok(loaded.complete, 'glyph loaded');
    assert.equal(loaded.naturalWidth, 144, `the 2x glyph (${loaded.src})`);
    await page.screenshot({ path: path.join(artifacts, 'error-no-internet.png') });

    // Back online while the error view is up: the page-failed wording.
    await context.setOffline(false);
    await page.getByText(PAGE_FAILED).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'error-page-failed.png') });

    await page.getByRole('button', { name: RETRY }).click();
    await framedPage(page).waitFor();
    await page.getByLabel(LOADING).waitFor({ state: 'detached' });
    await context.close();
  });

  test('retry offline shows a busy, disabled button, then the same wording', async () => {
    const { context, page } = await openApp({ offline: true, screen: PHONE });
    await splashGone(page);
    await page.getByText(NO_INTERNET).waitFor();
    const button = page.getByRole('button', { name: RETRY });
    // Time stands still from here, so the busy button waits for the camera.
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await button.click();
    const spinner = button.getByRole('progressbar');
    await spinner.waitFor();
    assert.equal(await button.getAttribute('aria-busy'), 'true');
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await page.screenshot({ path: path.join(artifacts, 'retry-busy.png') });
    assert.equal(await button.getAttribute('aria-busy'), 'true', 'still busy after the screenshot');

    await page.clock.resume();
    await spinner.waitFor({ state: 'detached' });
    assert.notEqual(await button.getAttribute('aria-busy'), 'true');
    assert.ok(await page.getByText(NO_INTERNET).isVisible(), 'the no-internet wording again');
    assert.ok(await button.getByText(RETRY).isVisible(), 'the label back');
    await context.close();
  });

  test('?preview-error=offline and =failed show each wording by hand; retry finds the network gone, or brings the page', async () => {
    for (const [kind, wording, other] of [
      ['offline', NO_INTERNET, PAGE_FAILED],
      ['failed', PAGE_FAILED, NO_INTERNET],
    ]) {
      const before = fixture.requests;
      const { context, page } = await openApp({ screen: PHONE, search: `?preview-error=${kind}` });
      await splashGone(page);
      await page.getByText(wording).waitFor();
      assert.equal(await page.getByText(other).count(), 0, `${kind}: only its own wording`);
      assert.equal(await page.locator('iframe').count(), 0, `${kind}: the error view, no frame`);
      if (kind === 'failed') assert.equal(fixture.requests, before, 'the page was never asked for');
      // The preview's document stays in the app's locale; the Persian texts say theirs.
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      const button = page.getByRole('button', { name: RETRY });
      for (const [what, element] of [
        ['title', page.getByText(wording)],
        ['button', button],
        ["button's label", button.getByText(RETRY)],
      ]) {
        assert.equal(await element.getAttribute('lang'), 'fa', `${kind}: the ${what}'s language`);
      }
      await page.screenshot({ path: path.join(artifacts, `preview-error-${kind}.png`) });

      await button.click();
      if (kind === 'offline') {
        // Still no network: the busy button, then the same wording.
        await button.getByRole('progressbar').waitFor();
        await button.getByRole('progressbar').waitFor({ state: 'detached' });
        assert.ok(await page.getByText(NO_INTERNET).isVisible(), 'the no-internet wording again');
        assert.equal(await page.locator('iframe').count(), 0);
      } else {
        await framedPage(page).waitFor({ timeout: 15_000 });
        await page.getByLabel(LOADING).waitFor({ state: 'detached' });
        assert.equal(await page.getByText(wording).count(), 0, 'the error view gone');
      }
      await context.close();
    }
  });

  test('a tel: link inside the page leaves the page in place', async () => {
    const { context, page } = await openApp();
    await splashGone(page);
    await framedPage(page).waitFor();
    const before = fixture.requests;
    await page.frameLocator('iframe').locator('#tel').click();
    await page.waitForTimeout(300);
    assert.ok(await framedPage(page).isVisible(), 'the page is still shown');
    assert.equal(fixture.requests, before, 'the frame did not reload');
    await context.close();
  });
});

describe("a second brand's preview", () => {
  test('shows its Persian name, its colours and its own icon', async () => {
    const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.goto(brandUrl);
    await page.getByLabel(BRAND.name, { exact: true }).waitFor();
    assert.equal(await page.title(), BRAND.name, 'the document title');
    assert.equal(await page.getByLabel('Korvela', { exact: true }).count(), 0);
    // The tile's image is the one derived from this brand's icon.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="splash-icon"] img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    const tile = await page.getByTestId('splash-icon').boundingBox();
    const splash = await page.screenshot({ path: path.join(artifacts, 'brand-splash.png') });
    const scale = PHONE.deviceScaleFactor;
    const { height } = PHONE.viewport;
    const at = (x, y) => pixel(splash, x, y, scale);
    const [background, panel, brand] = [
      BRAND.splashBackground,
      BRAND.splashPanel,
      BRAND.brandColor,
    ].map(rgb);
    assertColour(at(5, 5), background, 'the splash background around the panel');
    assertColour(at(40, height / 2), panel, 'the panel');

    const side = tile.width;
    for (const { name, arc, along } of tileCorners(tile)) {
      assertColour(at(...along(arc - 4)), panel, `${name}: outside the arc`);
      // The icon's transparent background, flattened onto the brand colour.
      assertColour(at(...along(arc + 4)), brand, `${name}: inside the arc`);
    }
    const middle = { x: tile.x + side / 2, y: tile.y + side / 2 };
    assertColour(at(middle.x, middle.y - 0.2 * side), DISC, "the icon's disc");
    assertColour(at(middle.x, middle.y), MARK, "the icon's mark");

    // A Persian name carries its language, in a document that keeps the app's.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.equal(await page.getByLabel(BRAND.name, { exact: true }).getAttribute('lang'), 'fa');

    await framedPage(page).waitFor({ timeout: 15_000 });
    await page.getByLabel(LOADING).waitFor({ state: 'detached' });
    assert.equal(await page.locator('iframe').getAttribute('title'), BRAND.name);
    assert.equal(await page.locator('iframe').getAttribute('lang'), 'fa');
    await context.close();
  });

  test('a brand whose icon sits on its own theme colour: the tile stands out from the derived panel', async () => {
    const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.goto(orangeUrl);
    await page.getByLabel(ORANGE.name, { exact: true }).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="splash-icon"] img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    const tile = await page.getByTestId('splash-icon').boundingBox();
    const splash = await page.screenshot({
      path: path.join(artifacts, 'derived-panel-splash.png'),
    });
    const scale = PHONE.deviceScaleFactor;
    const at = (x, y) => pixel(splash, x, y, scale);
    const panel = derivedPanel(ORANGE.brandColor);
    assert.notEqual(panel, ORANGE.brandColor);
    assertColour(at(5, 5), rgb(ORANGE.splashBackground), 'the splash background');
    assertColour(at(40, PHONE.viewport.height / 2), rgb(panel), 'the derived panel');
    for (const { name, arc, along } of tileCorners(tile)) {
      const outside = at(...along(arc - 4));
      const inside = at(...along(arc + 4));
      assertColour(outside, rgb(panel), `${name}: the panel outside the arc`);
      // The icon's own orange background: the tile's edge.
      assertColour(inside, rgb(ORANGE.brandColor), `${name}: the icon's background inside the arc`);
      const seen = contrastRatio(hex(outside), hex(inside));
      assert.ok(seen >= 1.27, `${name}: the tile's edge against the panel, ${seen.toFixed(2)}:1`);
    }
    const middle = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
    assertColour(
      at(middle.x, middle.y - 0.2 * tile.width),
      [255, 255, 255],
      "the icon's white disc",
    );
    await context.close();
  });
});
