// Shared by every phone test file, on both platforms.

// The web view's native module is the one piece of react-native-webview
// that cannot run here; everything above it is the library's real JS.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// The app config as a build without site.json makes it (app.config.ts).
jest.mock('expo-constants', () =>
  jest.requireActual<typeof import('./expo-constants')>('./expo-constants').expoConstants(),
);

// Safe-area insets come from a native view; the library ships this stand-in.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// ---- a strict environment -------------------------------------------------
// A test fails when it writes console.error or console.warn, or when a
// promise rejection goes unhandled while it or its hooks run (jest-circus
// fails the running test on those; the waits below give late ones time to
// surface before the test ends).

const realSetImmediate = globalThis.setImmediate;
const realConsole = { error: console.error, warn: console.warn };
const problems: string[] = [];

function describeValue(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

beforeEach(() => {
  problems.length = 0;
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      problems.push(`Unexpected console.${level}: ${args.map(describeValue).join(' ')}`);
    };
  }
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllTimers();
  // Node reports unhandled rejections after the microtask queue drains.
  await new Promise((resolve) => realSetImmediate(resolve));
  await new Promise((resolve) => realSetImmediate(resolve));
  console.error = realConsole.error;
  console.warn = realConsole.warn;
  if (problems.length > 0) {
    const found = problems.splice(0);
    throw new Error(found.join('\n\n'));
  }
});
