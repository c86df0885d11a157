import { createContext, useContext } from 'react';

import type { ScreenServices } from './home/ports';
import { netInfoConnectivity } from './platform/connectivity';
import { linkingLauncher } from './platform/launcher';
import { systemClock } from './platform/clock';
import { systemExit } from './platform/system';

/** The platform services, less the message bar, which the app root owns. */
export type PlatformServices = Omit<ScreenServices, 'messages'>;

export const platformServices: PlatformServices = {
  connectivity: netInfoConnectivity,
  launcher: linkingLauncher,
  exit: systemExit,
  clock: systemClock,
};

export const ServicesContext = createContext<ScreenServices | null>(null);

export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs MyApp above it');
  return services;
}
