// Facts about `npm run check:native` that hold without running a compiler:
// what it compiles, and that its stubs say (truthfully) what they stand for.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { STUBS_DIR, compilePlan, nativeSources, stubs } from '../../scripts/native-sources';

const root = path.resolve(__dirname, '../..');
type Plan = {
  platform: Stub[];
  units: { name: string; sources: string[]; stubs: Stub[] }[];
  replaced: Stub[];
};
const sources = {
  STUBS_DIR,
  nativeSources,
  stubs: (at: string) => stubs(at) as unknown as Stub[],
  compilePlan: (at: string, files?: string[]) => compilePlan(at, files) as unknown as Plan,
};

type Stub = {
  file: string;
  language: 'java' | 'kotlin';
  mirrors:
    | { kind: 'source'; path: string }
    | { kind: 'codegen'; generator: string; tool: string; spec: string }
    | { kind: 'reference'; where: string; title: string }
    | null;
};

const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const nativeFile = /\.(java|kt)$/;

/** Each patch's files and the lines it adds to them, read straight from the patch text. */
function patchedFiles() {
  const files = new Map<string, string[]>();
  for (const name of fs.readdirSync(path.join(root, 'patches'))) {
    let current: string[] | null = null;
    for (const line of read(`patches/${name}`).split('\n')) {
      const header = /^diff --git a\/\S+ b\/(\S+)$/.exec(line);
      if (header?.[1]) {
        current = [];
        files.set(header[1], current);
      } else if (current && line.startsWith('+') && !line.startsWith('+++')) {
        current.push(line.slice(1));
      }
    }
  }
  return files;
}

/** The top-level type a stub declares. */
function declaredType(stub: Stub, text: string) {
  const pattern =
    stub.language === 'java'
      ? /^(?:public\s+|abstract\s+|final\s+)*(?:@interface|class|interface|enum)\s+(\w+)/m
      : /^(?:public\s+|internal\s+|abstract\s+|open\s+|fun\s+|enum\s+|annotation\s+)*(?:class|interface|object)\s+(\w+)/m;
  return pattern.exec(text)?.[1];
}

const allStubs = sources.stubs(root);

