// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { layerLintConfig } = require('./scripts/layers.js');

// Later entries win over earlier ones, so the TypeScript rules adjust the Expo set and the layer
// rules have the last word. An entry with nothing but ignores applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-demo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'test-results/*',
      '.expo/*',
      'scripts/bench/.out/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  ...layerLintConfig,
]);
