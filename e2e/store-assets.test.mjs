// `npm run store-assets` with Chromium: the home page rendered at each store's
// screenshot size, directly (a site that forbids framing too), opaque, and
// laid out for that screen. The site is a fixture on 127.0.0.1 over https with
// a certificate made for the test, which the browser is told to accept
// through a CHROMIUM_PATH of the test's own.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';
import { generate } from 'selfsigned';

import { findChromium } from '../scripts/chromium.mjs';
import { SCREENSHOTS } from '../scripts/store-assets.mjs';
import { drawIcon, removeSiteProject, siteProject } from '../test/site-project.js';

const SIZES = {
  'screenshot-play-phone-1080x1920.png': [1080, 1920],
  'screenshot-appstore-iphone-6.9in-1320x2868.png': [1320, 2868],
  'screenshot-appstore-ipad-13in-2064x2752.png': [2064, 2752],
};
const PHONE_COLOUR = [0xe6, 0x51, 0x00];
const TABLET_COLOUR = [0x15, 0x65, 0xc0];

// A page that forbids being framed, with a band across its top whose colour
// says which layout the page chose for the screen's width, and whose left
// half is marked so that the screenshot shows the page's own width.
const PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; background: #ffffff; }
  #band { height: 120px; background: #1565c0; }
  @media (max-width: 600px) { #band { background: #e65100; } }
  #half { position: absolute; left: 0; top: 0; width: 50vw; height: 40px; background: #000000; }
</style></head>
<body><div id="band"></div><div id="half"></div><h1>کافه نارنج</h1></body></html>`;

let server;
let work;
let project;
let homeUrl;
let chromium;

before(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'store-assets-e2e-'));
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    days: 2,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    if (request.url === '/broken') {
      response.writeHead(500, { 'content-type': 'text/plain' }).end('no');
      return;
    }
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY' })
      .end(PAGE);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  homeUrl = `https://127.0.0.1:${server.address().port}/`;
  // The machine's Chromium, told to accept the fixture's certificate.
  const real = findChromium();
  assert.ok(real, 'Chromium for the browser tests');
  chromium = path.join(work, 'chromium');
  writeFileSync(chromium, `#!/bin/sh\nexec "${real}" --ignore-certificate-errors "$@"\n`);
  chmodSync(chromium, 0o755);
  project = siteProject({
    site: {
      name: 'کافه نارنج',
      brandColor: '#E65100',
      icon: 'site-icon.png',
      androidPackage: 'ir.cafenaranj',
      iosBundleId: 'ir.cafenaranj',
    },
    files: { 'site-icon.png': await drawIcon({ side: 1024 }) },
  });
});

after(() => {
  server?.close();
  if (project) removeSiteProject(project);
  if (work) rmSync(work, { recursive: true, force: true });
});

/** Runs the command; the fixture server keeps answering meanwhile. */
function storeAssets(home, out) {
  const child = spawn(
    process.execPath,
    [path.join(project, 'scripts', 'store-assets.mjs'), '--out', out],
    {
      cwd: project,
      env: { ...process.env, HOME_URL: home, CHROMIUM_PATH: chromium },
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

async function pixel(file, x, y) {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + 3)];
}

const near = (actual, expected) => actual.every((value, i) => Math.abs(value - expected[i]) <= 6);

describe('npm run store-assets with Chromium', () => {
  test("shoots the home page at each store's size, opaque, laid out for that screen", async () => {
    const out = path.join(work, 'assets');
    const run = await storeAssets(homeUrl, out);
    assert.equal(run.status, 0, run.stderr);
    assert.equal(
      run.stdout.trim(),
      `Wrote play-icon.png, play-feature-graphic.png, ${SCREENSHOTS.map((shot) => shot.file).join(', ')} in ${out}`,
    );
    assert.deepEqual(
      SCREENSHOTS.map((shot) => shot.file),
      Object.keys(SIZES),
    );
    for (const [file, [width, height]] of Object.entries(SIZES)) {
      const shot = path.join(out, file);
      const meta = await sharp(shot).metadata();
      assert.deepEqual(
        [meta.width, meta.height, meta.channels, meta.hasAlpha],
        [width, height, 3, false],
        file,
      );
      const tablet = file.includes('ipad');
      // The page's own layout for a phone or a tablet, not a shrunk desktop page.
      assert.ok(
        near(await pixel(shot, width - 10, 100), tablet ? TABLET_COLOUR : PHONE_COLOUR),
        `${file}: the band`,
      );
      // Its left half is marked: the page is as wide as the screenshot.
      assert.ok(
        near(await pixel(shot, Math.round(width * 0.25), 10), [0, 0, 0]),
        `${file}: left half`,
      );
      assert.ok(
        near(
          await pixel(shot, Math.round(width * 0.75), 10),
          tablet ? TABLET_COLOUR : PHONE_COLOUR,
        ),
        `${file}: right half`,
      );
    }
  });

  test('writes the rest and says why when the home page does not load', async () => {
    const out = path.join(work, 'broken');
    const run = await storeAssets(`${homeUrl}broken`, out);
    assert.equal(run.status, 1);
    assert.equal(
      run.stderr.trim().split('\n').at(-1),
      `store-assets: no screenshots: ${homeUrl}broken answered HTTP 500`,
    );
    assert.match(run.stdout, /^Wrote play-icon\.png, play-feature-graphic\.png in /);
  });
});
