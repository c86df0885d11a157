// Draws the app's own committed images: the default icon (a white globe on
// the brand red, 1024 px) and the error view's two glyphs (white on
// transparent, tinted at run time) at 1x, 2x and 3x of 72 points. The splash
// tile and the launcher icons are derived from the icon at build time
// (scripts/site-images.js). Run with `node scripts/make-images.mjs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const RED = [0xb6, 0x30, 0x2f];

/** Renders `covers(u, v)` (u, v in 0..1) with 4x4 supersampling. */
function render(size, covers, background) {
  const channels = background ? 3 : 4;
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * channels);
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++)
          if (covers((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size)) hits++;
      const a = hits / 16;
      const at = 1 + x * channels;
      if (background) {
        for (let k = 0; k < 3; k++) row[at + k] = Math.round(background[k] * (1 - a) + 255 * a);
      } else {
        row.fill(255, at, at + 3);
        row[at + 3] = Math.round(a * 255);
      }
    }
    rows.push(row);
  }
  return png(size, channels, Buffer.concat(rows));
}

function png(size, channels, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function crc32(buf) {
  let crc = ~0;
  for (const b of buf) {
    crc ^= b;
    for (let i = 0; i < 8; i++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** Distance from point p to the segment a-b. */
function toSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function globe(u, v) {
  const R = 0.34;
  const s = 0.03;
  const dx = u - 0.5;
  const dy = v - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > R + s) return false;
  if (Math.abs(r - R) < s) return true;
  if (Math.abs(dy) < s * 0.8 || Math.abs(Math.abs(dy) - R * 0.5) < s * 0.8) return true;
  if (Math.abs(dx) < s * 0.8) return true;
  return Math.abs(Math.hypot(dx / (R * 0.48), dy / R) - 1) * R * 0.48 < s * 0.8;
}

// An exclamation mark in a circle outline.
function errorSign(u, v) {
  const r = Math.hypot(u - 0.5, v - 0.5);
  if (Math.abs(r - 0.4) < 0.04) return true;
  if (toSegment(u, v, 0.5, 0.28, 0.5, 0.56) < 0.045) return true;
  return Math.hypot(u - 0.5, v - 0.7) < 0.055;
}

// Three Wi-Fi arcs and a dot, crossed out by a slash with a clear margin.
function wifiOff(u, v) {
  const slash = toSegment(u, v, 0.14, 0.14, 0.86, 0.86);
  if (slash < 0.04) return true;
  if (slash < 0.085 && u < v + 0.2) return false; // the gap under the slash
  const dx = u - 0.5;
  const dy = 0.8 - v;
  const r = Math.hypot(dx, dy);
  if (r < 0.065) return true;
  if (dy <= 0 || Math.abs(Math.atan2(dx, dy)) > Math.PI / 4) return false;
  return [0.22, 0.39, 0.56].some((radius) => Math.abs(r - radius) < 0.045);
}

const out = (name) => new URL(`../assets/${name}`, import.meta.url);
writeFileSync(out('ic_icon.png'), render(1024, globe, RED));
for (const [name, draw] of [
  ['error', errorSign],
  ['wifi_off', wifiOff],
]) {
  writeFileSync(out(`${name}.png`), render(72, draw));
  writeFileSync(out(`${name}@2x.png`), render(144, draw));
  writeFileSync(out(`${name}@3x.png`), render(216, draw));
}
