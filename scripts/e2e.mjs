/* `npm run e2e -- [file or pattern]…`: the end-to-end tests, all of them or the ones asked for.
   An argument naming a file (`e2e/login.test.ts`, or just `login`) picks that file; any other argument is
   a pattern of test names (`npm run e2e -- "sign-in"`); options (`--…`) go to node's test runner. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './setup.mjs';

const E2E = 'e2e';

/** The test file an argument names, if it names one. */
function fileOf(arg) {
  for (const candidate of [arg, path.join(E2E, arg), path.join(E2E, `${arg}.test.ts`)])
    if (candidate.endsWith('.test.ts') && fs.existsSync(path.join(ROOT, candidate))) return candidate;
  return undefined;
}

function e2eArguments(args) {
  const options = args.filter((arg) => arg.startsWith('--'));
  const words = args.filter((arg) => !arg.startsWith('--'));
  const files = words.map(fileOf).filter(Boolean);
  const patterns = words.filter((arg) => !fileOf(arg)).map((pattern) => `--test-name-pattern=${pattern}`);
  const all = fs
    .readdirSync(path.join(ROOT, E2E))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(E2E, name));
  // A test file whose process would linger after its tests cannot hold the run up.
  // Source maps put a failure's location on the line of the test file.
  return [
    '--enable-source-maps',
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-force-exit',
    '--test-timeout=1800000',
    ...patterns,
    ...options,
    ...(files.length > 0 ? files : all),
  ];
}

const result = spawnSync('node', e2eArguments(process.argv.slice(2)), { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
