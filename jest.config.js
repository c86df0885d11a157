// Every test runs on both phone presets; build and native-config checks run
// once, in Node. STRICT_FIXTURES=1 runs only the fixtures that prove the
// strict setup fails a test (see test/config/strict-env.test.ts).
const fixtures = process.env.STRICT_FIXTURES === '1';

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: fixtures
    ? ['<rootDir>/test/strict-fixtures/*.fixture.ts?(x)']
    : ['<rootDir>/test/*.test.ts?(x)'],
});

module.exports = {
  // The first test of a file also pays for loading the app's modules, which
  // on a cold cache and a busy machine takes seconds. Limits here catch hangs;
  // timings that matter are measured in the benchmarks and the e2e figures.
  testTimeout: 60_000,
  globalSetup: '<rootDir>/test/global-setup.js',
  projects: [
    phone('android'),
    phone('ios'),
    {
      displayName: 'config',
      testEnvironment: 'node',
      testMatch: fixtures ? [] : ['<rootDir>/test/config/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
