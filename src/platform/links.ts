import { Linking } from 'react-native';

import type { Links } from '../home/ports';

/**
 * The addresses the system hands the app through React Native's Linking: on
 * Android the VIEW intent's data, on iOS the universal link's web page address.
 */
export const linkingLinks: Links = {
  async initial() {
    try {
      const url: unknown = await Linking.getInitialURL();
      return typeof url === 'string' && url !== '' ? url : null;
    } catch {
      // Android rejects when it cannot read the starting intent: no link then.
      return null;
    }
  },

  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', (event: { url?: unknown } | undefined) => {
      if (typeof event?.url === 'string') onLink(event.url);
    });
    return () => subscription.remove();
  },
};
