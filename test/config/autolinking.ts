import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { root } from './introspect';

export type Autolinked = {
  modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[];
};

const resolved = new Map<string, Autolinked>();

/** What Expo's autolinking links into a build for `platform`, asked once per test file. */
export function autolinked(platform: 'android' | 'apple'): Autolinked {
  let found = resolved.get(platform);
  if (!found) {
    found = JSON.parse(
      execFileSync(
        path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
        ['resolve', '--platform', platform, '--json'],
        { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
      ),
    ) as Autolinked;
    resolved.set(platform, found);
  }
  return found;
}