describe('what the native check compiles', () => {
  it('compiles every Java and Kotlin file a patch touches, and each stands patched in node_modules', () => {
    const compiled = sources.nativeSources(root);
    const patched = [...patchedFiles()].filter(([file]) => nativeFile.test(file));
    expect(patched.length).toBeGreaterThan(0);
    for (const [file, added] of patched) {
      expect(compiled).toContain(file);
      const text = read(file);
      for (const line of added.filter((l) => l.trim())) expect(text).toContain(line);
    }
  });

  it('picks up our own Expo modules and patches it has not seen, each Gradle project on its own', () => {
    const fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
    try {
      const write = (file: string, text = '') => {
        fs.mkdirSync(path.dirname(path.join(fixture, file)), { recursive: true });
        fs.writeFileSync(path.join(fixture, file), text);
      };
      const kotlin = 'modules/korvela-tools/android/src/main/java/app/korvela/tools/ToolsModule.kt';
      write(kotlin);
      write('modules/korvela-tools/android/build/generated/Generated.kt');
      write('modules/korvela-tools/ios/ToolsModule.swift');
      write('modules/korvela-tools/index.ts');
      write(
        'patches/some-lib+1.0.0.patch',
        [
          'diff --git a/node_modules/some-lib/android/src/main/java/A.java b/node_modules/some-lib/android/src/main/java/A.java',
          '--- a/node_modules/some-lib/android/src/main/java/A.java',
          '+++ b/node_modules/some-lib/android/src/main/java/A.java',
          'diff --git a/node_modules/some-lib/android/src/main/java/B.kt b/node_modules/some-lib/android/src/main/java/B.kt',
          'new file mode 100644',
          '--- /dev/null',
          '+++ b/node_modules/some-lib/android/src/main/java/B.kt',
          'diff --git a/node_modules/some-lib/lib/index.js b/node_modules/some-lib/lib/index.js',
          '+++ b/node_modules/some-lib/lib/index.js',
        ].join('\n'),
      );
      const found = sources.nativeSources(fixture);
      expect(found).toEqual([
        kotlin,
        'node_modules/some-lib/android/src/main/java/A.java',
        'node_modules/some-lib/android/src/main/java/B.kt',
      ]);
      const units = sources.compilePlan(fixture).units.map((u) => [u.name, u.sources]);
      expect(units).toEqual([
        ['modules/korvela-tools', [kotlin]],
        [
          'node_modules/some-lib',
          [
            'node_modules/some-lib/android/src/main/java/A.java',
            'node_modules/some-lib/android/src/main/java/B.kt',
          ],
        ],
      ]);
    } finally {
      fs.rmSync(fixture, { recursive: true, force: true });
    }
  });

  it("lets a stub step aside once its real source is patched, and compiles the library's stubs with it", () => {
    const stub = (name: string) => `native-stubs/com/reactnativecommunity/webview/${name}`;
    const patched = [
      stub('RNCWebViewClient.java'),
      stub('RNCWebViewModuleImpl.java'),
      stub('events/TopShouldStartLoadWithRequestEvent.kt'),
    ];
    const before = sources.compilePlan(root);
    const library = before.units.find((u) => u.name === 'node_modules/react-native-webview');
    const libraryStubs = library?.stubs.map((s) => s.file);
    expect(libraryStubs).toContain(stub('RNCWebChromeClient.java'));
    for (const file of patched) expect(libraryStubs).not.toContain(file);
    expect(before.replaced.map((s) => s.file).sort()).toEqual(patched);

    const chromeClient =
      'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';
    const after = sources.compilePlan(root, [...sources.nativeSources(root), chromeClient]);
    expect(after.replaced.map((s) => s.file).sort()).toEqual(
      [...patched, stub('RNCWebChromeClient.java')].sort(),
    );
    const unitStubs = after.units.flatMap((u) => u.stubs.map((s) => s.file));
    expect(unitStubs).not.toContain(stub('RNCWebChromeClient.java'));
  });

  it('keeps its compiler cache out of git, prettier and eslint', () => {
    expect(read('.gitignore').split('\n')).toContain('.native-check/');
    expect(read('.prettierignore').split('\n')).toContain('.native-check/');
    expect(read('eslint.config.js')).toContain("'.native-check/*'");
  });

  it("pins the Kotlin compiler React Native's Android build uses", () => {
    const toml = read('node_modules/react-native/gradle/libs.versions.toml');
    const used = /^kotlin\s*=\s*"([^"]+)"/m.exec(toml)?.[1];
    expect(used).toBeDefined();
    expect(read('scripts/check-native.mjs')).toContain(`version: '${used}'`);
  });
});

