// Our Android module for sign-in pages: that a build links it in, and that
// the app finds it under the name it exports with the function and arity it
// declares (a wrong name would quietly hand every sign-in to a browser app).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { autolinked } from './autolinking';
import { root } from './introspect';

const dir = 'modules/auth-tab';
const kotlinFile = `${dir}/android/src/main/java/com/korvela/authtab/AuthTabModule.kt`;
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

describe('the Auth Tab module', () => {
  it('is autolinked into Android builds only, under the class its Kotlin source declares', () => {
    const kotlin = read(kotlinFile);
    const pkg = /^package\s+([\w.]+)/m.exec(kotlin)?.[1];
    const cls = /^class\s+(\w+)\s*:\s*Module\(\)/m.exec(kotlin)?.[1];
    expect(pkg && cls).toBeTruthy();
    const linked = autolinked('android').modules.find((m) => m.packageName === 'auth-tab');
    expect(linked?.projects.flatMap((p) => p.modules.map((m) => m.classifier))).toEqual([
      `${pkg}.${cls}`,
    ]);
    expect(autolinked('apple').modules.map((m) => m.packageName)).not.toContain('auth-tab');
  });

  it('is looked up by the name the module exports, with the function and arity it exports', () => {
    const kotlin = read(kotlinFile);
    // The Promise parameter is the module's own, not one that JS passes.
    const exported = [...kotlin.matchAll(/\bAsyncFunction\("(\w+)"\) \{ ([^>]*)->/g)].map(
      ([, name, params]) => [
        name,
        params!.split(',').filter((p) => p.trim() !== '' && !/:\s*Promise\b/.test(p)).length,
      ],
    );
    const index = read(`${dir}/index.ts`);
    const declared = [...index.matchAll(/^ {2}(\w+)\(([^)]*)\): Promise/gm)].map(
      ([, name, params]) => [name, params!.trim() === '' ? 0 : params!.split(',').length],
    );
    expect(exported).toEqual([['open', 3]]);
    expect(declared).toEqual(exported);

    const names = [...kotlin.matchAll(/\bName\("(\w+)"\)/g)].map((m) => m[1]);
    const looked = [...index.matchAll(/requireOptionalNativeModule<\w+>\('(\w+)'\)/g)].map(
      (m) => m[1],
    );
    expect(names).toEqual(['AuthTab']);
    expect(looked).toEqual(names);
  });

  it('declares the Auth Tab library and the Custom Tabs query its browser lookup needs', () => {
    expect(read(`${dir}/android/build.gradle`)).toMatch(
      /implementation "androidx\.browser:browser:1\.(9|\d{2})\.\d+"/,
    );
    expect(read(`${dir}/android/src/main/AndroidManifest.xml`)).toContain(
      '<action android:name="android.support.customtabs.action.CustomTabsService" />',
    );
  });
});
