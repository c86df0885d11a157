// Expo's Metro set-up, with one change for the browser preview: an image with
// @2x/@3x files loads the one for the screen's pixel ratio, as on a phone
// (scripts/metro-web-assets.js).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformerPath = require.resolve('./scripts/metro-web-assets.js');
config.transformerPath = transformerPath;
// Metro's cache key does not cover a custom transformer's code; this does.
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(readFileSync(transformerPath)).digest('hex').slice(0, 16),
]
  .filter(Boolean)
  .join(':');

module.exports = config;
