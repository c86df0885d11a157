import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const root = path.resolve(__dirname, '../..');

/** The generated native config, as a build would see it (no prebuild needed). */
export function introspect(env: Record<string, string | undefined> = {}) {
  const config = JSON.parse(
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['config', '--type', 'introspect', '--json'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, APP_VARIANT: '', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    ),
  );
  const { android, ios } = config._internal.modResults;
  return {
    android,
    manifest: android.manifest.manifest,
    infoPlist: ios.infoPlist,
    entitlements: ios.entitlements,
    extra: config.extra,
  };
}
