// @ts-check
// Build-time settings, read by app.config.ts (in Node, at build time) and by
// the app. Plain CommonJS so that both can load it; keep it free of imports.

const TITLE = 'Korvela';
const ICON_PATH = './assets/ic_icon.png';
// Both splashes show the icon as a tile with an app icon's rounded corners,
// this share of its side; the native one from an image derived from the icon
// (scripts/splash-icon.js).
const ICON_CORNER_RADIUS = 0.22;
const SPLASH_ICON_PATH = './assets/splash-icon.png';
// The same globe, white on transparent, inside Android's adaptive-icon safe zone.
const ADAPTIVE_ICON_FOREGROUND = './assets/adaptive-icon.png';
const DEFAULT_HOME_URL = 'https://example.com/';
const DEFAULT_APP_ID = 'com.korvela.app';
const BRAND_COLOR = '#B6302F';
const SPLASH_BACKGROUND = '#E3E3E3';
// Shown by iOS when a page asks for the position (the web view's geolocation is on).
const LOCATION_USAGE =
  'این برنامه برای نمایش خدمات مبتنی بر مکان در صفحه‌های سایت، به موقعیت شما دسترسی می‌خواهد.';
// Shown by iOS when a page's file input leads the visitor to the camera, the
// photo library, or a video recording with sound. iOS ends an app that lacks
// one of them the moment the visitor picks that choice.
const CAMERA_USAGE =
  'این برنامه برای گرفتن عکس یا فیلمی که صفحه‌های سایت از شما می‌خواهند، به دوربین دسترسی می‌خواهد.';
const PHOTO_LIBRARY_USAGE =
  'این برنامه برای انتخاب عکس یا فیلمی که صفحه‌های سایت از شما می‌خواهند، به عکس‌های شما دسترسی می‌خواهد.';
const MICROPHONE_USAGE =
  'این برنامه برای ضبط صدای فیلمی که صفحه‌های سایت از شما می‌خواهند، به میکروفون دسترسی می‌خواهد.';

// Schemes the app may ask "can another app open this?" about. Android 11+
// answers only for what the manifest declares in <queries>, iOS only for
// LSApplicationQueriesSchemes; the launcher lets the open attempt decide for
// every other scheme.
const ANDROID_QUERY_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp', 'tg', 'market', 'geo', 'https'];
const IOS_QUERY_SCHEMES = ['whatsapp', 'tg'];

// Every Android permission the app holds: the network and its state (netinfo
// reads the Wi-Fi state too) and the position, which pages may ask for.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
// Declared by the template or by libraries; removed from the merged manifest.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * A build setting that the build cannot use. Its message is one line naming
 * the setting, what it wants and what it got; app.config.ts prints just that
 * line and stops the build.
 */
class BuildSettingError extends Error {
  /**
   * @param {string} setting the setting's name, e.g. HOME_URL
   * @param {string} wants what a good value looks like
   * @param {unknown} got the value given
   */
  constructor(setting, wants, got) {
    super(`${setting} must be ${wants}, got ${JSON.stringify(got ?? null)}`);
    this.name = 'BuildSettingError';
    this.setting = setting;
  }
}

/**
 * Returns the address unchanged when it is an absolute https address with a
 * host; throws a BuildSettingError otherwise.
 * @param {unknown} value
 * @returns {string}
 */
function checkHomeUrl(value) {
  const text = typeof value === 'string' ? value : '';
  /** @type {URL | undefined} */
  let parsed;
  try {
    parsed = new URL(text);
  } catch {
    parsed = undefined;
  }
  if (!parsed || parsed.protocol !== 'https:' || parsed.hostname === '' || /\s/.test(text)) {
    throw new BuildSettingError('HOME_URL', 'an absolute https address (https://host/...)', value);
  }
  return text;
}

// An Android application id (package name); intent: links name one too.
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * True for a valid Android application id.
 * @param {unknown} value
 * @returns {value is string}
 */
function isAndroidPackage(value) {
  return typeof value === 'string' && value.length <= 255 && ANDROID_PACKAGE.test(value);
}
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/**
 * Returns the Android application id unchanged when it is valid; throws a
 * BuildSettingError otherwise.
 * @param {unknown} value
 * @returns {string}
 */
function checkAndroidPackage(value) {
  if (isAndroidPackage(value)) return value;
  throw new BuildSettingError(
    'ANDROID_PACKAGE',
    'an application id like com.example.site (two or more dot-separated parts of letters, digits and _, each starting with a letter)',
    value,
  );
}

/**
 * Returns the iOS bundle identifier unchanged when it is valid; throws a
 * BuildSettingError otherwise.
 * @param {unknown} value
 * @returns {string}
 */
function checkIosBundleId(value) {
  if (typeof value === 'string' && value.length <= 155 && IOS_BUNDLE_ID.test(value)) return value;
  throw new BuildSettingError(
    'IOS_BUNDLE_ID',
    'a bundle identifier like com.example.site (two or more dot-separated parts of letters, digits and -)',
    value,
  );
}

