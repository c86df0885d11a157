import { netInfoConnectivityWith } from './netinfo';
import { NO_CONNECTION } from '../home/ports';

/**
 * The browser's online state through netinfo's web support. netinfo calls an
 * offline browser "unknown" when the Network Information API gives no type
 * (desktop Chromium), so its `isConnected` decides here.
 */
export const netInfoConnectivity = netInfoConnectivityWith((state) => [
  state.isConnected === false ? NO_CONNECTION : state.type,
]);
