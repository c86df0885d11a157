import { Linking, Platform } from 'react-native';

import { browsableLauncher } from './browsable';
import { planIntent } from './intent';
import { ANDROID_QUERY_SCHEMES, IOS_QUERY_SCHEMES } from '../app-settings';
import { forAppleUrl, parseAddress, schemeOf } from '../home/address';
import type { Launcher } from '../home/ports';
import { withTimeout } from '../home/timeout';

/**
 * How long the system may take to answer. A query or an open that has not
 * answered by then counts as "no", so that a tap always ends in an app or in
 * our message.
 */
export const LINKING_TIMEOUT_MS = 3000;

/**
 * The schemes the system answers "can open" for truthfully: those declared
 * in the manifest's <queries> (Android 11+) or LSApplicationQueriesSchemes
 * (iOS). For any other scheme the system says "no" whether or not an app
 * exists, so the open attempt decides instead.
 */
function isDeclared(scheme: string): boolean {
  const declared: readonly string[] =
    Platform.OS === 'android'
      ? ANDROID_QUERY_SCHEMES
      : Platform.OS === 'ios'
        ? IOS_QUERY_SCHEMES
        : [];
  return declared.includes(scheme);
}

async function canOpenOne(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (!isDeclared(scheme)) return true;
  return withTimeout(
    async () => {
      const browsable = browsableLauncher();
      return browsable ? (await browsable.canOpen(url)) === true : Linking.canOpenURL(url);
    },
    LINKING_TIMEOUT_MS,
    false,
  );
}

function openOne(url: string): Promise<boolean> {
  return withTimeout(
    async () => {
      const browsable = browsableLauncher();
      if (browsable) return (await browsable.open(url)) === true;
      await Linking.openURL(url);
      return true;
    },
    LINKING_TIMEOUT_MS,
    false,
  );
}

/**
 * The address as the system takes it, or null when it is none. Android's
 * Uri.parse takes what the web view hands over as it is (Chrome passes
 * "tel:+98 912 345 6789" on unchanged); Apple's parser wants RFC 3986.
 */
function systemAddress(url: string): string | null {
  const address = parseAddress(url);
  if (!address || address.scheme === 'intent') return null;
  return Platform.OS === 'ios' ? forAppleUrl(address.href) : address.href;
}

/**
 * Hands addresses to other apps: on Android through our browsable launcher
 * (as a browser does, to activities that take links from the web), else
 * through React Native's Linking. Never rejects.
 */
export const linkingLauncher: Launcher = {
  async canOpen(url) {
    const plan = planIntent(url);
    if (plan) return Boolean(plan.target || plan.fallback || plan.store);
    const address = systemAddress(url);
    return address !== null && canOpenOne(address);
  },

  async open(url) {
    const plan = planIntent(url);
    if (!plan) {
      const address = systemAddress(url);
      return address !== null && openOne(address);
    }
    const [target, fallback, store] = [plan.target, plan.fallback, plan.store].map((next) =>
      next === null ? null : systemAddress(next),
    );
    if (target && (await canOpenOne(target)) && (await openOne(target))) return true;
    if (fallback && (await openOne(fallback))) return true;
    return store ? openOne(store) : false;
  },
};
