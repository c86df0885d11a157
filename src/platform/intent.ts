// Android `intent:` addresses, which Linking cannot open. They are read the
// way Android's Intent.parseUri reads them (Chrome hands them to it as they
// are), but only the main intent's target scheme, package and browser
// fallback are used: component, selector, action, flags and extras are
// ignored, so a page cannot aim an intent at an arbitrary activity or hand it
// data of its choosing.

import { isAndroidPackage } from '../app-settings';
import { parseAddress, webAddress } from '../home/address';

export interface IntentPlan {
  /** `scheme://host/path` of the app the intent is for. */
  readonly target: string | null;
  /** The page's http(s) fallback for when no app takes the target. */
  readonly fallback: string | null;
  /** The store page of the intent's package. */
  readonly store: string | null;
}

const FORBIDDEN_TARGETS = new Set(['file', 'content', 'javascript', 'data', 'intent']);
const FIELDS = [
  'action=',
  'category=',
  'type=',
  'identifier=',
  'launchFlags=',
  'package=',
  'component=',
  'scheme=',
  'sourceBounds=',
];
const EXTRA_TYPES = ['S.', 'B.', 'b.', 'c.', 'd.', 'f.', 'i.', 'l.', 's.'];
const FALLBACK_KEY = 'browser_fallback_url';

/** Where Android's parser throws, so that the whole address is refused. */
class Malformed extends Error {}

/** Java's substring, which throws where `slice` would clamp. */
function substring(text: string, begin: number, end: number): string {
  if (begin < 0 || end > text.length || begin > end) throw new Malformed();
  return text.slice(begin, end);
}

/** UTF-8 bytes to text, each broken sequence read as U+FFFD. */
function utf8Decode(bytes: readonly number[]): string {
  let out = '';
  let needed = 0;
  let seen = 0;
  let code = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let k = 0; k < bytes.length; k++) {
    const byte = bytes[k]!;
    if (needed === 0) {
      if (byte <= 0x7f) out += String.fromCharCode(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) [needed, code] = [1, byte & 0x1f];
      else if (byte >= 0xe0 && byte <= 0xef) {
        [needed, code] = [2, byte & 0x0f];
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        [needed, code] = [3, byte & 0x07];
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
      } else out += '\uFFFD';
      continue;
    }
    if (byte < lower || byte > upper) {
      [needed, seen, code, lower, upper] = [0, 0, 0, 0x80, 0xbf];
      out += '\uFFFD';
      k -= 1; // the byte may start the next sequence
      continue;
    }
    [lower, upper] = [0x80, 0xbf];
    code = (code << 6) | (byte & 0x3f);
    seen += 1;
    if (seen === needed) {
      out += String.fromCodePoint(code);
      [needed, seen, code] = [0, 0, 0];
    }
  }
  return needed === 0 ? out : out + '\uFFFD';
}

/**
 * Android's Uri.decode: "%XX" escapes as UTF-8, "+" left alone, and a broken
 * escape read as U+FFFD the way its UriCodec does (an escape cut off by the
 * end drops the rest; a bad digit still leaves the byte read so far).
 */
export function uriDecode(text: string): string {
  let out = '';
  const bytes: number[] = [];
  const flush = () => {
    if (bytes.length > 0) out += utf8Decode(bytes.splice(0));
  };
  let i = 0;
  while (i < text.length) {
    const char = text[i++]!;
    if (char !== '%') {
      flush();
      out += char;
      continue;
    }
    let value = 0;
    for (let j = 0; j < 2; j++) {
      if (i >= text.length) {
        flush();
        return out + '\uFFFD';
      }
      const digit = parseInt(text[i++]!, 16);
      if (Number.isNaN(digit)) {
        flush();
        out += '\uFFFD';
        break;
      }
      value = value * 16 + digit;
    }
    bytes.push(value & 0xff);
  }
  flush();
  return out;
}

interface MainIntent {
  /** The address part before the fields, without "intent:". */
  readonly body: string;
  readonly scheme: string | null;
  readonly pkg: string | null;
  readonly fallback: string | null;
}

/**
 * The main intent's fields as Intent.parseUri reads them: fields run up to
 * the first that starts with "end", a field given twice keeps its last value,
 * values are URL-decoded, and what follows "SEL;" belongs to the selector.
 * Null where parseUri throws or reads no field list.
 */
function readMainIntent(uri: string): MainIntent | null {
  let i = uri.lastIndexOf('#');
  if (i < 0 || !uri.startsWith('#Intent;', i)) return null;
  const body = uri.slice('intent:'.length, i);
  i += '#Intent;'.length;
  let scheme: string | null = null;
  let pkg: string | null = null;
  let fallback: string | null = null;
  let inSelector = false;
  while (!uri.startsWith('end', i)) {
    let eq = uri.indexOf('=', i);
    if (eq < 0) eq = i - 1;
    const semi = uri.indexOf(';', i);
    // With no ";" left, parseUri starts over at "intent:" and throws there.
    if (semi < 0) return null;
    const value = eq < semi ? uriDecode(uri.slice(eq + 1, semi)) : '';
    if (FIELDS.some((field) => uri.startsWith(field, i))) {
      if (!inSelector && uri.startsWith('scheme=', i)) scheme = value;
      if (!inSelector && uri.startsWith('package=', i)) pkg = value;
    } else if (semi === i + 3 && uri.startsWith('SEL', i)) {
      inSelector = true;
    } else {
      const key = uriDecode(substring(uri, i + 2, eq));
      if (!EXTRA_TYPES.some((type) => uri.startsWith(type, i))) return null;
      if (!inSelector && uri.startsWith('S.', i) && key === FALLBACK_KEY) fallback = value;
    }
    i = semi + 1;
  }
  return { body, scheme, pkg, fallback };
}

/** The addresses to try, in order; null when the text is no intent address. */
export function planIntent(url: string): IntentPlan | null {
  const address = parseAddress(url);
  if (address?.scheme !== 'intent') return null;
  let intent: MainIntent | null;
  try {
    intent = readMainIntent(address.href);
  } catch (error) {
    if (error instanceof Malformed) return null;
    throw error;
  }
  if (!intent) return null;

  const scheme = intent.scheme?.toLowerCase() ?? '';
  let target: string | null = null;
  if (scheme !== '' && intent.body.startsWith('//') && !FORBIDDEN_TARGETS.has(scheme)) {
    const candidate = parseAddress(`${scheme}:${intent.body}`);
    if (candidate?.scheme === scheme) target = candidate.href;
  }
  // Chrome reads the fallback as a URL of its own and keeps it only when http(s).
  const fallback = intent.fallback === null ? null : webAddress(intent.fallback);
  const store = isAndroidPackage(intent.pkg) ? `market://details?id=${intent.pkg}` : null;
  return { target, fallback, store };
}
