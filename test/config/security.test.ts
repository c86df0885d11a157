import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { introspect, root } from './introspect';
import { ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS } from '../../src/build-settings';
import { pullTopMessages, pullTopScript } from '../../src/platform/pull-top-script';

const { manifest, infoPlist } = introspect();
const application = manifest.application[0].$;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? sources(full) : /\.(ts|tsx|js)$/.test(name) ? [full] : [];
  });
}
const sourceFiles = sources(path.join(root, 'src')).map(
  (file) => [file, readFileSync(file, 'utf8')] as const,
);
const appSource = sourceFiles.map(([, text]) => text).join('\n');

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

  it("has one bridge only: the pull script's, on Android, in the web view adapter", () => {
    const bridgeWords =
      /onMessage|injectJavaScript|injectedJavaScript|postMessage|injectedJavaScriptObject/;
    const users = sourceFiles
      .filter(([, text]) => bridgeWords.test(text))
      .map(([file]) => path.relative(root, file));
    expect(users.sort()).toEqual(['src/platform/pull-top-script.js', 'src/platform/webview.tsx']);

    const adapter = readFileSync(path.join(root, 'src/platform/webview.tsx'), 'utf8');
    // Exactly one script and one message handler, both given only with the watch,
    // which exists only on Android; no commands that run scripts, no page object.
    expect(adapter.match(/injectedJavaScript[\w]*=/g)).toEqual(['injectedJavaScript=']);
    expect(adapter).toMatch(/injectedJavaScript=\{watch\?\.script\}/);
    expect(adapter.match(/onMessage=/g)).toEqual(['onMessage=']);
    expect(adapter).toMatch(/onMessage=\{watch \? events\.onMessage : undefined\}/);
    expect(adapter).toMatch(/Platform\.OS === 'android' \?\s*\(\s*<AndroidRefreshableWebView/);
    expect(adapter).not.toMatch(/injectJavaScript|injectedJavaScriptObject|postMessage\(/);
    // The handler compares with the script's two messages and takes nothing else.
    expect(adapter).toMatch(
      /if \(data === top\) return true;\s*if \(data === notTop\) return false;\s*return null;/,
    );
  });

  it('the pull script sends only its two messages and runs nothing it is given', () => {
    const token = 'f'.repeat(32);
    const script: string = pullTopScript(token);
    const { top, notTop } = pullTopMessages(token);
    expect(top).toBe(`korvela-pull:${token}:1`);
    expect(notTop).toBe(`korvela-pull:${token}:0`);
    // Its only sends carry one of the two constants.
    expect(script.match(/\bsend\([^)]*\)/g)).toEqual([
      'send(message)',
      'send(answer ? TOP : NOT_TOP)',
    ]);
    expect(script).toContain(`var TOP = ${JSON.stringify(top)};`);
    expect(script).toContain(`var NOT_TOP = ${JSON.stringify(notTop)};`);
    expect(script).not.toMatch(
      /\beval\b|Function\(|setTimeout\(|addEventListener\('message'|onmessage|innerHTML|fetch\(|XMLHttpRequest|localStorage|document\.cookie/,
    );
    expect(() => pullTopScript("x'); alert(1); ('")).toThrow();
  });

  it('accepts no server trust the system rejected', () => {
    expect(appSource).not.toMatch(/setCustomCertificatesForHost|onReceivedSslError|proceed\(/);
  });
});
