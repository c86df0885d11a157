import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { strings } from '../strings';

/** White layer over the page while it loads. */
export function LoadingCover() {
  return (
    <View
      style={styles.cover}
      accessible
      accessibilityLabel={strings.loadingLabel}
      accessibilityState={{ busy: true }}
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
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${now}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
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
