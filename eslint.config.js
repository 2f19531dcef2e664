const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'src/proto/gen/*', 'playwright-report/*', 'test-results/*', '.expo/*', 'coverage/*'],
  },
]);
