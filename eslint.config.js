// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off lint rules that clash with the formatter, so it must follow the Expo rules: later
 * entries win.
 */
const prettier = require('eslint-config-prettier');

// A later entry replaces an earlier one's options for the same rule and does not merge them. The
// import bans hold together because their file patterns do not overlap; a new ban on the same
// files must join the existing pattern list. The last entry has only ignores, which takes those
// folders out of linting altogether.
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
  // The order list and the trade screens lend each other pages through src/navigation/sharedPages.ts.
  ...[
    ['order', 'trade'],
    ['trade', 'order'],
  ].map(([own, other]) => ({
    files: [`src/screens/${own}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                `**/screens/${other}`,
                `**/screens/${other}/*`,
                `../${other}`,
                `../${other}/*`,
              ],
              message:
                'Neither screen folder imports the other; share the page through src/navigation/sharedPages.ts.',
            },
          ],
        },
      ],
    },
  })),
  {
    ignores: ['dist/*', 'dist-bench/*', 'server/data/*', 'coverage/*'],
  },
]);
