import type { Links } from '../home/ports';

/**
 * The browser preview is started by its own address, which react-native-web's
 * Linking would report as the starting link. Nothing hands it links: none.
 */
export const linkingLinks: Links = {
  initial: async () => null,
  subscribe: () => () => {},
};
