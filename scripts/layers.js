// The source tree's layers, read by the lint configuration and by the layering test: the core
// never reaches into screens, and device modules are reached only through src/platform.

const DEVICE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-auth-session',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-font',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-location',
  'expo-media-library',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
  'expo-video',
  'expo-web-browser',
  'react-native-webview',
  'react-native-youtube-iframe',
];

const NOT_SOURCE = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/__mocks__/**'];

const deviceRule = {
  paths: DEVICE_MODULES.map((name) => ({ name, message: 'Device modules are reached through src/platform.' })),
  patterns: [
    { group: DEVICE_MODULES.map((m) => `${m}/*`), message: 'Device modules are reached through src/platform.' },
  ],
};

const screensPattern = {
  group: ['@/screens', '@/screens/*', '../**/screens/*'],
  message: 'The core never imports a screen: screens register themselves.',
};

/** ESLint flat-config entries that hold the layers. */
const layerLintConfig = [
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/platform/**', ...NOT_SOURCE],
    rules: { 'no-restricted-imports': ['error', deviceRule] },
  },
  {
    files: ['src/core/**/*.{ts,tsx,js}'],
    ignores: NOT_SOURCE,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: deviceRule.paths, patterns: [...deviceRule.patterns, screensPattern] },
      ],
    },
  },
];

module.exports = { DEVICE_MODULES, layerLintConfig };
