// Our Android module for links: that a build links it in, and that the app
// finds it under the name it exports (a wrong name would quietly leave the app
// on Linking, without the BROWSABLE category).
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { autolinked } from './autolinking';
import { root } from './introspect';

const dir = 'modules/browsable-launcher';
const kotlinFile = `${dir}/android/src/main/java/com/korvela/browsablelauncher/BrowsableLauncherModule.kt`;
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

describe('the browsable launcher module', () => {
  it('is autolinked into Android builds, under the class its Kotlin source declares', () => {
    const kotlin = read(kotlinFile);
    const pkg = /^package\s+([\w.]+)/m.exec(kotlin)?.[1];
    const cls = /^class\s+(\w+)\s*:\s*Module\(\)/m.exec(kotlin)?.[1];
    expect(pkg && cls).toBeTruthy();

    const linked = autolinked('android').modules.find(
      (m) => m.packageName === 'browsable-launcher',
    );
    expect(linked?.projects.flatMap((p) => p.modules.map((m) => m.classifier))).toEqual([
      `${pkg}.${cls}`,
    ]);
    expect(autolinked('apple').modules.map((m) => m.packageName)).not.toContain(
      'browsable-launcher',
    );
  });

  it('is looked up by the name the module exports, with the functions and arities it exports', () => {
    const kotlin = read(kotlinFile);
    const arity = (params: string) => (params.trim() === '' ? 0 : params.split(',').length);
    const functions = [...kotlin.matchAll(/\bAsyncFunction\("(\w+)"\) \{ (.*?)->/g)].map(
      ([, name, params]) => [name, arity(params!)],
    );
    const declared = [...read(`${dir}/index.ts`).matchAll(/^ {2}(\w+)\(([^)]*)\): Promise/gm)].map(
      ([, name, params]) => [name, arity(params!)],
    );
    expect(declared.sort()).toEqual(functions.sort());
    expect(functions).toHaveLength(3);

    const exported = [...kotlin.matchAll(/\bName\("(\w+)"\)/g)].map((m) => m[1]);
    const looked = [
      ...read(`${dir}/index.ts`).matchAll(/requireOptionalNativeModule<\w+>\('(\w+)'\)/g),
    ].map((m) => m[1]);
    expect(exported).toHaveLength(1);
    expect(looked).toEqual(exported);
  });
});

describe("iOS's Safari view and authentication session (expo-web-browser)", () => {
  it('is linked into iOS builds only: Android has a browser app and our Auth Tab module', () => {
    // On Android the library would add a Custom Tabs <queries> entry and an
    // activity for nothing: its auth session there is a Custom Tab that waits
    // for a link, which our module's Custom Tab fallback already is.
    expect(autolinked('apple').modules.map((m) => m.packageName)).toContain('expo-web-browser');
    expect(autolinked('android').modules.map((m) => m.packageName)).not.toContain(
      'expo-web-browser',
    );
  });

  it('is required by the iOS adapters alone, each when first used', () => {
    // Its native module is not in Android builds: loading it there would throw.
    const files = (dir: string): string[] =>
      readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
      );
    const users = [...files('src'), ...files('modules')].filter((file) =>
      read(file).includes('expo-web-browser'),
    );
    expect(users).toEqual(['src/platform/signIn.ios.ts', 'src/platform/siteBrowser.ios.ts']);
    for (const file of users) {
      expect(read(file)).not.toMatch(/^import .*'expo-web-browser'/m);
      expect(read(file)).toMatch(/require\('expo-web-browser'\)/);
    }
  });
});
