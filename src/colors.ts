import { BRAND_COLOR, SPLASH_BACKGROUND } from './app-settings';

// Every colour the app draws with. The brand colour and the splash grey are
// build settings: the native splash and the task switcher use them too.
export const colors = {
  brand: BRAND_COLOR,
  splashBackground: SPLASH_BACKGROUND,
  splashPanel: '#E11F27',
  cover: '#FFFFFF',
  page: '#FFFFFF',
  errorBackground: '#FFFFFF',
  errorIcon: '#9E9E9E',
  errorHint: '#757575',
  errorTitle: '#212121',
  onBrand: '#FFFFFF',
  messageBackground: '#323232',
  messageText: '#FFFFFF',
  progressTrack: 'transparent',
} as const;

export type ColorName = keyof typeof colors;
