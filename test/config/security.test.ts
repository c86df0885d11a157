import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { introspect, root } from './introspect';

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

describe('security of the release configuration', () => {
  it('never allows cleartext traffic in the release manifest', () => {
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });

  it('keeps App Transport Security on for iOS', () => {
    expect(infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads).toBe(false);
    expect(infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoadsInWebContent).toBeUndefined();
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
