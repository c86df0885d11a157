import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AppExit, Clock } from '../home/ports';

export const systemExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};

// Wall clock at sub-millisecond resolution: the clock's start, plus the
// high-resolution time since then.
const origin = Date.now() - performance.now();

/** Wall-clock microseconds. */
export const systemClock: Clock = () => Math.round((origin + performance.now()) * 1000);

/** Intercepts the Android back button; `onBack` answers whether it consumed the press. */
export function useBackHandler(onBack: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);
}
