// The browser preview's way to the error view by hand. A browser loads the
// preview's own files and the site's page beneath the splash within a moment,
// so going offline by hand ends on the browser's own error page in the frame,
// never on the app's. So the preview's address may ask for either failure:
//
//   ?preview-error=offline  every internet check answers offline, as on a
//                           phone with no network: the no-internet wording,
//                           and a retry that finds the network still gone
//   ?preview-error=failed   the first page load fails, as a page the phone
//                           cannot reach: the page-failed wording, and a
//                           retry that brings the page
//
// Only the preview's web twins read it (connectivity.web.ts, webview.web.tsx):
// no phone bundle carries the parameter.

export type PreviewError = 'offline' | 'failed';

const PARAMETER = 'preview-error';
const KINDS: readonly PreviewError[] = ['offline', 'failed'];

/** The failure `search` (a location's query) asks for; null for none or another value. */
export function readPreviewError(search: string): PreviewError | null {
  const value = new URLSearchParams(search).get(PARAMETER);
  return KINDS.find((kind) => kind === value) ?? null;
}

// Read once, at start: the page's own address, which a reload keeps.
const asked = typeof location === 'undefined' ? null : readPreviewError(location.search);
let loadFailed = false;

/** True while the preview's address asks for `offline`. */
export const previewOffline = asked === 'offline';

/** True once, for the first page load, when the preview's address asks for `failed`. */
export function takeFailedLoad(): boolean {
  if (asked !== 'failed' || loadFailed) return false;
  loadFailed = true;
  return true;
}
