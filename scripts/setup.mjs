/* Shared set-up of `npm start` and `npm test`: install what is missing. */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** `npm ci` when node_modules is absent or older than the lockfile. */
export function installIfMissing() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  if (fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
}

const SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts', 'package.json', 'metro.config.js'];

function newestChange(entry) {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(full)
    .reduce((newest, child) => Math.max(newest, newestChange(path.join(entry, child))), stat.mtimeMs);
}

/** The environment file and the build settings, checked as the build checks them; stops with the check's message. */
export function checkEnvironment() {
  const check = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/check-environment.ts', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (check.status !== 0) {
    console.error('\nNothing was built: fix the file or the build settings and start again.');
    process.exit(1);
  }
  const configuration = check.stdout.trim();
  console.log(
    `Environment: ${process.env.TANDEXA_ENV_FILE || '.env'}, ${Object.keys(JSON.parse(configuration).environment).length} addresses checked.`,
  );
  return configuration;
}

/** Builds the web export into `dist` when it is missing, older than the sources or built with another configuration. */
export function buildWebExportIfStale(configuration = checkEnvironment(), dist = path.join(ROOT, 'dist')) {
  const stamp = path.join(dist, '.configuration');
  const index = path.join(dist, 'index.html');
  const sameConfiguration = fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === configuration;
  const built = sameConfiguration && fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  if (built > Math.max(...SOURCES.map(newestChange))) return dist;
  console.log('Building the web export…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.error('\nThe web export failed.');
    process.exit(build.status ?? 1);
  }
  fs.writeFileSync(stamp, configuration);
  return dist;
}
