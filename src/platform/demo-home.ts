/**
 * The address of `npm run demo`'s site. Only the browser preview opens one
 * (demo-home.web.ts); a phone build always opens its configured https home
 * address, so nothing in a phone's bundle reads the demo's setting.
 */
export const demoHomeUrl: string | null = null;
