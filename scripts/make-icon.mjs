// Draws assets/ic_icon.png: a white globe on the brand red, 1024 px square.
// Run with `node scripts/make-icon.mjs`; the PNG is committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const RED = [0xb6, 0x30, 0x2f];
const WHITE = [0xff, 0xff, 0xff];
const c = SIZE / 2;
const R = SIZE * 0.34;
const STROKE = SIZE * 0.035;

// Distance from the nearest globe line: outer ring, equator, two parallels,
// the central meridian and one elliptic meridian.
function onGlobe(x, y) {
  const dx = x - c;
  const dy = y - c;
  const r = Math.hypot(dx, dy);
  if (r > R + STROKE) return false;
  if (Math.abs(r - R) < STROKE) return true;
  if (Math.abs(dy) < STROKE * 0.8) return true;
  if (Math.abs(Math.abs(dy) - R * 0.5) < STROKE * 0.8) return true;
  if (Math.abs(dx) < STROKE * 0.8) return true;
  const e = Math.hypot(dx / (R * 0.48), dy / R);
  return Math.abs(e - 1) * R * 0.48 < STROKE * 0.8;
}

const rows = [];
for (let y = 0; y < SIZE; y++) {
  const row = Buffer.alloc(1 + SIZE * 3);
  for (let x = 0; x < SIZE; x++) {
    let hits = 0;
    for (let sy = 0; sy < 3; sy++)
      for (let sx = 0; sx < 3; sx++) if (onGlobe(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) hits++;
    const a = hits / 9;
    for (let k = 0; k < 3; k++) row[1 + x * 3 + k] = Math.round(RED[k] * (1 - a) + WHITE[k] * a);
  }
  rows.push(row);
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
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(SIZE, 0);
ihdr.writeUInt32BE(SIZE, 4);
ihdr[8] = 8; // bit depth
ihdr[9] = 2; // truecolour
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/ic_icon.png', import.meta.url), png);
