import { Linking } from 'react-native';

import type { Launcher } from '../home/ports';

/** Hands addresses to other apps through React Native's Linking. Never rejects. */
export const linkingLauncher: Launcher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
