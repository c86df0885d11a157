// What the app loads before the splash's first frame: the code a phone runs
// before the visitor sees anything. Everything else loads later, with the
// web page screen beneath the splash or when first needed; a new import on
// this path must be a choice, so it fails here until it is listed.
import { act, render } from '@testing-library/react-native';
import path from 'node:path';
import { Platform } from 'react-native';

// The screen beneath asks for the connection; netinfo's own stand-in answers.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const root = path.resolve(__dirname, '..');

/** The project's files by path; a library by its package's name. */
function moduleName(file: string): string {
  const relative = path.relative(root, file).split(path.sep).join('/');
  const at = relative.lastIndexOf('node_modules/');
  if (at < 0) return relative;
  const [scope, name] = relative.slice(at + 'node_modules/'.length).split('/');
  return scope!.startsWith('@') ? `${scope}/${name}` : scope!;
}

/**
 * Every module loaded since `before`, by name, but for the tests' own
 * stand-ins in test/. jest's require.cache lists its registry.
 */
function loadedSince(before: ReadonlySet<string>): string[] {
  const files = Object.keys(require.cache).filter((file) => !before.has(file));
  const names = files.map(moduleName).filter((name) => !name.startsWith('test/'));
  return [...new Set(names)].sort();
}

const FIRST_FRAME = [
  // Libraries; jest's own stand-ins for native pieces come in with them.
  '@babel/runtime',
  '@react-native-community/netinfo',
  '@react-native/assets-registry',
  '@react-native/jest-preset',
  '@react-native/normalize-colors',
  'expo',
  'expo-asset',
  'expo-keep-awake',
  'expo-modules-core',
  'expo-splash-screen',
  'react-native',
  'react-native-safe-area-context',
  'whatwg-url-minimum',
  // Ours.
  'assets/derived/splash-icon.png',
  'assets/error.png',
  'assets/wifi_off.png',
  'index.ts',
  'modules/browsable-launcher/index.ts',
  'src/app-settings.js',
  'src/colors.ts',
  'src/home/address.ts',
  'src/home/glyphs.ts',
  'src/home/siteLinks.ts',
  'src/home/timeout.ts',
  'src/main.tsx',
  'src/messages.tsx',
  'src/navigation.tsx',
  'src/platform/browsable.ts',
  'src/platform/clock.ts',
  'src/platform/commit.ts',
  'src/platform/connectivity.ts',
  'src/platform/downloads.ts',
  'src/platform/intent.ts',
  'src/platform/keyboard.ts',
  'src/platform/launcher.ts',
  'src/platform/links.ts',
  'src/platform/netinfo.ts',
  'src/platform/perf.ts',
  Platform.OS === 'ios' ? 'src/platform/siteBrowser.ios.ts' : 'src/platform/siteBrowser.ts',
  'src/platform/system.ts',
  'src/services.tsx',
  'src/splash.tsx',
  'src/strings.ts',
].sort();

it("loads only the listed modules before the splash's first frame, and the page's after it", async () => {
  const before = new Set(Object.keys(require.cache));
  // As a phone starts: the entry, then the root it registers, drawn once.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MyApp } = require('../src/main') as typeof import('../src/main');
  render(<MyApp />);
  expect(loadedSince(before)).toEqual(FIRST_FRAME);

  // The web page screen starts beneath the splash a frame later, with its library.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  const later = loadedSince(before);
  expect(later).toEqual(
    expect.arrayContaining(['react-native-webview', 'src/home/WebViewScreen.tsx']),
  );
});
