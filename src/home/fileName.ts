// The name a downloaded file is saved under. Every part of it comes from
// outside (a response header, the page, the address), and it becomes a path
// on the phone: only a plain base name is kept, never a path.

/** Longest name kept, in UTF-8 bytes: file systems take 255, the system's " (1)" needs room. */
export const MAX_NAME_BYTES = 200;
const MAX_EXTENSION = 10;

// Types a site's file most often has, and the extension each is saved with.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'text/calendar': 'ics',
  'text/vcard': 'vcf',
  'text/x-vcard': 'vcf',
  'text/html': 'html',
  'application/json': 'json',
  'application/xml': 'xml',
  'text/xml': 'xml',
  'application/zip': 'zip',
  'application/x-zip-compressed': 'zip',
  'application/vnd.rar': 'rar',
  'application/x-rar-compressed': 'rar',
  'application/epub+zip': 'epub',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.oasis.opendocument.text': 'odt',
  'application/vnd.oasis.opendocument.spreadsheet': 'ods',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'video/mp4': 'mp4',
};

// The type each extension opens with: the first type above that names it.
const TYPES: ReadonlyMap<string, string> = new Map(
  Object.entries(EXTENSIONS)
    .reverse()
    .map(([type, extension]) => [extension, type] as const),
);

/** A MIME type's essence ("type/subtype"), in lower case; null when there is none. */
export function essence(type: string | null | undefined): string | null {
  const match = /^\s*([A-Za-z0-9!#$&^_.+-]+\/[A-Za-z0-9!#$&^_.+-]+)\s*(?:;|$)/.exec(type ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/** The type to open a saved file with: its own when given, else its extension's. */
export function typeForName(name: string, type: string | null): string {
  const own = essence(type);
  if (own && own !== 'application/octet-stream') return own;
  const extension = extensionOf(name)?.toLowerCase();
  return (extension && TYPES.get(extension)) ?? 'application/octet-stream';
}

function extensionOf(name: string): string | null {
  const match = new RegExp(`\\.([A-Za-z0-9]{1,${MAX_EXTENSION}})$`).exec(name);
  return match?.[1] ?? null;
}

// ---- decoding what servers send ---------------------------------------------

/** The text the bytes are in UTF-8, or null when they are not valid UTF-8. */
function utf8(bytes: readonly number[]): string | null {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i]!;
    const length =
      first < 0x80
        ? 1
        : first >= 0xc2 && first < 0xe0
          ? 2
          : first >= 0xe0 && first < 0xf0
            ? 3
            : first >= 0xf0 && first < 0xf5
              ? 4
              : 0;
    if (length === 0 || i + length > bytes.length) return null;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    const least = [0, 0, 0x80, 0x800, 0x10000][length]!;
    if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

/**
 * Percent-decodes `text`, its escapes read as UTF-8 (or Latin-1) bytes; null
 * when an escape is broken or its bytes are no text in that charset.
 */
function percentDecode(text: string, charset: 'utf-8' | 'iso-8859-1' = 'utf-8'): string | null {
  let out = '';
  const runs = text.split(/((?:%[0-9A-Fa-f]{2})+)/);
  for (let i = 0; i < runs.length; i++) {
    const run = runs[i]!;
    if (i % 2 === 0) {
      if (run.includes('%')) return null;
      out += run;
      continue;
    }
    const bytes = (run.match(/%[0-9A-Fa-f]{2}/g) ?? []).map((hex) => parseInt(hex.slice(1), 16));
    const decoded = charset === 'utf-8' ? utf8(bytes) : String.fromCharCode(...bytes);
    if (decoded === null) return null;
    out += decoded;
  }
  return out;
}

/**
 * A header value as the platform hands it: its bytes read one to a character
 * (Latin-1). A name sent as raw UTF-8 then reads as mojibake; read it as
 * UTF-8 when it is valid UTF-8.
 */
function fromHeaderBytes(text: string): string {
  if (!/[\u0080-\u00ff]/.test(text) || /[^\u0000-\u00ff]/.test(text)) return text;
  return utf8(Array.from(text, (char) => char.charCodeAt(0))) ?? text;
}

interface Parameter {
  readonly value: string;
  /** Sent as a quoted string. */
  readonly quoted: boolean;
}

/** The parameters of a Content-Disposition value (RFC 6266), names in lower case. */
function dispositionParameters(header: string): Map<string, Parameter> {
  const parameters = new Map<string, Parameter>();
  // The disposition type, then `; name=value` pairs; values are tokens or quoted strings.
  const pattern = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const match of header.matchAll(pattern)) {
    const name = match[1]!.toLowerCase();
    const raw = match[2]!.trim();
    const quoted = raw.startsWith('"');
    const value = quoted ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
    if (!parameters.has(name)) parameters.set(name, { value, quoted });
  }
  return parameters;
}

/** The file name a Content-Disposition value gives, decoded; null when it gives none. */
export function nameFromDisposition(header: string | null | undefined): string | null {
  if (!header) return null;
  const parameters = dispositionParameters(header);
  // RFC 5987: charset'language'percent-encoded bytes; it wins over the plain one.
  // Its value is a bare token: in quotes it is invalid (RFC 6266, as Chromium
  // and Firefox read it), and the name comes from the next source.
  const star = parameters.get('filename*');
  const extended =
    star && !star.quoted ? /^(utf-8|iso-8859-1)'[^']*'(.*)$/i.exec(star.value) : null;
  if (extended) {
    const charset = extended[1]!.toLowerCase() as 'utf-8' | 'iso-8859-1';
    const decoded = percentDecode(extended[2]!, charset);
    if (decoded) return decoded;
  }
  const plain = parameters.get('filename')?.value;
  if (!plain) return null;
  const text = fromHeaderBytes(plain);
  // Browsers read percent-escapes in a plain name too, when they decode to UTF-8.
  return /%[0-9A-Fa-f]{2}/.test(text) ? (percentDecode(text) ?? text) : text;
}

/** The last segment of an http(s) address's path, percent-decoded; null for anything else. */
export function nameFromAddress(url: string): string | null {
  const match = /^https?:\/\/[^/?#]*(\/[^?#]*)?/i.exec(url);
  const path = match?.[1];
  if (!path) return null;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (!segment) return null;
  return percentDecode(segment) ?? segment;
}

// ---- the safe name ------------------------------------------------------------

// Removed: C0 and C1 controls, DEL, and the characters that change how text
// is shown without showing themselves: bidi marks, embeddings, overrides and
// isolates (U+202E turns "fdp.exe" into "exe.pdf" on screen), zero-width
// spaces, word joiners, BOM and interlinear annotation marks. The zero-width
// non-joiner (U+200C) and joiner stay: Persian and emoji spelling use them.
const INVISIBLE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u180e\u200b\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]/g;
// Characters the shared storage's file systems refuse in a name.
const REFUSED = /[<>:"|?*]/g;
const SPACES = /[\s\u00a0\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/g;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** `text` cut to at most `max` UTF-8 bytes, at a character's end. */
function cutTo(text: string, max: number): string {
  let out = '';
  for (const char of text) {
    if (utf8Length(out + char) > max) break;
    out += char;
  }
  return out;
}

/**
 * A safe base name for `candidate`: its last path segment, without invisible
 * or refused characters, not hidden, not "." or "..", at most MAX_NAME_BYTES
 * long with its extension kept. A name without an extension gets the one of
 * `type`. `fallback` stands in for a name with nothing left.
 */
export function safeFileName(
  candidate: string | null,
  type: string | null,
  fallback: string,
): string {
  const base = (candidate ?? '').split(/[/\\]/).pop() ?? '';
  let name = base
    .replace(/[\t\n\v\f\r]/g, ' ')
    .replace(INVISIBLE, '')
    .replace(REFUSED, '_')
    .replace(SPACES, ' ');
  // No hidden files, and nothing that ends in a dot or a space (Windows and
  // FAT drop them, making two names one).
  name = name.replace(/^[\s.]+/, '').replace(/[\s.]+$/, '');
  let extension = extensionOf(name);
  let stem = extension === null ? name : name.slice(0, -(extension.length + 1));
  if (extension === null) {
    const known = essence(type);
    extension = (known && EXTENSIONS[known]) ?? null;
  }
  if (stem.replace(/[\s.]/g, '') === '') stem = fallback;
  const suffix = extension === null ? '' : `.${extension}`;
  stem = cutTo(stem, MAX_NAME_BYTES - utf8Length(suffix)).replace(/[\s.]+$/, '') || fallback;
  return `${stem}${suffix}`;
}

export interface NameSources {
  /** The response's Content-Disposition, when known. */
  disposition?: string | null;
  /** A name the page gave (a link's `download` attribute). */
  pageName?: string | null;
  /** The file's address; only http(s) addresses carry a name. */
  url?: string | null;
  /** The file's MIME type, for a missing extension. */
  type?: string | null;
}

/** The name to save a download under: the response's, the page's or the address's, made safe. */
export function downloadFileName(sources: NameSources, fallback: string): string {
  const candidate =
    nameFromDisposition(sources.disposition) ??
    (sources.pageName || null) ??
    (sources.url ? nameFromAddress(sources.url) : null);
  return safeFileName(candidate, sources.type ?? null, fallback);
}
