// @ts-check
// Which installed native libraries each build links in. Expo's autolinking
// reads its options from package.json's `expo.autolinking` alone (the
// `expo-modules-autolinking resolve` that Gradle's settings plugin and the
// Podfile's use_expo_modules! run, and that `expo prebuild` and
// `expo config` ask which config plugins apply): no environment variable,
// config file or app config reaches it. So the lists live in package.json,
// and follow site.json through `npm run site-autolinking`, which writes them;
// app.config.ts stops every build whose lists do not match the settings.

const { readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { BuildSettingError } = require('../src/app-settings');

const NOTIFICATIONS = 'expo-notifications';

// Left out whatever the settings: on Android the sharing library (the app
// opens saved files there itself) and the in-app browser (Android hands the
// site's addresses to a browser app); expo-notifications' own dependency
// expo-application serves only Expo's push tokens, which the app never asks for.
const ALWAYS_EXCLUDED = {
  android: ['expo-web-browser', 'expo-sharing', 'expo-application'],
  ios: ['expo-application'],
};

/**
 * package.json's `expo.autolinking` for these notification settings:
 * expo-notifications (its manifest brings POST_NOTIFICATIONS, boot receivers
 * and Firebase's messaging service; its pod the APNs code) is linked only
 * into the platforms that have notifications. `ios` is also what
 * `--platform apple` reads.
 * @param {{ android: boolean, ios: boolean }} notifications
 */
function autolinkingFor(notifications) {
  return {
    android: {
      exclude: [...ALWAYS_EXCLUDED.android, ...(notifications.android ? [] : [NOTIFICATIONS])],
    },
    ios: {
      exclude: [...ALWAYS_EXCLUDED.ios, ...(notifications.ios ? [] : [NOTIFICATIONS])],
    },
  };
}

/** @param {string} root */
const packageFile = (root) => path.join(root, 'package.json');

/**
 * @param {string} root
 * @returns {Record<string, any>}
 */
function readPackage(root) {
  return JSON.parse(readFileSync(packageFile(root), 'utf8'));
}

/**
 * Whether package.json's lists are the ones these settings need.
 * @param {Record<string, any>} pkg
 * @param {{ android: boolean, ios: boolean }} notifications
 */
function followsSettings(pkg, notifications) {
  return (
    JSON.stringify(pkg?.expo?.autolinking ?? null) === JSON.stringify(autolinkingFor(notifications))
  );
}

/** @param {boolean} on */
const linked = (on) => (on ? 'linked' : 'left out');

/**
 * Throws a one-line BuildSettingError when `root`/package.json does not
 * link expo-notifications exactly where the settings turn notifications on.
 * @param {string} root
 * @param {{ android: boolean, ios: boolean }} notifications
 */
function checkAutolinking(root, notifications) {
  const pkg = readPackage(root);
  if (followsSettings(pkg, notifications)) return;
  throw new BuildSettingError(
    'expo.autolinking in package.json',
    `what \`npm run site-autolinking\` writes for site.json's notifications (${NOTIFICATIONS} ${linked(notifications.android)} on Android, ${linked(notifications.ios)} on iOS): run it and commit package.json`,
    pkg?.expo?.autolinking,
  );
}

/**
 * Writes the lists these settings need into `root`/package.json, keeping
 * everything else; answers whether the file changed.
 * @param {string} root
 * @param {{ android: boolean, ios: boolean }} notifications
 */
function writeAutolinking(root, notifications) {
  const pkg = readPackage(root);
  if (followsSettings(pkg, notifications)) return false;
  pkg.expo = { ...pkg.expo, autolinking: autolinkingFor(notifications) };
  // As npm writes it; a rename, so that no reader sees half a file.
  const file = packageFile(root);
  writeFileSync(`${file}.tmp`, `${JSON.stringify(pkg, null, 2)}\n`);
  renameSync(`${file}.tmp`, file);
  return true;
}

module.exports = { NOTIFICATIONS, autolinkingFor, checkAutolinking, writeAutolinking };
