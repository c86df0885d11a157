import { requireOptionalNativeModule } from 'expo';

/**
 * Our Android module (android/): hands addresses to other apps as a browser
 * does, as a VIEW intent in the BROWSABLE category.
 */
export interface BrowsableLauncherModule {
  /** Whether an activity that takes links from the web would take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Starts that activity; answers whether one took the address. */
  open(url: string): Promise<boolean>;
}

/** The module, or null where the app runs without it (Expo Go, iOS, the web). */
export function loadBrowsableLauncher(): BrowsableLauncherModule | null {
  return requireOptionalNativeModule<BrowsableLauncherModule>('BrowsableLauncher');
}
