// Compiles the native sources we patch or add, each file whole, the way the
// Android build compiles them: Kotlin with the compiler React Native builds
// with, Java with JDK 17, against declaration-only stubs of what they use
// (native-stubs/). See scripts/native-sources.js for what is compiled.
//
//   npm run check:native                 compile, print a summary
//   npm run check:native -- --self-test  then break each compiled file in turn
//                                        and require the compile to fail there
//   npm run check:native -- --verbose    also print the compilers' warnings
//   npm run check:native -- --also <file>  compile one more source with them
//                                        (to prepare stubs before patching it)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { STUBS_DIR, compilePlan, nativeSources } = require('./native-sources.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The Kotlin compiler React Native's Android build uses, from the npm package
// that ships its JVM build, checked against this digest before it is run.
export const KOTLIN = {
  version: '2.1.20',
  integrity:
    'sha512-/5ZLOv0rhWQ/hQc58lXw5oyX/uMyKYwl9Bfe7Z1/jtYVq480+mFaeKkC5fHuMRWPTGDaELORVkzUCBsfCi+I9A==',
};
export const CACHE_DIR = '.native-check';
const JVM_TARGET = '17';

const cache = path.join(root, CACHE_DIR);
const kotlinHome = path.join(cache, `kotlin-compiler-${KOTLIN.version}`);

class CheckFailure extends Error {}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
  if (result.error) throw new CheckFailure(`${command}: ${result.error.message}`);
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** React Native's own Kotlin version must be the one this check pins. */
function checkKotlinVersion() {
  const toml = fs.readFileSync(
    path.join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const used = /^kotlin\s*=\s*"([^"]+)"/m.exec(toml)?.[1];
  if (used !== KOTLIN.version) {
    throw new CheckFailure(
      `React Native builds with Kotlin ${used}, this check pins ${KOTLIN.version}: ` +
        'update KOTLIN in scripts/check-native.mjs (version and the package digest).',
    );
  }
}

/** The JDK: JAVA_HOME if it has javac, else the javac on PATH. Needs 17 or newer. */
function findJdk() {
  let home = process.env.JAVA_HOME;
  if (!home || !fs.existsSync(path.join(home, 'bin', 'javac'))) {
    const which = run('sh', ['-c', 'command -v javac']);
    if (which.status !== 0) {
      throw new CheckFailure(
        'javac not found: install JDK 17 (Debian: apt-get install openjdk-17-jdk-headless).',
      );
    }
    home = path.resolve(fs.realpathSync(which.output.trim()), '..', '..');
  }
  const javac = path.join(home, 'bin', 'javac');
  const version = run(javac, ['-version']).output.trim();
  const major = Number(/javac (\d+)/.exec(version)?.[1]);
  if (!(major >= 17)) throw new CheckFailure(`JDK 17 or newer needed, found "${version}".`);
  return { home, javac, java: path.join(home, 'bin', 'java'), version };
}

