import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

/** Runs `expo config` as a build would, with HOME_URL set (or unset). */
function expoConfig(
  homeUrl: string | undefined,
  more: Record<string, string> = {},
): { ok: boolean; out: string } {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.HOME_URL;
  delete env.ANDROID_PACKAGE;
  delete env.IOS_BUNDLE_ID;
  if (homeUrl !== undefined) env.HOME_URL = homeUrl;
  Object.assign(env, more);
  try {
    const out = execFileSync(expo, ['config', '--json', '--type', 'public'], {
      cwd: root,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { ok: true, out };
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string };
    return { ok: false, out: `${failure.stdout ?? ''}${failure.stderr ?? ''}` };
  }
}

describe('build-time settings', () => {
  it('hands the home address, title, colour and icon to the app', () => {
    const result = expoConfig('https://shop.example.org/fa/');
    expect(result.ok).toBe(true);
    const config = JSON.parse(result.out);
    expect(config.extra.homeUrl).toBe('https://shop.example.org/fa/');
    expect(config.name).toBe('Korvela');
    expect(config.primaryColor).toBe('#B6302F');
    expect(config.icon).toBe('./assets/ic_icon.png');
  });

  it('uses an https default when HOME_URL is not set', () => {
    const result = expoConfig(undefined);
    expect(result.ok).toBe(true);
    expect(JSON.parse(result.out).extra.homeUrl).toMatch(/^https:\/\/[^/]+\//);
  });

  it.each(['http://shop.example.org/', 'shop.example.org', 'ftp://x.org/', 'https://', ''])(
    'fails the build for %j with a one-line reason',
    (homeUrl) => {
      const result = expoConfig(homeUrl);
      expect(result.ok).toBe(false);
      expect(result.out).toContain(
        `HOME_URL must be an absolute https address (https://host/...), got ${JSON.stringify(homeUrl)}`,
      );
    },
  );

  it('takes the Android package and iOS bundle id from the build environment', () => {
    const result = expoConfig(undefined, {
      ANDROID_PACKAGE: 'org.example.shop_app',
      IOS_BUNDLE_ID: 'org.example.shop-app',
    });
    expect(result.ok).toBe(true);
    const config = JSON.parse(result.out);
    expect(config.android.package).toBe('org.example.shop_app');
    expect(config.ios.bundleIdentifier).toBe('org.example.shop-app');
  });

  it.each`
    name                 | value
    ${'ANDROID_PACKAGE'} | ${'shop'}
    ${'ANDROID_PACKAGE'} | ${'1org.example'}
    ${'ANDROID_PACKAGE'} | ${'org.example-shop'}
    ${'IOS_BUNDLE_ID'}   | ${'shop'}
    ${'IOS_BUNDLE_ID'}   | ${'org.example_shop'}
    ${'IOS_BUNDLE_ID'}   | ${'org..example'}
  `('fails the build for $name=$value with a one-line reason', ({ name, value }) => {
    const result = expoConfig(undefined, { [name]: value });
    expect(result.ok).toBe(false);
    expect(result.out).toMatch(new RegExp(`${name} must be .*, got ${JSON.stringify(value)}`));
  });
});
