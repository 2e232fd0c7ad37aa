// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The server and channel doors are given their sessions where the app is composed.
    files: ['src/api/**/*.{ts,tsx}', 'src/realtime/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/stores', '**/stores/*', '**/navigation', '**/navigation/*'],
              message: 'Give the door what it needs where the app is composed (src/app/).',
            },
          ],
        },
      ],
    },
  },
  {
    // An import circle leaves one side undefined at load time, depending on which file loads first.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    ignores: ['dist/*', 'dist-bench/*', 'server/data/*', 'coverage/*'],
  },
]);
