// @ts-check
// Build-time settings, read by app.config.ts, the config plugins and the
// scripts, in Node; the app never bundles this file. The settings the app
// reads at run time too live in app-settings.js and are handed on from here.

const appSettings = require('./app-settings');

const { DEFAULT_HOME_URL, BuildSettingError, isAndroidPackage, isLinkHost } = appSettings;

const ICON_PATH = './assets/ic_icon.png';
const SPLASH_ICON_PATH = './assets/splash-icon.png';
// The same globe, white on transparent, inside Android's adaptive-icon safe zone.
const ADAPTIVE_ICON_FOREGROUND = './assets/adaptive-icon.png';
const DEFAULT_APP_ID = 'com.korvela.app';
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
  ...appSettings,
  ICON_PATH,
  SPLASH_ICON_PATH,
  ADAPTIVE_ICON_FOREGROUND,
  LOCATION_USAGE,
  CAMERA_USAGE,
  PHOTO_LIBRARY_USAGE,
  MICROPHONE_USAGE,
  ANDROID_PERMISSIONS,
  BLOCKED_ANDROID_PERMISSIONS,
  DEFAULT_APP_ID,
  checkAndroidPackage,
  checkIosBundleId,
  checkLinkHosts,
  checkCertFingerprints,
  checkTeamId,
};
