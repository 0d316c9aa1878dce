const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Controls answer a press the same way everywhere: through the app's one pressable.
const oneTouchable = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: "Use Touchable from '@/components/Touchable': it gives every control its pressed look.",
};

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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Touchable.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [oneTouchable] }] },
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
          paths: [oneTouchable],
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
