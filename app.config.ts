import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  BRAND_COLOR,
  DEFAULT_HOME_URL,
  ICON_PATH,
  LOCATION_USAGE,
  SPLASH_BACKGROUND,
  TITLE,
  checkHomeUrl,
} from './src/build-settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Fails `expo config`, `expo start` and every build before a bad address can
  // reach a phone.
  const homeUrl = checkHomeUrl(process.env.HOME_URL ?? DEFAULT_HOME_URL);

  return {
    ...config,
    name: TITLE,
    slug: 'korvela',
    version: '1.0.0',
    orientation: 'default',
    icon: ICON_PATH,
    primaryColor: BRAND_COLOR,
    backgroundColor: SPLASH_BACKGROUND,
    userInterfaceStyle: 'light',
    android: {
      package: process.env.ANDROID_PACKAGE ?? 'com.korvela.app',
      // The web view's geolocation setting is on: pages may ask for the
      // position, and Android asks the user at that moment.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
    },
    ios: {
      bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.korvela.app',
      supportsTablet: true,
      infoPlist: {
        CFBundleDevelopmentRegion: 'en',
        NSLocationWhenInUseUsageDescription: LOCATION_USAGE,
      },
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          backgroundColor: SPLASH_BACKGROUND,
          image: ICON_PATH,
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      './plugins/withLinkQueries',
      // English (US) is the one supported locale: the layout stays left to
      // right on a right-to-left phone; the Persian texts set their own direction.
      [
        'expo-localization',
        { supportsRTL: false, supportedLocales: { ios: ['en'], android: ['en-US'] } },
      ],
    ],
    extra: {
      ...config.extra,
      homeUrl,
    },
  };
};
