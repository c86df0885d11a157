import { createContext, useContext } from 'react';

import type { Links, ScreenServices } from './home/ports';
import { netInfoConnectivity } from './platform/connectivity';
import { appDownloads } from './platform/downloads';
import { linkingLauncher } from './platform/launcher';
import { linkingLinks } from './platform/links';
import { systemClock } from './platform/clock';
import { systemExit } from './platform/system';

/**
 * The platform services. The app root owns the message bar, and turns the
 * system's links into the screen's site links.
 */
export type PlatformServices = Omit<ScreenServices, 'messages' | 'siteLinks'> & { links: Links };

export const platformServices: PlatformServices = {
  connectivity: netInfoConnectivity,
  launcher: linkingLauncher,
  links: linkingLinks,
  exit: systemExit,
  clock: systemClock,
  downloads: appDownloads,
};

export const ServicesContext = createContext<ScreenServices | null>(null);

export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs MyApp above it');
  return services;
}
