// `npm run demo`, end to end: the command serves the demo site, builds the
// preview around it and serves that; Chromium opens the preview and finds
// the demo site in its web view. Then the phone bundles, built with the same
// setting, must not carry the demo's address.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';
import { SLOW_PAGE_MS } from '../scripts/demo.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'test-results', 'e2e');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const LOADING = 'در حال بارگذاری';

let work;
let demo;
let previewUrl;
let demoUrl;
let browser;

// The other browser tests export at the same time, each clearing Metro's
// cache: these builds keep theirs apart.
const buildEnv = () => ({
  ...process.env,
  TMPDIR: path.join(work, 'tmp'),
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  work = mkdtempSync(path.join(tmpdir(), 'korvela-demo-'));
  mkdirSync(path.join(work, 'tmp'));
  demo = spawn(
    process.execPath,
    [path.join(root, 'scripts', 'demo.mjs'), '--output-dir', path.join(work, 'web')],
    {
      cwd: root,
      env: { ...buildEnv(), PORT: '0', DEMO_PORT: '0', BROWSER: 'none' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  [previewUrl, demoUrl] = await new Promise((resolve, reject) => {
    let printed = '';
    demo.stdout.on('data', (chunk) => {
      printed += chunk;
      const line = /^Demo preview: (\S+) \(the demo site: (\S+)\)/m.exec(printed);
      if (line) resolve([line[1], line[2]]);
    });
    demo.on('exit', (code) => reject(new Error(`npm run demo ended early (${code}):\n${printed}`)));
  });
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  demo?.kill();
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('npm run demo', () => {
  test('opens the preview on the demo site, a frame from its own origin', async () => {
    assert.match(demoUrl, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    assert.notEqual(new URL(demoUrl).origin, new URL(previewUrl).origin);
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(previewUrl);
    const site = page.frameLocator('iframe');
    await site.locator('#demo').waitFor({ timeout: 15_000 });
    await page.getByLabel(LOADING).waitFor({ state: 'detached' });
    assert.equal(await page.locator('iframe').getAttribute('src'), demoUrl);
    assert.equal(await site.locator('#demo').textContent(), 'Korvela demo site');
    // Each link says what a phone does with it and what the preview shows instead.
    for (const id of ['tel', 'mailto', 'intent', 'no-app', 'missing', 'slow', 'download']) {
      for (const note of ['phone', 'preview']) {
        assert.equal(await site.locator(`li:has(#${id}) .${note}`).count(), 1, `#${id}: ${note}`);
      }
    }
    await page.screenshot({ path: path.join(artifacts, 'demo.png') });

    // What the preview shows of a 404 and of a slow page: the site's own pages.
    await site.locator('#missing').click();
    await site.locator('#not-found').waitFor();
    await site.locator('a[href="/"]').click();
    await site.locator('#slow').click();
    await site.locator('#slow-page').waitFor({ timeout: SLOW_PAGE_MS + 15_000 });
    await context.close();
  });

  test('serves a 404, a slow page and a download', async () => {
    const missing = await fetch(new URL('missing', demoUrl));
    assert.equal(missing.status, 404);
    assert.match(await missing.text(), /id="not-found"/);

    const started = performance.now();
    const slow = await fetch(new URL('slow', demoUrl));
    assert.equal(slow.status, 200);
    assert.match(await slow.text(), /id="slow-page"/);
    const took = performance.now() - started;
    assert.ok(took >= SLOW_PAGE_MS - 50, `the slow page answered after ${took.toFixed(0)} ms`);

    const file = await fetch(new URL('files/price-list.txt', demoUrl));
    assert.equal(file.status, 200);
    assert.match(file.headers.get('content-disposition') ?? '', /^attachment\b/);
  });

  test("no phone bundle carries the demo's address or the preview's error parameter", () => {
    const phone = path.join(work, 'phone');
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      [
        'export',
        ...['--platform', 'android', '--platform', 'ios'],
        ...['--output-dir', phone, '--no-bytecode', '--clear'],
      ],
      {
        cwd: root,
        env: { ...buildEnv(), EXPO_PUBLIC_DEMO_HOME_URL: demoUrl },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    const bundles = (dir) =>
      readdirSync(dir, { recursive: true })
        .filter((name) => name.endsWith('.js'))
        .map((name) => readFileSync(path.join(dir, name), 'utf8'));
    const web = bundles(path.join(work, 'web', '_expo', 'static', 'js', 'web'));
    assert.ok(
      web.some((code) => code.includes(demoUrl)),
      'the web bundle carries it (so the search works)',
    );
    // The preview's way to the error view by hand is the preview's alone too.
    assert.ok(
      web.some((code) => code.includes('preview-error')),
      'the web bundle reads ?preview-error',
    );
    for (const platform of ['android', 'ios']) {
      const code = bundles(path.join(phone, '_expo', 'static', 'js', platform));
      assert.equal(code.length, 1, `one ${platform} bundle`);
      assert.ok(code[0].includes('https://'), `the ${platform} bundle is plain text`);
      assert.ok(!code[0].includes(demoUrl), `the ${platform} bundle carries ${demoUrl}`);
      assert.ok(!code[0].includes('EXPO_PUBLIC_DEMO_HOME_URL'), `the ${platform} bundle reads it`);
      assert.ok(!code[0].includes('preview-error'), `the ${platform} bundle reads ?preview-error`);
    }
  });
});
