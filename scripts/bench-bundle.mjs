// Exports the Android Hermes bundle of the app and of a bare baseline (a
// blank app that renders one react-native-webview WebView, with netinfo and
// safe-area-context imported), in the same run, and prints both sizes and
// their ratio. Fails when the ratio is over the budget.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const BUDGET = 1.15;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = path.join(root, '.bench');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

const baselineEntry = `import { registerRootComponent } from 'expo';
import '@react-native-community/netinfo';
import 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

function Baseline() {
  return <WebView source={{ uri: 'https://example.com/' }} />;
}

registerRootComponent(Baseline);
`;

function makeBaseline() {
  const dir = path.join(work, 'baseline');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.js'), baselineEntry);
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'baseline', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'baseline', slug: 'baseline' } }, null, 2),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function exportBundle(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(expo, ['export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${jsDir}`);
  return statSync(path.join(jsDir, bundles[0])).size;
}

const app = exportBundle(root, path.join(work, 'app-dist'));
const baseline = exportBundle(makeBaseline(), path.join(work, 'baseline-dist'));
const ratio = app / baseline;
console.log(`app bundle:      ${app} bytes`);
console.log(`baseline bundle: ${baseline} bytes`);
console.log(`ratio:           ${ratio.toFixed(4)} (budget ${BUDGET})`);
if (ratio > BUDGET) {
  console.error(`The app's bundle is over ${BUDGET} times the baseline.`);
  process.exit(1);
}
