/**
 * A browser inside the app for the site's own addresses, where the platform
 * needs one (iOS: siteBrowser.ios.ts). Elsewhere none: Android hands them to
 * a browser app (modules/browsable-launcher), Expo Go claims no links.
 */
export interface SiteBrowser {
  /** Shows the address; answers whether it was shown. Never rejects. */
  open(url: string): Promise<boolean>;
}

export function siteBrowser(): SiteBrowser | null {
  return null;
}
