import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { defaultProject } from './introspect';

/** Runs an Expo command as a build would, with the given build settings only. */
export function runExpo(
  args: string[],
  settings: Record<string, string | undefined>,
  project: string = defaultProject(),
): { ok: boolean; out: string; lines: string[] } {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.HOME_URL;
  delete env.ANDROID_PACKAGE;
  delete env.IOS_BUNDLE_ID;
  delete env.LINK_HOSTS;
  for (const [name, value] of Object.entries(settings)) {
    if (value !== undefined) env[name] = value;
  }
  const expo = path.join(project, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, args, { cwd: project, env, encoding: 'utf8' });
  const out = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  // Every line the owner would see in the terminal, blank ones left out.
  const lines = out.split(/\r?\n/).filter((line) => line.trim() !== '');
  return { ok: run.status === 0, out: run.status === 0 ? run.stdout : out, lines };
}
