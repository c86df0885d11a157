import { requireOptionalNativeModule } from 'expo';

/**
 * Our Android module (android/): hands addresses to other apps as a browser
 * does, as a VIEW intent in the BROWSABLE category.
 */
export interface BrowsableLauncherModule {
  /** Starts an activity that takes links from the web; answers whether one took the address. */
  open(url: string): Promise<boolean>;
  /**
   * Starts a browser, never this app, for an address of the site itself:
   * the default browser, else the only other app that takes it, else a
   * chooser without this app. Answers whether one was started.
   */
  openInBrowser(url: string): Promise<boolean>;
}

/** The module, or null where the app runs without it (Expo Go, iOS, the web). */
export function loadBrowsableLauncher(): BrowsableLauncherModule | null {
  return requireOptionalNativeModule<BrowsableLauncherModule>('BrowsableLauncher');
}
