const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Controls answer a press the same way everywhere: through the app's one pressable.
const oneTouchable = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: "Use Touchable from '@/components/Touchable': it gives every control its pressed look.",
};

/** The import rule of one layer: the one pressable everywhere, and none of the folders `above` it. */
function layer(files, above, message, { ignores = [] } = {}) {
  const group = above.flatMap((folder) => [`@/${folder}`, `**/${folder}/*`]);
  const rule = (paths) => ({ 'no-restricted-imports': ['error', { paths, patterns: [{ group, message }] }] });
  // The one pressable itself is built on React Native's.
  const exempt = ignores.length > 0 ? [{ files: ignores, rules: rule([]) }] : [];
  return [{ files, ignores, rules: rule([oneTouchable]) }, ...exempt];
}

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
  // The layers, from the top: screens, navigators and the root; then downloads; then components; then the core
  // (app, texts, api, util, native, config); the platform at the bottom. A layer uses those below it and never
  // reaches up; relative paths count too ('../navigation/types' is the same reach as '@/navigation/types').
  ...layer(
    ['src/downloads/**'],
    ['screens', 'navigation', 'root'],
    'Downloads must not import screens, navigators or the root; move the shared piece down instead.',
  ),
  ...layer(
    ['src/components/**'],
    ['screens', 'navigation', 'root', 'downloads'],
    'Components must not import screens, navigators, the root or downloads; move the shared piece down instead.',
    { ignores: ['src/components/Touchable.tsx'] },
  ),
  ...layer(
    ['src/app/**', 'src/texts/**', 'src/api/**', 'src/util/**', 'src/native/**', 'src/config/**'],
    ['screens', 'navigation'],
    'The core must not import screens or navigators; move the shared piece down instead.',
  ),
  ...layer(
    ['src/platform/**'],
    ['screens', 'navigation', 'root', 'downloads', 'components', 'app', 'texts', 'api', 'native'],
    'The platform wraps the device for the app and imports nothing of it; hand it what it needs instead.',
  ),
]);
