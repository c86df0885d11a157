import type { Downloads } from '../home/ports';

// The file system and sharing libraries load with the first download the app
// saves itself, so that start-up does not carry them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first needed
const files = (): typeof import('./files') => require('./files');

/** Saves the site's files: see src/platform/files.ts. */
export const appDownloads: Downloads = {
  canSave: () => files().canSave(),
  hasSystemDownloads: () => files().hasSystemDownloads(),
  systemDownload: (file) => files().systemDownload(file),
  saveAndOffer: (file) => files().saveAndOffer(file),
};
