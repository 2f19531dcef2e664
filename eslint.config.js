const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A bare react-native Text or TextInput is drawn in the system face on a device; the app's have the theme's.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/text.tsx', 'src/core/ui/text.web.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text and TextInput from '@/core/ui/text' (the theme's face).",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'src/proto/gen/*', 'playwright-report/*', 'test-results/*', '.expo/*', 'coverage/*'],
  },
]);
