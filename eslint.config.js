// Flat config built on the Expo rules, with one import order and the file-name rule: `npm run lint` runs them all once.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');
const path = require('node:path');

// The unit a module of src/app belongs to: its feature (student/grade and the like count as one) or its top folder.
function appUnit(relative) {
  const parts = relative.split('/');
  if (parts[0] !== 'features') return parts[0];
  return parts.slice(0, ['student', 'accounting'].includes(parts[1]) ? 3 : 2).join('/');
}

const appImports = {
  rules: {
    'parent-import-within-unit': {
      meta: {
        type: 'problem',
        fixable: 'code',
        messages: { leaves: "'{{spec}}' leaves {{unit}}: import it as '@/{{target}}'." },
      },
      create(context) {
        const app = path.join(__dirname, 'src', 'app');
        const relative = path.relative(app, context.filename);
        if (relative.startsWith('..')) return {};
        const unit = appUnit(relative);
        const check = (source) => {
          if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('../')) return;
          const target = path.relative(app, path.resolve(path.dirname(context.filename), source.value));
          if (target.startsWith('..') || appUnit(target) === unit) return;
          context.report({
            node: source,
            messageId: 'leaves',
            data: { spec: source.value, unit, target },
            fix: (fixer) => fixer.replaceText(source, `'@/${target}'`),
          });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          CallExpression: (node) => {
            const callee = node.callee;
            const name =
              callee.type === 'Identifier'
                ? callee.name
                : callee.type === 'MemberExpression' && callee.object.name === 'jest'
                  ? `jest.${callee.property.name}`
                  : '';
            if (['require', 'jest.mock', 'jest.requireActual', 'jest.doMock'].includes(name)) check(node.arguments[0]);
          },
        };
      },
    },
  },
};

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

const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: "Draw text with the kit's Text (shared_components/Text) and a preset.",
  },
  {
    name: 'react-native',
    importNames: ['TextInput'],
    message: "Use the kit's TextField (shared_components/TextField).",
  },
];

// A space between or inside views is a step of the spacing scale (`spacing` in config/themes/tokens), never a number.
const SPACING_PROPERTY = '/^(padding|margin|gap|rowGap|columnGap)/';
// Outside React a store is read and written through its own `get` and `set`, never zustand's.
const storeAccess = [
  {
    selector: 'MemberExpression[object.name=/^use[A-Z]\\w*Store$/][property.name=/^(getState|setState)$/]',
    message: "Use the store's `get()` / `set({…})`.",
  },
];

const spacingLiterals = [
  {
    selector: `Property[key.name=${SPACING_PROPERTY}][value.type='Literal'][value.value!=0]`,
    message: 'Use a step of `spacing` (config/themes/tokens) instead of a number.',
  },
  {
    selector: `Property[key.name=${SPACING_PROPERTY}][value.type='UnaryExpression'][value.argument.type='Literal']`,
    message: 'Use a step of `spacing` (config/themes/tokens) instead of a number.',
  },
];

const paletteImports = [
  {
    group: ['**/constants/app_constants', '@/constants/app_constants'],
    message: 'Use the colour tokens (`colors` in config/themes/tokens) instead of the k… constants.',
  },
];

// Outside the kit, text takes its size and weight from a preset of the kit's Text, not from the scale.
const typeScaleImports = [
  {
    group: ['@/config/themes/typography', '**/themes/typography'],
    importNames: ['textStyle', 'typeScale'],
    message: "Draw text with the kit's Text and a preset (config/themes/typography `textPresets`).",
  },
];

// One name rule per kind of file: a component PascalCase, a store `<Name>Store`, a record as the backend spells it,
// a named helper PascalCase, every other module snake_case.
const SNAKE_CASE = '+([a-z0-9])*(_+([a-z0-9]))';
const PASCAL_CASE = '+([A-Z])*([A-Za-z0-9])';
const BACKEND_NAME = '+([A-Za-z])*([A-Za-z0-9])';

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
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...pressablePaths, ...textPaths], patterns: [...paletteImports, ...typeScaleImports] },
      ],
      'no-restricted-syntax': ['error', ...spacingLiterals, ...storeAccess],
    },
  },
  {
    // The kit and the platform layers draw the library's text and inputs for everyone else.
    files: ['src/app/shared_components/**', 'src/app/platform/**'],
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
    rules: { 'no-restricted-imports': ['error', { paths: pressablePaths }], 'no-restricted-syntax': 'off' },
  },
  {
    // Module factories of jest.mock can only require.
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Packages first, then the app's own modules, each group sorted.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        // The default groups, with node's device-store stand-ins first: they must be in place before any app module loads.
        { groups: [['^\\u0000'], ['^\\./node_platform$'], ['^node:'], ['^@?\\w'], ['^'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts', 'demo-backend/**/*.ts'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        {
          '**/*.tsx': `@(${SNAKE_CASE}|${PASCAL_CASE})`,
          '**/controller/*.ts': `@(${SNAKE_CASE}|${PASCAL_CASE}Store)`,
          '**/model?(s)/*.ts': `@(${SNAKE_CASE}|${BACKEND_NAME})`,
          '**/!(controller|model|models)/*.ts': `@(${SNAKE_CASE}|${PASCAL_CASE})`,
        },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    // A test sits in the __tests__ folder beside the module it tests.
    files: ['src/**/*.{ts,tsx}', 'config/**/*.{ts,tsx}'],
    plugins: { 'check-file': checkFile },
    rules: { 'check-file/folder-match-with-fex': ['error', { '*.test.{ts,tsx}': '**/__tests__/' }] },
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
  {
    // Outside its own feature (or top folder) a module is imported through the @/ alias; ../ stays inside one.
    files: ['src/app/**/*.{ts,tsx}'],
    plugins: { 'app-imports': appImports },
    rules: { 'app-imports/parent-import-within-unit': 'error' },
  },
]);