describe('the stubs the native check compiles against', () => {
  it('are found', () => {
    expect(allStubs.length).toBeGreaterThan(0);
  });

  it.each(allStubs.map((s) => [s.file, s] as const))(
    '%s declares the class its path names and says what it mirrors',
    (file, stub) => {
      const text = read(file);
      const folder = path.posix.dirname(path.posix.relative(sources.STUBS_DIR, file));
      const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1];
      expect(pkg?.replace(/\./g, '/')).toBe(folder);
      const type = declaredType(stub, text);
      expect(type).toBe(path.basename(file).replace(/\.(java|kt)$/, ''));
      expect(stub.mirrors).not.toBeNull();
      const mirrors = stub.mirrors!;
      if (mirrors.kind === 'source') {
        // A stub is written in the language of what it mirrors: a Kotlin class
        // stubbed in Java would lose its nullability.
        expect(path.extname(file)).toBe(path.extname(mirrors.path));
        const real = read(mirrors.path);
        expect(real).toMatch(
          new RegExp(`\\b(class|interface|object|@interface|enum class)\\s+${type}\\b`),
        );
      } else if (mirrors.kind === 'codegen') {
        expect(fs.existsSync(path.join(root, mirrors.spec))).toBe(true);
      } else {
        expect(mirrors.where).not.toBe('');
        expect(mirrors.title.split(' ')[0]).toBe(type);
      }
    },
  );

  it.each(allStubs.map((s) => [s.file] as const))('%s declares and does nothing', (file) => {
    const text = read(file)
      .split('\n')
      .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
      .join('\n');
    expect(text).not.toMatch(/\breturn\b/);
    if (file.endsWith('.java')) {
      // Every method or constructor body only throws (after a required super call).
      for (const body of text.matchAll(/\)\s*(?:throws [\w., ]+)?\s*\{([^{}]*)\}/g)) {
        const statements = (body[1] ?? '')
          .split(';')
          .map((s) => s.trim())
          .filter(Boolean);
        expect(statements.at(-1)).toBe('throw new UnsupportedOperationException()');
        for (const s of statements.slice(0, -1)) expect(s).toMatch(/^super\(/);
      }
    } else {
      // No block bodies; expression bodies and accessors only throw.
      expect(text).not.toMatch(/\bfun\b[^\n=]*\)\s*(:\s*[^\n={]+)?\{\s*$/m);
      for (const body of text.matchAll(
        /(?:\)|get\(\)|set\(value\))\s*(?::\s*[^\n=(]+)?=\s*(.+)/g,
      )) {
        expect(body[1]?.trim()).toBe('throw UnsupportedOperationException()');
      }
    }
  });

  describe('generated by codegen at build time', () => {
    // The build generates these from the library's specs; a fresh codegen run
    // must give the same declarations as the stubs.
    const codegenStubs = allStubs.filter((s) => s.mirrors?.kind === 'codegen');
    const declarations = (java: string) =>
      java
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => !/^(\/\/|\*|\/\*)/.test(l))
        .filter(
          (l) =>
            /\b(class|interface)\s/.test(l) ||
            /\bstatic final\b/.test(l) ||
            (/\(/.test(l) &&
              /[{;]$/.test(l) &&
              !/^(super\(|super\.|throw |case |switch |return |mViewManager\.|@)/.test(l)),
        );

    it('include the view manager interface, its delegate and the module spec', () => {
      expect(codegenStubs.map((s) => path.basename(s.file)).sort()).toEqual([
        'NativeRNCWebViewModuleSpec.java',
        'RNCWebViewManagerDelegate.java',
        'RNCWebViewManagerInterface.java',
      ]);
    });

    it.each(codegenStubs.map((s) => [s.file, s] as const))(
      '%s declares what codegen generates',
      (file, stub) => {
        const mirrors = stub.mirrors as { generator: string; spec: string };
        const codegen = path.join(root, 'node_modules/@react-native/codegen/lib');
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JS, no types
        const { combineSchemasInFileList } = require(
          path.join(codegen, 'cli/combine/combine-js-to-schema.js'),
        );
        const specs = fs
          .readdirSync(path.join(root, path.dirname(mirrors.spec)))
          .filter((f) => /^(Native\w+|\w+NativeComponent)\.ts$/.test(f))
          .map((f) => path.join(root, path.dirname(mirrors.spec), f));
        const pkg = JSON.parse(read(mirrors.spec.replace(/\/src\/.*$/, '/package.json')));
        const library = pkg.codegenConfig.name;
        const schema = combineSchemasInFileList(specs, 'android', undefined, library);
        const kind = mirrors.generator.startsWith('GenerateModule') ? 'modules' : 'components';
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JS, no types
        const generator = require(
          path.join(codegen, 'generators', kind, `${mirrors.generator}.js`),
        );
        const generated: Map<string, string> = generator.generate(
          library,
          schema,
          pkg.codegenConfig.android.javaPackageName,
        );
        const name = path.basename(file);
        const output = [...generated].find(([key]) => path.basename(key) === name)?.[1];
        expect(output).toBeDefined();
        expect(declarations(read(file))).toEqual(declarations(output!));
      },
    );
  });
});
