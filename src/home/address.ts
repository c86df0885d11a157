// Address helpers for link routing. Plain string work: React Native's URL
// class parses too little to rely on.

export const APPLICATION_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp', 'intent', 'tg'] as const;
export const WEB_SCHEMES = ['http', 'https', 'file', 'about', 'data', 'javascript'] as const;

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Whitespace and control characters never stand in an address the web view hands us.
const FORBIDDEN = /[\s\u0000-\u001f\u007f]/;

/** The address's scheme in lower case, or null when the text is no address. */
export function schemeOf(text: string): string | null {
  if (FORBIDDEN.test(text)) return null;
  const match = SCHEME.exec(text);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** True when the web view loads addresses of this scheme itself. */
export function isWebScheme(scheme: string | null): boolean {
  return (
    scheme !== null &&
    !(APPLICATION_SCHEMES as readonly string[]).includes(scheme) &&
    (WEB_SCHEMES as readonly string[]).includes(scheme)
  );
}

/** True for an http or https address: one a web view can come back to. */
export function isHttpAddress(text: string): boolean {
  const scheme = schemeOf(text);
  return scheme === 'https' || scheme === 'http';
}
