import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AppExit } from '../home/ports';

export const systemExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};

/** Intercepts the Android back button; `onBack` answers whether it consumed the press. */
export function useBackHandler(onBack: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);
}
