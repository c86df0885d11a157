import { Platform } from 'react-native';

import {
  loadBrowsableLauncher,
  type BrowsableLauncherModule,
} from '../../modules/browsable-launcher';

/**
 * Android's launcher for links from the page, when the build has it: only
 * activities that agreed to be opened from the web may take an address. Null
 * on iOS and in Expo Go, where Linking serves.
 */
export function browsableLauncher(): BrowsableLauncherModule | null {
  return Platform.OS === 'android' ? loadBrowsableLauncher() : null;
}