/** Fetches the compiler package once into the cache folder; later runs reuse it. */
function ensureKotlin() {
  const jar = path.join(kotlinHome, 'lib', 'kotlin-compiler.jar');
  if (fs.existsSync(jar)) return false;
  fs.mkdirSync(cache, { recursive: true });
  const work = fs.mkdtempSync(path.join(cache, 'fetch-'));
  try {
    const pack = run('npm', [
      'pack',
      `kotlin-compiler@${KOTLIN.version}`,
      '--pack-destination',
      work,
      '--json',
      '--silent',
    ]);
    if (pack.status !== 0) throw new CheckFailure(`npm pack failed:\n${pack.output}`);
    const tarball = path.join(work, `kotlin-compiler-${KOTLIN.version}.tgz`);
    const digest = `sha512-${createHash('sha512').update(fs.readFileSync(tarball)).digest('base64')}`;
    if (digest !== KOTLIN.integrity) {
      throw new CheckFailure(
        `kotlin-compiler ${KOTLIN.version}: digest ${digest} is not the pinned one`,
      );
    }
    const untar = run('tar', ['-xzf', tarball, '-C', work]);
    if (untar.status !== 0) throw new CheckFailure(`tar failed:\n${untar.output}`);
    fs.rmSync(kotlinHome, { recursive: true, force: true });
    fs.renameSync(path.join(work, 'package'), kotlinHome);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  return true;
}

const kotlinStdlib = () => path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar');

/** One diagnostic per block: the `file:line[:col]: error|warning: ...` line and what follows it. */
export function diagnostics(output) {
  const blocks = [];
  for (const line of output.split('\n')) {
    const head = /^(\S.*?):(\d+)(?::\d+)?: (error|warning): /.exec(line);
    if (head) blocks.push({ file: head[1], line: Number(head[2]), kind: head[3], text: [line] });
    else if (blocks.length && line.trim() && !/^\d+ (errors?|warnings?)$/.test(line)) {
      blocks.at(-1).text.push(line);
    }
  }
  return blocks;
}

/**
 * kotlinc on the Kotlin files (Java files given for symbol resolution), then
 * javac on the Java files against kotlinc's output: the usual mixed compile.
 */
function compile({ jdk, kotlin, java, classpath, out, moduleName, kotlinFlags = [] }) {
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const steps = [];
  const cp = [...classpath, kotlinStdlib()].join(path.delimiter);
  if (kotlin.length) {
    const result = run(jdk.java, [
      '-Xmx1g',
      '--add-opens',
      'java.base/java.util=ALL-UNNAMED',
      '-jar',
      path.join(kotlinHome, 'lib', 'kotlin-compiler.jar'),
      '-kotlin-home',
      kotlinHome,
      '-jdk-home',
      jdk.home,
      '-jvm-target',
      JVM_TARGET,
      '-no-stdlib',
      '-no-reflect',
      '-module-name',
      moduleName,
      ...kotlinFlags,
      '-classpath',
      cp,
      '-d',
      out,
      ...kotlin,
      ...java,
    ]);
    steps.push({ tool: 'kotlinc', ...result });
    if (result.status !== 0) return steps;
  }
  if (java.length) {
    const result = run(jdk.javac, [
      '--release',
      JVM_TARGET,
      '-proc:none',
      '-encoding',
      'UTF-8',
      '-Xmaxerrs',
      '10000',
      '-Xlint:none',
      '-classpath',
      [out, cp].join(path.delimiter),
      '-d',
      out,
      ...java,
    ]);
    steps.push({ tool: 'javac', ...result });
  }
  return steps;
}

const failed = (steps) => steps.find((step) => step.status !== 0);
const byLanguage = (files) => ({
  kotlin: files.filter((f) => f.endsWith('.kt')),
  java: files.filter((f) => f.endsWith('.java')),
});

/** The platform stubs, compiled once per content and reused. */
function compilePlatformStubs(jdk, stubs) {
  const hash = createHash('sha256').update(`${KOTLIN.version}\n${jdk.version}\n`);
  for (const stub of stubs) {
    hash.update(`${stub.file}\n`).update(fs.readFileSync(path.join(root, stub.file)));
  }
  const out = path.join(cache, 'build', `stubs-${hash.digest('hex').slice(0, 16)}`);
  const done = path.join(out, '.complete');
  if (fs.existsSync(done)) return { out, steps: [], reused: true };
  fs.mkdirSync(path.join(cache, 'build'), { recursive: true });
  for (const old of fs.readdirSync(path.join(cache, 'build'), { withFileTypes: true })) {
    if (old.name.startsWith('stubs-'))
      fs.rmSync(path.join(cache, 'build', old.name), { recursive: true });
  }
  const files = byLanguage(stubs.map((s) => s.file));
  // React Native's own Kotlin is built with -Xjvm-default=all (ReactAndroid/build.gradle.kts).
  const steps = compile({
    jdk,
    ...files,
    classpath: [],
    out,
    moduleName: 'native-stubs',
    kotlinFlags: ['-Xjvm-default=all'],
  });
  if (!failed(steps)) fs.writeFileSync(done, '');
  return { out, steps, reused: false };
}

function compileUnit(jdk, unit, platformOut, replace = new Map()) {
  const files = [...unit.sources.map((f) => replace.get(f) ?? f), ...unit.stubs.map((s) => s.file)];
  const moduleName = unit.name
    .split('/')
    .pop()
    .replace(/[^A-Za-z0-9_-]/g, '_');
  return compile({
    jdk,
    ...byLanguage(files),
    classpath: [platformOut],
    out: path.join(cache, 'build', 'units', moduleName),
    moduleName,
  });
}

// The stubs' own warnings (deprecated React Native API, mostly) are not the compiled sources'.
const ownWarning = (d) => d.kind === 'warning' && !d.file.startsWith(`${STUBS_DIR}/`);

function report(steps, verbose) {
  const lines = [];
  for (const step of steps) {
    const found = diagnostics(step.output);
    const shown = found.filter((d) => d.kind === 'error' || (verbose && ownWarning(d)));
    for (const d of shown) lines.push(...d.text);
    if (step.status !== 0 && !found.some((d) => d.kind === 'error')) {
      lines.push(`${step.tool} exited with ${step.status}:`, step.output.trim());
    }
  }
  return lines;
}

const countWarnings = (steps) =>
  steps.reduce((n, s) => n + diagnostics(s.output).filter(ownWarning).length, 0);

// ---- self-test: a type error anywhere in a compiled file must fail the check ----

/** Two type errors: one near the top of the file, one at its end. Returns the text and their lines. */
export function breakSource(file, text) {
  const lines = text.split('\n');
  if (file.endsWith('.kt')) {
    let top = 0;
    lines.forEach((line, i) => {
      if (/^(package|import)\s/.test(line)) top = i + 1;
    });
    const bad = (n) => `private fun nativeCheckSelfTest${n}(): Int = "not an Int"`;
    lines.splice(top, 0, bad(1));
    lines.push(bad(2));
    return { text: lines.join('\n'), lines: [top + 1, lines.length] };
  }
  const declaration = lines.findIndex((line) => /\b(class|interface|enum)\s+\w+/.test(line));
  const open = lines.findIndex((line, i) => i >= declaration && /\{\s*$/.test(line));
  const close = lines.findLastIndex((line) => /^\s*}\s*$/.test(line));
  if (declaration < 0 || open < 0 || close <= open)
    throw new CheckFailure(`${file}: no class body found`);
  const bad = (n) => `    private int nativeCheckSelfTest${n}() { return "not an int"; }`;
  lines.splice(close, 0, bad(2));
  lines.splice(open + 1, 0, bad(1));
  return { text: lines.join('\n'), lines: [open + 2, close + 2] };
}

// The files of one language are broken together: kotlinc and javac both go
// on past the first error and report every file's, and javac is reached only
// when the Kotlin compiles (kotlinc reads Java bodies not at all). So each
// unit takes at most two compiles, whatever its number of files.
function selfTest(jdk, plan, platformOut) {
  const dir = path.join(CACHE_DIR, 'self-test');
  const problems = [];
  for (const unit of plan.units) {
    for (const group of Object.values(byLanguage(unit.sources))) {
      if (group.length === 0) continue;
      const replace = new Map();
      const expected = new Map();
      for (const file of group) {
        const broken = path.posix.join(dir, file);
        const { text, lines } = breakSource(file, fs.readFileSync(path.join(root, file), 'utf8'));
        fs.mkdirSync(path.join(root, path.dirname(broken)), { recursive: true });
        fs.writeFileSync(path.join(root, broken), text);
        replace.set(file, broken);
        expected.set(file, lines);
      }
      const steps = compileUnit(jdk, unit, platformOut, replace);
      const errors = steps.flatMap((s) => diagnostics(s.output)).filter((d) => d.kind === 'error');
      const tool = failed(steps)?.tool ?? 'nothing';
      for (const file of group) {
        const lines = expected.get(file);
        const broken = replace.get(file);
        const caught = lines.filter((n) => errors.some((d) => d.file === broken && d.line === n));
        if (!failed(steps) || caught.length !== lines.length) {
          problems.push(
            `${file}: type errors at lines ${lines.join(' and ')}, ${tool} reported ${caught.length}`,
          );
          console.log(`  MISSED ${file}`);
        } else {
          console.log(`  caught ${file}: ${tool} failed at lines ${lines.join(' and ')}`);
        }
      }
    }
  }
  fs.rmSync(path.join(root, dir), { recursive: true, force: true });
  return problems;
}

// ---- main ----

function parseArgs(argv) {
  const args = { selfTest: false, verbose: false, also: [] };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--self-test') args.selfTest = true;
    else if (argv[i] === '--verbose') args.verbose = true;
    else if (argv[i] === '--also' && argv[i + 1]) args.also.push(argv[++i]);
    else throw new CheckFailure(`unknown argument ${argv[i]}`);
  }
  return args;
}

