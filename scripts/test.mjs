/* `npm test`: install what is missing, then every check in order; stops at the first failure. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { installIfMissing, ROOT } from './setup.mjs';

const testFiles = (dir) =>
  fs.existsSync(path.join(ROOT, dir))
    ? fs
        .readdirSync(path.join(ROOT, dir))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join(dir, f))
    : [];

installIfMissing();

const ANDROID_EXPORT = path.join(os.tmpdir(), 'tandexa-android-export');

const steps = [
  // The Expo rules, the import order and the file-name rule, in one run.
  ['lint', 'npx', ['expo', 'lint', '--max-warnings', '0']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['unused files, exports and dependencies (knip)', 'npx', ['knip']],
  ['import rules (dependency-cruiser)', 'npx', ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs']],
  ['formatting (prettier)', 'npx', ['prettier', '--check', '.']],
  // The README's first command on a fresh clone of HEAD (its own npm ci, so outside any network namespace).
  ['fresh clone: npm start serves the app', 'node', ['scripts/fresh-clone-start.mjs']],
  // The native bundle builds (one platform; the iOS one differs only in its platform files), on the tests' own file;
  // with its source map beside it, as a store build compiles it.
  [
    'native export (Android)',
    'env',
    [
      'TANDEXA_ENV_FILE=e2e/demo.env',
      'CI=1',
      'npx',
      'expo',
      'export',
      '--platform',
      'android',
      '--source-maps',
      'external',
      '--output-dir',
      ANDROID_EXPORT,
    ],
  ],
  // A package bundled twice (two of its builds, or two installs) or bytecode past its budget fails here.
  [
    'native bundle: each package once, bytecode within budget',
    'npx',
    ['tsx', 'scripts/check-native-bundle.ts', ANDROID_EXPORT],
  ],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  // The type check and unit tests once more on a copy whose .env holds a school's https addresses.
  ['tests with a school environment file', 'node', ['scripts/test-school-env.mjs']],
  [
    'demo backend tests',
    'node',
    [
      '--enable-source-maps',
      '--import',
      'tsx',
      '--test',
      '--test-force-exit',
      '--test-timeout=600000',
      ...testFiles('demo-backend/test'),
    ],
  ],
  // Each benchmark once at tiny sizes: a benchmark that breaks fails the run (no figure is checked).
  ['benchmarks, once each (smoke)', 'node', ['--import', 'tsx', 'bench/run.ts', '--smoke']],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

const only = process.argv.slice(2);
const took = [];
for (const [name, command, args] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  took.push(`  ${name}: ${Math.round((Date.now() - started) / 1000)} s`);
  if (result.status !== 0) {
    console.error(`\n${name} failed.\n${took.join('\n')}`);
    process.exit(result.status ?? 1);
  }
}
console.log(`\nAll checks passed.\n${took.join('\n')}`);
