import { Platform } from 'react-native';

import { loadWebSession, type WebSessionModule } from '../../modules/web-session';

/** Our Android module for the web view's session, when the build has it; null on iOS and in Expo Go. */
export function webSession(): WebSessionModule | null {
  return Platform.OS === 'android' ? loadWebSession() : null;
}

/**
 * Android: writes the web view's cookie store to disk now. The web view
 * writes it on its own schedule, and the library only at a page's load end.
 * (iOS keeps its store on disk itself.)
 */
export function flushWebCookies(): void {
  const session = webSession();
  if (!session) return;
  try {
    void session.flushCookies().catch(() => undefined);
  } catch {
    // Nothing to write with: the next page's load end writes it.
  }
}
