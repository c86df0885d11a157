// What `expo config --type introspect --json` says a build gets, without the
// parts that name this machine: the app config and the generated Android
// resources and manifest, Info.plist, entitlements and the other iOS files.
// Plain CommonJS: the fixture of today's app was written with it too.

/**
 * @param {any} introspected the parsed JSON output
 * @returns {{ appConfig: Record<string, unknown>, android: any, ios: any }}
 */
function configSnapshot(introspected) {
  const appConfig = { ...introspected };
  delete appConfig._internal;
  delete appConfig.mods;
  const { android, ios } = introspected._internal.modResults;
  return JSON.parse(JSON.stringify({ appConfig, android, ios }));
}

module.exports = { configSnapshot };
