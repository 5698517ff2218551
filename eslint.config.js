/**
 * Builds the flat lint config, where later entries win: Expo's rules, Prettier's switching off of
 * formatting rules, the import boundaries, then `require()` allowed in tests and the folders left
 * unlinted.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const boundaries = require('./eslint.boundaries');

module.exports = defineConfig([
  expoConfig,
  prettier,
  ...boundaries,
  {
    // jest.mock factories load their modules lazily, which only require() can.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.bench/*',
    ],
  },
]);
