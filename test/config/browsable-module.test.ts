// Our Android module for links: that a build links it in, and that the app
// finds it under the name it exports (a wrong name would quietly leave the app
// on Linking, without the BROWSABLE category).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './introspect';

const dir = 'modules/browsable-launcher';
const kotlinFile = `${dir}/android/src/main/java/com/korvela/browsablelauncher/BrowsableLauncherModule.kt`;
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

type Resolved = {
  modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[];
};

function resolve(platform: 'android' | 'apple'): Resolved {
  return JSON.parse(
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
      ['resolve', '--platform', platform, '--json'],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    ),
  );
}

describe('the browsable launcher module', () => {
  it('is autolinked into Android builds, under the class its Kotlin source declares', () => {
    const kotlin = read(kotlinFile);
    const pkg = /^package\s+([\w.]+)/m.exec(kotlin)?.[1];
    const cls = /^class\s+(\w+)\s*:\s*Module\(\)/m.exec(kotlin)?.[1];
    expect(pkg && cls).toBeTruthy();

    const linked = resolve('android').modules.find((m) => m.packageName === 'browsable-launcher');
    expect(linked?.projects.flatMap((p) => p.modules.map((m) => m.classifier))).toEqual([
      `${pkg}.${cls}`,
    ]);
    expect(resolve('apple').modules.map((m) => m.packageName)).not.toContain('browsable-launcher');
  });

  it('is looked up by the name the module exports, with the functions it exports', () => {
    const kotlin = read(kotlinFile);
    const functions = [...kotlin.matchAll(/\bAsyncFunction\("(\w+)"\)/g)].map((m) => m[1]);
    const declared = [...read(`${dir}/index.ts`).matchAll(/^\s+(\w+)\(url: string\): Promise/gm)];
    expect(declared.map((m) => m[1]).sort()).toEqual(functions.sort());
    expect(functions).toHaveLength(2);

    const exported = [...kotlin.matchAll(/\bName\("(\w+)"\)/g)].map((m) => m[1]);
    const looked = [
      ...read(`${dir}/index.ts`).matchAll(/requireOptionalNativeModule<\w+>\('(\w+)'\)/g),
    ].map((m) => m[1]);
    expect(exported).toHaveLength(1);
    expect(looked).toEqual(exported);
  });
});
