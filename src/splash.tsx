import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ICON_CORNER_RADIUS } from './app-settings';
import { colors } from './colors';
import { type Navigator, useNavigator } from './navigation';
import { mark } from './platform/perf';
import { nameLabel, strings } from './strings';

export const SPLASH_MS = 3000;

// The site's icon as a tile with rounded corners, derived at build time
// (scripts/site-images.js), the same image the native splash shows.
const icon = require('../assets/derived/splash-icon.png');
// The browser preview has no resolveAssetSource; the icon is square there too.
const iconSize =
  typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(icon) : null;
const iconAspectRatio = iconSize && iconSize.height > 0 ? iconSize.width / iconSize.height : 1;

/** The splash's own state: one timer per splash, however often it is mounted. */
export class _SplashState {
  private started = false;
  private shown = false;

  constructor(private readonly navigator: Navigator) {}

  /** Marks the splash as shown; the first call starts the one-shot timer. */
  show(): void {
    this.shown = true;
    this.start();
  }

  hide(): void {
    this.shown = false;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => {
      mark('korvela:splash-end');
      if (this.shown) this.navigator.pushReplacementNamed('/home');
    }, SPLASH_MS);
  }
}

export function Splash() {
  const navigator = useNavigator();
  const [state] = useState(() => new _SplashState(navigator));

  useEffect(() => {
    state.show();
    return () => state.hide();
  }, [state]);

  return (
    <SafeAreaView style={styles.area}>
      <View
        style={styles.panel}
        accessible
        accessibilityRole="image"
        accessibilityLabel={strings.splashLabel}
        {...nameLabel}
        // Our splash matches the native one, so hiding it here shows no seam.
        onLayout={hideNativeSplash}
      >
        <View style={styles.tile} testID="splash-icon">
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        </View>
      </View>
    </SafeAreaView>
  );
}

function hideNativeSplash(): void {
  NativeSplash.hideAsync().catch(() => {
    // Already hidden (or no native splash, as on the web): nothing to do.
  });
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.splashBackground },
  panel: {
    flex: 1,
    margin: 15,
    padding: 60,
    backgroundColor: colors.splashPanel,
    borderColor: colors.splashBackground,
    borderWidth: 1,
    borderRadius: 20,
    justifyContent: 'center',
  },
  // The image's own corners are rounded already; the clip follows them.
  tile: {
    width: '100%',
    aspectRatio: iconAspectRatio,
    borderRadius: `${ICON_CORNER_RADIUS * 100}%`,
    overflow: 'hidden',
  },
  icon: { width: '100%', height: '100%' },
});
