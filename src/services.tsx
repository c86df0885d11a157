import { createContext, useContext } from 'react';

import type { Links, ScreenServices, SignInBrowser } from './home/ports';
import { netInfoConnectivity } from './platform/connectivity';
import { appDownloads } from './platform/downloads';
import { linkingLauncher } from './platform/launcher';
import { linkingLinks } from './platform/links';
import { systemClock } from './platform/clock';
import { systemExit } from './platform/system';

/**
 * The platform services. The app root owns the message bar, turns the
 * system's links into the screen's site links, and names the sign-in pages.
 */
export type PlatformServices = Omit<ScreenServices, 'messages' | 'siteLinks' | 'signInPrefixes'> & {
  links: Links;
};

// The authentication browser loads with the first sign-in, not at start.
const signInBrowser = (): SignInBrowser =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first needed
  (require('./platform/signIn') as typeof import('./platform/signIn')).signInBrowser;

export const platformServices: PlatformServices = {
  connectivity: netInfoConnectivity,
  launcher: linkingLauncher,
  links: linkingLinks,
  exit: systemExit,
  clock: systemClock,
  downloads: appDownloads,
  signInBrowser,
};

export const ServicesContext = createContext<ScreenServices | null>(null);

export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs MyApp above it');
  return services;
}
