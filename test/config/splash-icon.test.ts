import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';
import { readPng, roundCorners } from '../../scripts/splash-icon';
import { ICON_CORNER_RADIUS, ICON_PATH, SPLASH_ICON_PATH } from '../../src/build-settings';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => readPng(readFileSync(path.join(root, file)));
type Image = ReturnType<typeof readPng>;

describe("the native splash's image", () => {
  const tile = read(SPLASH_ICON_PATH);
  const icon = read(ICON_PATH);
  const at = (image: Image, x: number, y: number) => {
    const i = (image.width * y + x) * 4;
    return [...image.data.subarray(i, i + 4)];
  };

  it('is the current icon as a rounded tile (run scripts/splash-icon.js after changing it)', () => {
    const fresh = roundCorners(read(ICON_PATH));
    expect([tile.width, tile.height]).toEqual([icon.width, icon.height]);
    expect(Buffer.compare(tile.data, fresh.data)).toBe(0);
  });

  it('is transparent beyond the rounded corners and the icon itself inside them', () => {
    const side = tile.width;
    const r = ICON_CORNER_RADIUS * side;
    // Along the diagonal the corner's arc lies r(1 - 1/√2) in from each edge.
    const arc = Math.round(r * (1 - Math.SQRT1_2));
    for (const [x, y] of [
      [0, 0],
      [side - 1, 0],
      [0, side - 1],
      [side - 1, side - 1],
      [arc - 3, arc - 3],
    ] as const) {
      expect(at(tile, x, y)[3]).toBe(0);
    }
    for (const [x, y] of [
      [arc + 3, arc + 3],
      [side / 2, 0],
      [0, side / 2],
      [side / 2, side / 2],
    ] as const) {
      expect(at(tile, x, y)).toEqual(at(icon, x, y));
    }
  });

  it('is what the native splash shows, small enough for Android to show all of it', () => {
    const config = appConfig({
      config: {},
      projectRoot: root,
      staticConfigPath: null,
      packageJsonPath: null,
    } as never);
    const splash = config.plugins?.find(
      (plugin): plugin is [string, { image: string; imageWidth: number }] =>
        Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash?.[1].image).toBe(SPLASH_ICON_PATH);
    // Android 12 and later show a splash icon only inside a circle of 192
    // units; the tile's farthest points are on its rounded corners.
    const width = splash![1].imageWidth;
    const corner = width * (0.5 - ICON_CORNER_RADIUS) * Math.SQRT2 + width * ICON_CORNER_RADIUS;
    expect(corner).toBeLessThanOrEqual(96);
  });
});
