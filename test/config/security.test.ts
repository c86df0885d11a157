import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { introspect, root } from './introspect';
import { ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS } from '../../src/build-settings';

const { manifest, infoPlist } = introspect();
const application = manifest.application[0].$;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? sources(full) : /\.(ts|tsx|js)$/.test(name) ? [full] : [];
  });
}
const appSource = sources(path.join(root, 'src'))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');

/** The main manifests of every installed package with Android sources. */
function libraryManifests(): string[] {
  const found: string[] = [];
  const visit = (dir: string, depth: number) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (name === 'AndroidManifest.xml' && /android[\\/]src[\\/]main$/i.test(dir))
        found.push(full);
      else if (depth > 0 && !name.startsWith('.') && statSync(full).isDirectory()) {
        if (!['test', 'androidTest', '__tests__', 'ios', 'lib', 'build'].includes(name)) {
          visit(full, depth - 1);
        }
      }
    }
  };
  visit(path.join(root, 'node_modules'), 6);
  return found;
}

describe('security of the release configuration', () => {
  it('never allows cleartext traffic in the release manifest', () => {
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });

  it('keeps App Transport Security on for iOS, with no local-network exception', () => {
    expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it('lets only a development build reach the dev server over plain http', () => {
    const development = introspect({ APP_VARIANT: 'development' }).infoPlist;
    expect(development.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    const profiles = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')).build;
    expect(profiles.development.env).toEqual({ APP_VARIANT: 'development' });
    for (const name of ['base', 'preview', 'production']) {
      expect(profiles[name].env?.APP_VARIANT).toBeUndefined();
    }
  });

  it('holds no Android permission beyond what the app uses', () => {
    const entries: { $: Record<string, string> }[] = manifest['uses-permission'];
    const held = entries
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    const removed = entries
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(held.sort()).toEqual([...ANDROID_PERMISSIONS].sort());
    expect(removed.sort()).toEqual([...BLOCKED_ANDROID_PERMISSIONS].sort());
    expect(manifest['uses-permission-sdk-23']).toBeUndefined();
  });

  it('blocks every permission that an installed library would merge in', () => {
    // Gradle merges each autolinked library's manifest into the app's; a
    // permission there is held unless the app's list has it or it is removed.
    const allowed = new Set([...ANDROID_PERMISSIONS, ...BLOCKED_ANDROID_PERMISSIONS]);
    const found = libraryManifests().flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
        (match) => `${match[1]} (${path.relative(root, file)})`,
      ),
    );
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((entry) => !allowed.has(entry.split(' ')[0]!))).toEqual([]);
  });

  it('keeps the visitor session out of backups', () => {
    expect(application['android:allowBackup']).toBe('false');
  });

  it('asks for location only when a page asks, never at start', () => {
    // The web view's geolocation prompt requests the permission; the app's own
    // code requests none.
    expect(appSource).not.toMatch(/PermissionsAndroid|requestPermission|expo-location/);
    const chromeClient = readFileSync(
      path.join(
        root,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
      ),
      'utf8',
    );
    expect(chromeClient).toMatch(/onGeolocationPermissionsShowPrompt[\s\S]*requestPermissions/);
  });

  it('has no JavaScript bridge and injects no script', () => {
    expect(appSource).not.toMatch(/onMessage|injectJavaScript|injectedJavaScript|postMessage/);
  });

  it('accepts no server trust the system rejected', () => {
    expect(appSource).not.toMatch(/setCustomCertificatesForHost|onReceivedSslError|proceed\(/);
  });
});
