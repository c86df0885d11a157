import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultProject } from './introspect';
import { runExpo } from './run-expo';

/** Runs `expo config` as a build would, with HOME_URL set (or unset). */
function expoConfig(homeUrl: string | undefined, more: Record<string, string> = {}) {
  return runExpo(['config', '--json', '--type', 'public'], { HOME_URL: homeUrl, ...more });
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
      expect(result.lines).toEqual([
        `HOME_URL must be an absolute https address (https://host/...), got ${JSON.stringify(homeUrl)}`,
      ]);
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
    expect(result.lines).toHaveLength(1);
    expect(result.lines[0]).toMatch(
      new RegExp(`^${name} must be .*, got ${JSON.stringify(value)}$`),
    );
  });

  it("stops an EAS build of the template's ids with one line, and builds the owner's", () => {
    const line =
      "androidPackage and iosBundleId in site.json must be your app's own ids for an EAS build, like com.example.shop (npm run init-site writes them from your site's address), got the template's \"com.korvela.app\"";
    // EAS sets EAS_BUILD while it reads the config, and runs the images'
    // script first (eas-build-post-install): both stop.
    const stopped = runExpo(['config', '--type', 'introspect'], { EAS_BUILD: 'true' });
    expect(stopped.ok).toBe(false);
    expect(stopped.lines).toEqual([line]);
    const hook = spawnSync(
      process.execPath,
      [path.join(defaultProject(), 'scripts', 'site-images.js')],
      {
        cwd: defaultProject(),
        env: { PATH: process.env.PATH, EAS_BUILD: 'true' } as unknown as NodeJS.ProcessEnv,
        encoding: 'utf8',
      },
    );
    expect([hook.status, hook.stderr]).toEqual([1, `${line}\n`]);

    const own = expoConfig(undefined, {
      EAS_BUILD: 'true',
      ANDROID_PACKAGE: 'ir.cafenaranj',
      IOS_BUNDLE_ID: 'ir.cafenaranj',
    });
    expect(own.ok).toBe(true);
    expect(JSON.parse(own.out).android.package).toBe('ir.cafenaranj');
  });

  // What a site owner types, and what the builds run: each stops with the
  // reason on one line and nothing else, no stack trace, no repeat.
  const neverWritten = path.join(tmpdir(), 'korvela-export-never-written');
  it.each`
    command                                                 | setting              | value
    ${'config'}                                             | ${'HOME_URL'}        | ${'http://example.com'}
    ${'config'}                                             | ${'ANDROID_PACKAGE'} | ${'shop'}
    ${'config'}                                             | ${'IOS_BUNDLE_ID'}   | ${'org..example'}
    ${'config --type introspect'}                           | ${'HOME_URL'}        | ${'http://example.com'}
    ${`export --platform web --output-dir ${neverWritten}`} | ${'IOS_BUNDLE_ID'}   | ${'shop'}
  `(
    '`expo $command` with $setting=$value prints one line and fails',
    ({ command, setting, value }) => {
      const result = runExpo(command.split(' '), { [setting]: value });
      expect(result.ok).toBe(false);
      expect(result.lines).toEqual([expect.stringMatching(new RegExp(`^${setting} must be `))]);
      expect(result.lines[0]).toContain(`, got ${JSON.stringify(value)}`);
    },
  );
});
