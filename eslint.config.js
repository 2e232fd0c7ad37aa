// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off lint rules that clash with the formatter, so it must follow the Expo rules: later
 * entries win.
 */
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
    // The contract both programs import: it stands on its schema library alone.
    files: ['protocol/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/*',
                '@protocol/*',
                '**/src/*',
                '**/server/*',
                'react',
                'react-native',
                'fastify',
                'axios',
              ],
              message:
                'protocol/ imports nothing of the client or the sandbox; use a relative path inside it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Schemas arrive with the readers' chunk; elsewhere in the client only their types are used.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      'src/api/wireReaders.ts',
      'src/api/types/channelFrame.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@protocol/schemas/*', '@protocol/operations', '@protocol/operations/*'],
              allowTypeImports: true,
              message:
                'Import the type only: the schemas load with the readers (src/api/loadWireReaders.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-bench/*', 'server/data/*', 'coverage/*'],
  },
]);
