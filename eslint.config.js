// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers below the screens. They serve the pages and never import one: a piece that two
// layers need moves down into one of these, and what only a page can give (the server login of
// the sign-in screen) is handed in by the page.
const lowerLayers = ['common', 'config', 'model', 'provide', 'tools', 'utils', 'platform'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
    },
  },
  {
    files: lowerLayers.map((layer) => `src/${layer}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // By the alias or by a relative path, type imports included.
              regex: '^(@/|(\\./)?(\\.\\./)+)(pages|result_pages)(/|$)',
              message:
                'Lower layers do not import pages: move the shared piece down into common/, ' +
                'model/, tools/ or utils/, or have the page hand it in.',
            },
          ],
        },
      ],
    },
  },
]);
