// Android `intent:` addresses, which Linking cannot open. We read only the
// target scheme, the package and the browser fallback; component, selector,
// action, flags and extras are ignored, so a page cannot aim an intent at an
// arbitrary activity or hand it data of its choosing.

import { isAndroidPackage } from '../build-settings';
import { schemeOf } from '../home/address';

export interface IntentPlan {
  /** `scheme://host/path` of the app the intent is for. */
  readonly target: string | null;
  /** The page's http(s) fallback for when no app takes the target. */
  readonly fallback: string | null;
  /** The store page of the intent's package. */
  readonly store: string | null;
}

const FORBIDDEN_TARGETS = new Set(['file', 'content', 'javascript', 'data', 'intent']);

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** The addresses to try, in order; null when the text is no intent address. */
export function planIntent(url: string): IntentPlan | null {
  if (schemeOf(url) !== 'intent') return null;
  const marker = url.indexOf('#Intent;');
  if (marker < 0) return null;
  const body = url.slice('intent:'.length, marker);
  const params = url.slice(marker + '#Intent;'.length);
  if (!params.endsWith(';end') && params !== 'end') return null;

  const fields = new Map<string, string>();
  for (const part of params.slice(0, -'end'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && !fields.has(part.slice(0, eq))) fields.set(part.slice(0, eq), part.slice(eq + 1));
  }

  const scheme = fields.get('scheme')?.toLowerCase() ?? null;
  let target: string | null = null;
  if (scheme && body.startsWith('//') && !FORBIDDEN_TARGETS.has(scheme)) {
    const candidate = `${scheme}:${body}`;
    if (schemeOf(candidate) === scheme) target = candidate;
  }

  const rawFallback = fields.get('S.browser_fallback_url');
  const fallbackText = rawFallback === undefined ? null : decode(rawFallback);
  const fallbackScheme = fallbackText === null ? null : schemeOf(fallbackText);
  const fallback = fallbackScheme === 'http' || fallbackScheme === 'https' ? fallbackText : null;

  const pkg = fields.get('package');
  const store = isAndroidPackage(pkg) ? `market://details?id=${pkg}` : null;

  return { target, fallback, store };
}
