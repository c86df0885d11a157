import type { Downloads } from '../home/ports';

// The browser preview's frame reports no downloads; should one come, it goes
// to the browser by its address.
export const appDownloads: Downloads = {
  canSave: () => false,
  hasSystemDownloads: () => false,
  systemDownload: async () => ({ state: 'failed' }),
  saveAndOffer: async () => 'failed',
};