function main() {
  const started = Date.now();
  const args = parseArgs(process.argv.slice(2));
  checkKotlinVersion();
  const jdk = findJdk();
  const sources = [...new Set([...nativeSources(root), ...args.also])].sort();
  for (const file of sources) {
    if (!fs.existsSync(path.join(root, file))) {
      throw new CheckFailure(`${file} does not exist: run npm ci (it applies patches/) first.`);
    }
  }
  const fetched = ensureKotlin();
  const plan = compilePlan(root, sources);

  const platform = compilePlatformStubs(jdk, plan.platform);
  if (failed(platform.steps)) {
    console.error('check:native: the stubs in native-stubs/ do not compile:');
    console.error(report(platform.steps, args.verbose).join('\n'));
    return 1;
  }
  const steps = [...platform.steps];
  let broken = false;
  for (const unit of plan.units) {
    const unitSteps = compileUnit(jdk, unit, platform.out);
    steps.push(...unitSteps);
    if (failed(unitSteps)) {
      broken = true;
      console.error(`check:native: ${unit.name} does not compile:`);
      console.error(report(unitSteps, args.verbose).join('\n'));
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const kotlinCount = sources.filter((f) => f.endsWith('.kt')).length;
  const stubCount = plan.platform.length + plan.units.reduce((n, u) => n + u.stubs.length, 0);
  if (args.verbose && !broken) {
    const warnings = report(steps, true);
    if (warnings.length) console.log(warnings.join('\n'));
  }
  console.log(
    `check:native: ${broken ? 'FAILED' : 'ok'}: ${sources.length} native sources compiled whole ` +
      `(${kotlinCount} Kotlin, ${sources.length - kotlinCount} Java) against ${stubCount} stubs in ${seconds} s`,
  );
  console.log(
    `  kotlinc ${KOTLIN.version} (-jvm-target ${JVM_TARGET}${fetched ? ', fetched now' : ''}), ` +
      `${jdk.version} (--release ${JVM_TARGET}); platform stubs ${platform.reused ? 'reused' : 'compiled'}`,
  );
  for (const file of sources) console.log(`  ${file}`);
  if (!broken && !args.verbose) {
    const warnings = countWarnings(steps);
    if (warnings) console.log(`  ${warnings} compiler warnings (--verbose prints them)`);
  }
  if (broken) return 1;

  if (args.selfTest) {
    console.log('check:native self-test: a type error near the top and at the end of each file');
    const problems = selfTest(jdk, plan, platform.out);
    if (problems.length) {
      console.error(`check:native self-test FAILED:\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log(
      `check:native self-test: ok, every compiled file fails the check when broken ` +
        `(${((Date.now() - started) / 1000).toFixed(1)} s in all)`,
    );
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main();
  } catch (error) {
    if (!(error instanceof CheckFailure)) throw error;
    console.error(`check:native: ${error.message}`);
    process.exitCode = 1;
  }
}
