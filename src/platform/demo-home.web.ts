// `npm run demo` builds the browser preview around a small site it serves on
// this machine, over plain http: a browser will not show a frame from a
// self-signed https server. Only this web twin reads that setting; phone
// builds never open anything but their configured https home address.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The demo site's address when `value` is one on this machine (http or
 * https, 127.0.0.1, localhost or [::1], any port); null when it is unset.
 * Throws for anything else: the preview opens no other site over http.
 */
export function checkDemoHomeUrl(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  let address: URL | null = null;
  try {
    address = new URL(value);
  } catch {
    address = null;
  }
  if (
    !address ||
    (address.protocol !== 'http:' && address.protocol !== 'https:') ||
    !LOOPBACK_HOSTS.has(address.hostname) ||
    address.username !== '' ||
    address.password !== ''
  ) {
    throw new Error(
      `EXPO_PUBLIC_DEMO_HOME_URL must be an address on this machine like http://127.0.0.1:8090/ (npm run demo sets it), got ${JSON.stringify(value)}`,
    );
  }
  return address.href;
}

/** Set at build time by `npm run demo`; the bundler writes its value in here. */
export const demoHomeUrl: string | null = checkDemoHomeUrl(process.env.EXPO_PUBLIC_DEMO_HOME_URL);