// A plain DNS host name: two or more dot-separated labels of letters, digits
// and inner hyphens, the last not all digits (so no IP address). Android
// matches intent-filter hosts case-sensitively, so hosts are kept in lower case.
const HOST_LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * True for a lower-case DNS host name that links can claim.
 * @param {unknown} value
 * @returns {value is string}
 */
function isLinkHost(value) {
  if (typeof value !== 'string' || value.length > 253) return false;
  const labels = value.split('.');
  return (
    labels.length >= 2 &&
    labels.every((label) => HOST_LABEL.test(label)) &&
    !/^[0-9]+$/.test(labels[labels.length - 1] ?? '')
  );
}

/**
 * The hosts whose https links open in the app: the LINK_HOSTS setting (a
 * comma-separated list of host names that includes the home address's host)
 * or, when it is unset, the home address's host alone. By default nothing is
 * claimed for the placeholder home address, which is no site of the owner's,
 * nor for one on an IP address, on a one-label host such as localhost or on a
 * port of its own: no system verifies links there. Runs in Node, at build
 * time. Throws a one-line message for a bad value.
 * @param {unknown} value LINK_HOSTS as set, or undefined
 * @param {string} homeUrl a checked home address
 * @returns {string[]}
 */
function checkLinkHosts(value, homeUrl) {
  const home = new URL(homeUrl);
  if (value === undefined) {
    const claimable = homeUrl !== DEFAULT_HOME_URL && isLinkHost(home.hostname);
    return claimable && home.port === '' ? [home.hostname] : [];
  }
  const hosts =
    typeof value === 'string' ? value.split(',').map((host) => host.trim().toLowerCase()) : [];
  if (hosts.length === 0 || !hosts.every(isLinkHost)) {
    throw new BuildSettingError(
      'LINK_HOSTS',
      'a comma-separated list of host names like site.example,www.site.example (no scheme, port, path, wildcard or IP address)',
      value,
    );
  }
  if (!hosts.includes(home.hostname)) {
    throw new BuildSettingError(
      'LINK_HOSTS',
      `a list that includes the home address's host ${home.hostname}`,
      value,
    );
  }
  return [...new Set(hosts)];
}

/**
 * The claimed hosts as the app reads them back from its config; throws a
 * one-line message when they are not a list of host names.
 * @param {unknown} value
 * @returns {string[]}
 */
function checkLinkHostList(value) {
  if (Array.isArray(value) && value.every(isLinkHost)) return [...value];
  throw new Error(
    `linkHosts must be a list of lower-case host names (from LINK_HOSTS or HOME_URL), got ${JSON.stringify(value ?? null)}`,
  );
}

// What the site's verification files name. A SHA-256 fingerprint is 32 bytes
// in hex, colon-separated, as keytool, Play Console and `eas credentials` show it.
const CERT_SHA256 = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * The signing certificates' fingerprints from ANDROID_CERT_SHA256 (one or
 * more, comma-separated), in upper case; throws a one-line message otherwise.
 * @param {unknown} value
 * @returns {string[]}
 */
function checkCertFingerprints(value) {
  const prints =
    typeof value === 'string' ? value.split(',').map((print) => print.trim().toUpperCase()) : [];
  if (prints.length > 0 && prints.every((print) => CERT_SHA256.test(print))) {
    return [...new Set(prints)];
  }
  throw new BuildSettingError(
    'ANDROID_CERT_SHA256',
    'one or more comma-separated SHA-256 certificate fingerprints, each 32 colon-separated hex bytes like 14:6D:E9:...:C3 (eas credentials shows them)',
    value,
  );
}

/**
 * Returns the Apple Team ID unchanged when it is 10 upper-case letters or
 * digits; throws a one-line message otherwise.
 * @param {unknown} value
 * @returns {string}
 */
function checkTeamId(value) {
  if (typeof value === 'string' && TEAM_ID.test(value)) return value;
  throw new BuildSettingError(
    'IOS_TEAM_ID',
    "an Apple Team ID of 10 upper-case letters and digits like A1B2C3D4E5 (the Apple Developer account's Membership page shows it)",
    value,
  );
}

module.exports = {
  TITLE,
  ICON_PATH,
  ICON_CORNER_RADIUS,
  SPLASH_ICON_PATH,
  ADAPTIVE_ICON_FOREGROUND,
  DEFAULT_HOME_URL,
  BRAND_COLOR,
  SPLASH_BACKGROUND,
  LOCATION_USAGE,
  CAMERA_USAGE,
  PHOTO_LIBRARY_USAGE,
  MICROPHONE_USAGE,
  ANDROID_QUERY_SCHEMES,
  IOS_QUERY_SCHEMES,
  ANDROID_PERMISSIONS,
  BLOCKED_ANDROID_PERMISSIONS,
  DEFAULT_APP_ID,
  BuildSettingError,
  checkHomeUrl,
  isAndroidPackage,
  checkAndroidPackage,
  checkIosBundleId,
  isLinkHost,
  checkLinkHosts,
  checkLinkHostList,
  checkCertFingerprints,
  checkTeamId,
};
