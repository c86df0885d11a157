import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { useKeyboardOverlap } from '../platform/keyboard';
import { persianLabel, strings } from '../strings';

/**
 * The screen's content area; it ends at the soft keyboard's top edge while
 * the keyboard is up. Only this view re-renders for the keyboard: the
 * children, the web view among them, are the same elements each time.
 */
export function PageArea({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardOverlap();
  return (
    <View testID="page-area" style={[styles.area, keyboard > 0 && { marginBottom: keyboard }]}>
      {children}
    </View>
  );
}

/** White layer over the page while it loads. */
export function LoadingCover() {
  return (
    <View
      style={styles.cover}
      accessible
      accessibilityLabel={strings.loadingLabel}
      accessibilityState={{ busy: true }}
      {...persianLabel}
    >
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

/** Thin determinate bar along the top edge; `progress` runs from 0 to 1. */
export function ProgressBar({ progress }: { progress: number }) {
  const now = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.progressLabel}
      accessibilityValue={{ min: 0, max: 100, now }}
      {...persianLabel}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${now}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.cover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: colors.progressTrack,
  },
  fill: { height: '100%', backgroundColor: colors.brand },
});
