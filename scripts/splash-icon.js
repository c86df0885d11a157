// The native splash's image, derived from the app icon: the same artwork as a
// tile with an app icon's rounded corners, transparent outside them, as the
// app's own splash clips it. The launcher icon stays an opaque square (the
// stores ask for one, and the phone rounds it on the home screen).
// Run `node scripts/splash-icon.js` after replacing assets/ic_icon.png;
// `npm test` fails while the two disagree.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { PNG } = require('pngjs');

const { ICON_CORNER_RADIUS, ICON_PATH, SPLASH_ICON_PATH } = require('../src/build-settings');

const root = path.resolve(__dirname, '..');
const SAMPLES = 4;

/**
 * How much of pixel (x, y) lies inside a width×height tile whose corners are
 * quarter ellipses of ICON_CORNER_RADIUS of each side (a percentage border
 * radius, as the splash draws it). Pixels near a corner's arc are sampled
 * SAMPLES×SAMPLES times; all others are wholly in or out.
 */
function coverage(x, y, width, height) {
  const rx = ICON_CORNER_RADIUS * width;
  const ry = ICON_CORNER_RADIUS * height;
  // How far (in radii) a point lies into a corner's box; 0 outside the boxes.
  const into = (px, py) => {
    const dx = Math.max(rx - px, px - (width - rx), 0) / rx;
    const dy = Math.max(ry - py, py - (height - ry), 0) / ry;
    return Math.hypot(dx, dy);
  };
  const centre = into(x + 0.5, y + 0.5);
  const margin = 1 / Math.min(rx, ry);
  if (centre <= 1 - margin) return 1;
  if (centre >= 1 + margin) return 0;
  let inside = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      if (into(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES) <= 1) inside++;
    }
  }
  return inside / (SAMPLES * SAMPLES);
}

/**
 * A PNG's size and pixels, 8-bit RGBA whatever its colour type.
 * @param {Buffer} png
 * @returns {{ width: number, height: number, data: Buffer }}
 */
function readPng(png) {
  return PNG.sync.read(png);
}

/**
 * Rounds the corners of decoded RGBA pixels in place, and returns them.
 * @param {{ width: number, height: number, data: Buffer }} image
 */
function roundCorners(image) {
  const { width, height, data } = image;
  // Only the four corners' boxes change.
  const cornerX = Math.ceil(ICON_CORNER_RADIUS * width);
  const cornerY = Math.ceil(ICON_CORNER_RADIUS * height);
  const columns = [...range(0, cornerX), ...range(width - cornerX, width)];
  for (const y of [...range(0, cornerY), ...range(height - cornerY, height)]) {
    for (const x of columns) {
      const covered = coverage(x, y, width, height);
      if (covered < 1) {
        const alpha = (width * y + x) * 4 + 3;
        data[alpha] = Math.round(data[alpha] * covered);
      }
    }
  }
  return image;
}

/**
 * The PNG `icon` as a rounded tile, as a new PNG.
 * @param {Buffer} icon
 * @returns {Buffer}
 */
function roundedTile(icon) {
  return PNG.sync.write(roundCorners(PNG.sync.read(icon)), { colorType: 6 });
}

/** The integers from `start` up to `end`, not included. */
function range(start, end) {
  return Array.from({ length: Math.max(0, end - start) }, (_, i) => start + i);
}

function writeSplashIcon() {
  const icon = readFileSync(path.join(root, ICON_PATH));
  writeFileSync(path.join(root, SPLASH_ICON_PATH), roundedTile(icon));
}

if (require.main === module) writeSplashIcon();

module.exports = { readPng, roundCorners, roundedTile, writeSplashIcon };
