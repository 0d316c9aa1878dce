const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'server/media/*',
      'server/data/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The core sits beneath the screens and the navigators: they use it, it never reaches up into them.
    files: [
      'src/app/**',
      'src/texts/**',
      'src/api/**',
      'src/util/**',
      'src/platform/**',
      'src/native/**',
      'src/config/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Relative paths too: '../navigation/types' is the same upward reach as '@/navigation/types'.
              group: ['@/screens', '@/navigation', '**/screens/*', '**/navigation/*'],
              message: 'The core must not import screens or navigators; move the shared piece down instead.',
            },
          ],
        },
      ],
    },
  },
]);
