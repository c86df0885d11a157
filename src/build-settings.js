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
};
