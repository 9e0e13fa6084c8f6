/**
 * Lints with Expo's rules; Prettier's entry follows them because later entries win, and the object
 * holding only `ignores` applies to the whole run.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/output/*',
      'bench/output/*',
      'site-build/*',
      '.expo/*',
      'coverage/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
]);
