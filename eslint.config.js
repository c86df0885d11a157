const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// The app bundles app-settings.js; build-settings.js is the build's, in Node.
const buildOnly = {
  group: ['**/build-settings', '**/build-settings.js'],
  message: 'The app reads its settings from app-settings.js; build-settings.js is for the build.',
};

// Platform libraries are reached only through the adapters in src/platform.
const platformOnly = {
  paths: [
    { name: 'react-native-webview', message: 'Use the adapter in src/platform/webview.' },
    { name: '@react-native-community/netinfo', message: 'Use src/platform/connectivity.' },
    {
      name: 'react-native',
      importNames: ['Linking', 'BackHandler', 'Keyboard'],
      message: 'Use the adapters in src/platform.',
    },
    {
      name: 'expo',
      importNames: ['requireNativeModule', 'requireOptionalNativeModule'],
      message: 'Native modules are reached through the adapters in src/platform.',
    },
    { name: 'expo-modules-core', message: 'Use the adapters in src/platform.' },
    { name: 'expo-file-system', message: 'Use the adapter in src/platform/downloads.' },
    { name: 'expo-sharing', message: 'Use the adapter in src/platform/downloads.' },
  ],
  patterns: [
    {
      group: ['**/modules/*', '**/modules/*/**'],
      message: 'Our Expo modules are reached through the adapters in src/platform.',
    },
    buildOnly,
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      '.bench/*',
      'test-results/*',
      '.native-check/*',
    ],
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.js', 'src/build-settings.js', 'test/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [buildOnly] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
]);
