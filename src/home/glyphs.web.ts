import { Image } from 'react-native';

// The error view's two glyphs, white on transparent, tinted where drawn.
export const errorIcon = require('../../assets/error.png');
export const wifiOffIcon = require('../../assets/wifi_off.png');

// A phone has them in the app; a browser must fetch them, so fetch them now:
// once the connection is gone it is too late.
for (const source of [errorIcon, wifiOffIcon]) {
  const uri = typeof source === 'string' ? source : (source as { uri?: unknown })?.uri;
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => {});
}
