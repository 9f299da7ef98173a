/* The README's first command on a fresh clone: clones this checkout's HEAD into an empty folder, runs
   `npm start -- --port <free port>` there (its own `npm ci` included), waits until the app page, one school's API
   and the web portal answer, then stops it by its process group. Fails with npm start's output otherwise. */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './setup.mjs';

// `npm ci` with a compile of better-sqlite3, then a cold web export: minutes on a slow machine.
const READY_WITHIN_MS = 15 * 60_000;
const STOPPED_WITHIN_MS = 20_000;

/** A port nothing listens on: the system's pick for port 0. */
async function freePort() {
  const server = net.createServer();
  await new Promise((resolve, reject) => server.once('error', reject).listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** What is still missing at the origin; empty when the page, the API and the portal all answer. */
async function missing(origin) {
  const problems = [];
  const get = async (url, init) => {
    try {
      return await fetch(url, { ...init, signal: AbortSignal.timeout(10_000) });
    } catch (error) {
      return { ok: false, status: error.cause?.code ?? error.name, text: async () => '' };
    }
  };
  const page = await get(`${origin}/`);
  const html = page.ok ? await page.text() : '';
  const script = html.match(/<script[^>]+src="([^"]+\.js)"/)?.[1];
  if (script === undefined) problems.push(`the app page (GET / gave ${page.status}, no script in it)`);
  else {
    const bundle = await get(new URL(script, origin));
    if (!bundle.ok) problems.push(`the app's script (GET ${script} gave ${bundle.status})`);
  }
  const login = await get(`${origin}/api/demo/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Username: '2023000101', password: 'demo1234' }),
  });
  if (!login.ok) problems.push(`the demo school's API (POST /api/demo/auth/login gave ${login.status})`);
  const portal = await get(`${origin}/portal/demo`);
  if (!portal.ok) problems.push(`the demo school's portal (GET /portal/demo gave ${portal.status})`);
  return problems;
}

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Ends every process of the group (npm, the start script, the export, the backend); SIGKILL after a grace time. */
async function stopGroup(pid) {
  if (!groupAlive(pid)) return;
  process.kill(-pid, 'SIGTERM');
  const until = Date.now() + STOPPED_WITHIN_MS;
  while (groupAlive(pid) && Date.now() < until) await sleep(200);
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
  while (groupAlive(pid)) await sleep(100);
}

/** Processes still running from the clone (one started outside the group would escape the group's kill). */
function leftOver(where) {
  return execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(where) && !line.includes('ps -eo'));
}

// Lines of Expo CLI that are wrong under npm start: its build reads the generated file, and the app has no router.
const MISLEADING = ['env: load', 'env: export', 'Using src/app as the root directory for Expo Router'];

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tandexa-fresh-clone-'));
const clone = path.join(folder, 'tandexa');
let child;
let output = '';
let failure;
const stopOnSignal = (signal) => {
  if (child && groupAlive(child.pid)) process.kill(-child.pid, 'SIGKILL');
  fs.rmSync(folder, { recursive: true, force: true });
  process.exit(signal === 'SIGINT' ? 130 : 143);
};
process.once('SIGINT', stopOnSignal);
process.once('SIGTERM', stopOnSignal);

try {
  execFileSync('git', ['clone', '--quiet', '--no-hardlinks', ROOT, clone], { stdio: 'inherit' });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  console.log(
    `A fresh clone of ${execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: clone, encoding: 'utf8' }).trim()} in ${clone}: npm start -- --port ${port}`,
  );
  // The shell's build settings and the calling npm's own variables (its prefix is this checkout) stay out: the
  // clone runs on what the README promises alone, with the same npm cache.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !name.startsWith('TANDEXA_') && name !== 'PORT' && (!name.startsWith('npm_') || name === 'npm_config_cache'),
    ),
  );
  child = spawn('npm', ['start', '--', '--port', String(port)], {
    cwd: clone,
    // The lockfile pins every package: a tarball in the cache is taken as it is, and only a missing one downloaded.
    env: { ...env, npm_config_prefer_offline: 'true' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const collect = (chunk) => void (output += chunk.toString());
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  let exited;
  child.on('exit', (code, signal) => (exited = signal ?? `exit code ${code}`));

  const started = Date.now();
  let problems = ['nothing yet'];
  while (Date.now() - started < READY_WITHIN_MS) {
    if (exited !== undefined) break;
    problems = await missing(origin);
    if (problems.length === 0) break;
    await sleep(2_000);
  }
  if (exited !== undefined) failure = `npm start ended (${exited}) before the app answered.`;
  else if (problems.length > 0)
    failure = `After ${READY_WITHIN_MS / 60_000} min at ${origin}, these did not answer: ${problems.join('; ')}.`;
  else
    console.log(
      `The app page, the demo school's API and its portal answer at ${origin} after ${Math.round((Date.now() - started) / 1000)} s.`,
    );
} catch (error) {
  failure = `The fresh clone could not be started: ${error.message}`;
} finally {
  if (child) await stopGroup(child.pid);
  const left = leftOver(clone);
  if (left.length > 0 && !failure) failure = `Processes of the clone outlived npm start:\n${left.join('\n')}`;
  fs.rmSync(folder, { recursive: true, force: true });
}
const noise = MISLEADING.filter((line) => output.includes(line));
if (!failure && noise.length > 0) failure = `npm start printed what does not hold for its build: ${noise.join('; ')}`;

// The clone's `npm ci` needs the registry for any package the npm cache lacks.
const OFFLINE = /\b(EAI_AGAIN|ENOTFOUND|ENETUNREACH)\b/;

if (failure) {
  const hint = OFFLINE.test(output)
    ? '\nnpm ci could not reach the registry: run this step where it is reachable (not inside a network namespace).'
    : '';
  console.error(`\n--- npm start's output ---\n${output}\n--- end ---\n\n${failure}${hint}`);
  process.exit(1);
}
console.log('Stopped, with every process of its group.');
