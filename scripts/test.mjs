/* `npm test`: install what is missing, then every check in order; stops at the first failure. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, installIfMissing } from './setup.mjs';

const testFiles = (dir) =>
  fs.existsSync(path.join(ROOT, dir)) ? fs.readdirSync(path.join(ROOT, dir)).filter((f) => f.endsWith('.test.ts')).sort().map((f) => path.join(dir, f)) : [];

installIfMissing();

// False until the whole tree has been formatted once (`npx prettier --write .`, then `npm run imports:fix`);
// until then the formatting and import-order steps are skipped.
const TREE_FORMATTED = false;

const steps = [
  ['lint', 'npx', ['expo', 'lint', '--max-warnings', '0']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['unused files, exports and dependencies (knip)', 'npx', ['knip']],
  ['import rules (dependency-cruiser)', 'npx', ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs']],
  ...(TREE_FORMATTED
    ? [
        ['formatting (prettier)', 'npx', ['prettier', '--check', '.']],
        ['import order', 'npx', ['eslint', '--config', 'eslint.imports.config.js', '--max-warnings', '0', '.']],
      ]
    : []),
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['demo backend tests', 'node', ['--import', 'tsx', '--test', '--test-force-exit', '--test-timeout=600000', ...testFiles('demo-backend/test')]],
  // A test file whose process would linger after its tests cannot hold the run up.
  ['end-to-end tests', 'node', ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-force-exit', '--test-timeout=1800000', ...testFiles('e2e')]],
];

if (!TREE_FORMATTED) console.log('Formatting and import order are not checked yet: the tree has not been formatted (scripts/test.mjs).');

const only = process.argv.slice(2);
for (const [name, command, args] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
