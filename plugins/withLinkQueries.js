// @ts-check
// Declares the link schemes the app asks about, so that "can another app
// open this?" gets a true answer: <queries> VIEW intents on Android 11+,
// LSApplicationQueriesSchemes on iOS.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { ANDROID_QUERY_SCHEMES, IOS_QUERY_SCHEMES } = require('../src/build-settings');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = /** @type {any} */ (queries[0]);
    query.intent = query.intent ?? [];
    const declared = new Set(
      query.intent
        .filter((/** @type {any} */ intent) => !intent.category)
        .flatMap((/** @type {any} */ intent) => intent.data ?? [])
        .map((/** @type {any} */ data) => data.$?.['android:scheme']),
    );
    for (const scheme of ANDROID_QUERY_SCHEMES) {
      if (declared.has(scheme)) continue;
      query.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const existing = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...existing, ...IOS_QUERY_SCHEMES])];
    return mod;
  });
  return config;
};

module.exports = withLinkQueries;
