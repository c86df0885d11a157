import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AppExit } from '../home/ports';

export const systemExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};

/**
 * Intercepts the Android back button while `enabled`; `onBack` answers
 * whether it consumed the press.
 */
export function useBackHandler(onBack: () => boolean, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack, enabled]);
}
