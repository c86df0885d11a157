// @ts-check
// Notifications from the site, per platform: expo-notifications' own config
// plugin, split by platform, so that a build with notifications on one
// platform only carries nothing of them on the other. It runs under the
// library's own name and version, so that Expo's prebuild does not apply the
// library's plugin (both platforms at once) a second time.
const { createRunOncePlugin } = require('expo/config-plugins');
const {
  withNotificationsAndroid,
} = require('expo-notifications/plugin/build/withNotificationsAndroid');
const { withNotificationsIOS } = require('expo-notifications/plugin/build/withNotificationsIOS');
const pkg = require('expo-notifications/package.json');

/**
 * @typedef {object} SiteNotificationsProps
 * @property {boolean} android Firebase's messages on Android
 * @property {boolean} ios APNs on iOS
 * @property {'development' | 'production'} mode the APNs environment of the build's signing
 * @property {string} [icon] the status bar's icon, a white shape on transparent; Android's default without
 * @property {string} color the icon's colour in the notification shade
 * @property {string} defaultChannel the channel of a message that names none
 */

/** @type {import('expo/config-plugins').ConfigPlugin<SiteNotificationsProps>} */
const withSiteNotifications = (
  config,
  { android, ios, mode, icon = null, color, defaultChannel },
) => {
  if (android) {
    config = withNotificationsAndroid(config, { icon, color, defaultChannel, sounds: [] });
  }
  // The aps-environment entitlement; no background mode: the system shows
  // the site's notifications itself, and the app wakes for none.
  if (ios) config = withNotificationsIOS(config, { mode, sounds: [] });
  return config;
};

module.exports = createRunOncePlugin(withSiteNotifications, pkg.name, pkg.version);
