/*
 * Checks how a package bundled twice is recognised and how a bundle is judged against its bytecode
 * budget, using lists of module paths alone, so no real export is needed. ONCE is the clean list;
 * each table row appends paths that double one package and states the name, kind and module count
 * expected. The same list then goes to doubledPackages for the finding and to nativeBundleFaults
 * for the message built on it.
 */
import { BYTECODE_BUDGET_KIB, doubledPackages, nativeBundleFaults } from '../native-bundle';

/** The head of a bundle's module list as Metro names them: polyfills, the app, packages. */
const ONCE = [
  '\0polyfill:external-require',
  '/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js',
  '/src/main.tsx',
  '/src/app/utils/helpers/zod.ts',
  '/config/zod-locales.js',
  '/node_modules/zod/index.js',
  '/node_modules/zod/v4/classic/external.js',
  '/node_modules/zod/v4/core/index.js',
  '/node_modules/zod/v4/core/core.js',
  '/node_modules/zod/v4/locales/en.js',
  '/node_modules/@react-navigation/native/lib/module/index.js',
  '/node_modules/@react-navigation/native/lib/module/NavigationContainer.js',
  // One name in two folders of a package is two modules, not one twice.
  '/node_modules/@react-navigation/core/lib/module/index.js',
  '/node_modules/@react-navigation/core/lib/module/utils/index.js',
  '/node_modules/react-native/Libraries/Components/Button.js',
  '/node_modules/react-native/Libraries/Utilities/Platform.android.js',
];

describe('a package bundled twice', () => {
  test.each<{ name: string; added: string[]; doubled: { name: string; kind: 'builds' | 'installs'; modules: number } }>(
    [
      {
        // zod's core asked for by a path into the package: native resolves it to the CommonJS files beside the ESM ones.
        name: "zod's core by path, beside the ESM build",
        added: [
          '/node_modules/zod/v4/core/index.cjs',
          '/node_modules/zod/v4/core/core.cjs',
          '/node_modules/zod/v4/locales/index.cjs',
          '/node_modules/zod/v4/locales/en.cjs',
        ],
        doubled: { name: 'zod', kind: 'builds', modules: 3 },
      },
      {
        name: "a library's CommonJS build beside its module build",
        added: ['/node_modules/@react-navigation/native/lib/commonjs/NavigationContainer.js'],
        doubled: { name: '@react-navigation/native', kind: 'builds', modules: 1 },
      },
      {
        name: 'a second install of a package under another',
        added: ['/node_modules/@react-navigation/native/node_modules/zod/index.js'],
        doubled: { name: 'zod', kind: 'installs', modules: 6 },
      },
    ],
  )('is named: $name', ({ added, doubled }) => {
    // The array must hold exactly one finding, so a row also fails if an unrelated package is
    // reported. The first row adds four files but counts 3, because locales/index.cjs has no
    // ES-module twin in ONCE; the nested install counts 6, the five zod files of ONCE plus the
    // added one.
    expect(doubledPackages([...ONCE, ...added])).toEqual([expect.objectContaining(doubled)]);
    expect(nativeBundleFaults({ bytecodeBytes: 1024, sources: [...ONCE, ...added] })).toEqual([
      expect.stringContaining(doubled.name),
    ]);
  });
});

test('a bundle holding each package once has no fault, up to its bytecode budget', () => {
  expect(doubledPackages(ONCE)).toEqual([]);
  const budget = BYTECODE_BUDGET_KIB * 1024;
  expect(nativeBundleFaults({ bytecodeBytes: budget, sources: ONCE })).toEqual([]);
  // The budget is inclusive: a bundle of exactly that size passes, and one byte more is a fault.
  expect(nativeBundleFaults({ bytecodeBytes: budget + 1, sources: ONCE })).toEqual([
    expect.stringContaining(`over its budget of ${BYTECODE_BUDGET_KIB} KiB`),
  ]);
});
