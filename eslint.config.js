// Flat config built on the Expo rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const pressablePaths = [
  {
    name: 'react-native',
    importNames: [
      'Pressable',
      'TouchableOpacity',
      'TouchableHighlight',
      'TouchableWithoutFeedback',
      'TouchableNativeFeedback',
    ],
    message: 'Use Button or TextButton from shared_components/Button.',
  },
];

const paletteImports = [
  {
    group: ['**/constants/app_constants', '@/constants/app_constants'],
    message: 'Use the colour tokens (`colors` in config/themes/tokens) instead of the k… constants.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e-dist/*', 'demo-backend/data/*', 'node_modules/*'],
  },
  {
    // A record's decoder and its type share one name.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Every pressable goes through the kit's Button, whose type demands a label; colours come as tokens.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: pressablePaths, patterns: paletteImports }] },
  },
  {
    files: ['src/app/shared_components/Button.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: paletteImports }] },
  },
  {
    // The palette is read only where the tokens are made; tests may compare against it.
    files: [
      'src/app/config/themes/**',
      'src/app/constants/**',
      'src/**/__tests__/**',
      'src/**/__testing__/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: pressablePaths }] },
  },
  {
    // Module factories of jest.mock can only require.
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'demo-backend/**', 'e2e/**', 'bench/**', '*.config.js', 'app.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // Node programs read their settings at run time; nothing of theirs is inlined into the app's bundle.
    files: ['scripts/**', 'demo-backend/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
