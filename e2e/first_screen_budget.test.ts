/* The JavaScript each first screen needs stays within its budget, with room to spare; a build over it names what it is made of. */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import { biggest, bytesPerSource, chunkModules, decodeSegment, moduleName, perPackage } from './chunk_sizes';
import { loadedUntil, serve } from './first_load';
import { ensureWebExport } from './harness';

/** The first-screen budget: gzip bytes of JavaScript the browser may ask for before a first screen is painted. */
const FIRST_SCREEN_BUDGET = 300 * 1024;
/**
 * Room each first screen keeps under the budget, so a small change never lands a build on its edge (280.3 KiB
 * for the welcome screen and 287.2 KiB for the sign-in screen when set; the bytes of a build do not vary).
 */
const MARGIN = 10 * 1024;
const LIMIT = FIRST_SCREEN_BUDGET - MARGIN;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

test('source map segments decode to their numbers', () => {
  const cases: [string, number[]][] = [
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HAAC', [123, 0, 0, 1]],
  ];
  for (const [segment, numbers] of cases) assert.deepEqual(decodeSegment(segment), numbers, segment);
});

test('a chunk is attributed to its sources column by column', () => {
  // Line 1: columns 0–3 from a.js, 4–9 from b.js; line 2: all from a.js.
  const code = 'var a;var b=1;\nvar c;';
  const map = { sources: ['src/a.js', 'node_modules/zod/b.js'], mappings: 'AAAA,ICAA;ADAA' };
  assert.deepEqual(Object.fromEntries(bytesPerSource(code, map)), { 'src/a.js': 4 + 6, 'node_modules/zod/b.js': 10 });
  assert.equal(moduleName('/work/x/node_modules/zod/v4/core/core.js'), 'zod/v4/core/core.js');
  assert.equal(moduleName('/work/x/src/app/main.tsx'), 'src/app/main.tsx');
  assert.deepEqual(
    [
      ...perPackage(
        new Map([
          ['zod/a.js', 3],
          ['zod/b.js', 4],
          ['@react-navigation/core/x.js', 5],
        ]),
      ),
    ],
    [
      ['zod', 7],
      ['@react-navigation/core', 5],
    ],
  );
});

/** The first screen a user can tap: the welcome screen on a first start, the sign-in screen with a stored institution. */
const FIRST_SCREENS: [string, string, Record<string, string>][] = [
  ['welcome', '[data-testid="getting-started-screen"]', {}],
  ['sign-in', '[data-testid="login-screen"]', { school_setup_name: 'demo', school_setup: 'true' }],
];

for (const [screen, selector, stored] of FIRST_SCREENS)
  test(`the ${screen} screen needs at most the budget less its margin of gzip JavaScript`, async () => {
    const dist = ensureWebExport();
    const server = await serve(dist);
    after(() => server.close());
    const loaded = await loadedUntil(server.url, selector, stored);
    const scripts = loaded.files.filter((file) => file.kind === 'js');
    const gzip = scripts.reduce((sum, file) => sum + file.gzip, 0);
    assert.ok(scripts.length > 0, `no script was loaded before the ${screen} screen`);
    if (gzip <= LIMIT) return;
    const modules = new Map<string, number>();
    const lines = scripts.map((file) => {
      const chunk = chunkModules(path.join(dist, file.path));
      for (const [name, bytes] of chunk.modules) modules.set(name, (modules.get(name) ?? 0) + bytes);
      return `  ${kib(file.gzip)} gzip  ${chunk.file}`;
    });
    const list = (sizes: Map<string, number>) => biggest(sizes, 15).map(([name, bytes]) => `  ${kib(bytes)}  ${name}`);
    assert.fail(
      [
        `The ${screen} screen needs ${kib(gzip)} gzip JavaScript, above ${kib(LIMIT)}: the budget of ` +
          `${kib(FIRST_SCREEN_BUDGET)} less the ${kib(MARGIN)} each first screen keeps free.`,
        'Files loaded before it:',
        ...lines,
        'Biggest packages in them (raw bytes):',
        ...list(perPackage(modules)),
        'Biggest modules:',
        ...list(modules),
      ].join('\n'),
    );
  });

test('the splash plays its animation without a Lottie library in the first load', async () => {
  const dist = ensureWebExport();
  const server = await serve(dist);
  after(() => server.close());
  const loaded = await loadedUntil(server.url, '[data-testid="getting-started-screen"]');
  const packages = loaded.files
    .filter((file) => file.kind === 'js')
    .flatMap((file) => [...perPackage(chunkModules(path.join(dist, file.path)).modules).keys()]);
  assert.ok(packages.includes('react-native-web'), `the chunks' modules were not read: ${packages.join(', ')}`);
  assert.deepEqual(
    packages.filter((name) => name.includes('lottie')),
    [],
  );
});
