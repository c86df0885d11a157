import { netInfoConnectivityWith } from './netinfo';
import { previewOffline } from './preview-error.web';
import { type Connectivity, NO_CONNECTION } from '../home/ports';

/**
 * The browser's online state through netinfo's web support. netinfo calls an
 * offline browser "unknown" when the Network Information API gives no type
 * (desktop Chromium), so its `isConnected` decides here.
 */
const browserConnectivity = netInfoConnectivityWith((state) => [
  state.isConnected === false ? NO_CONNECTION : state.type,
]);

/** The browser's state; offline throughout when the preview's address asks (`?preview-error=offline`). */
export const netInfoConnectivity: Connectivity = previewOffline
  ? { check: async () => [NO_CONNECTION], subscribe: browserConnectivity.subscribe }
  : browserConnectivity;
