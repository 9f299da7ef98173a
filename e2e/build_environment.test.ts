/* Every build carries the environment file it was started with, and a bad file stops the build (and
   `npm start`) with a message naming the file or each bad key. Builds the web export into temporary folders. */
import assert from 'node:assert/strict';
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { chromium } from 'playwright-core';

import { ENVIRONMENT_KEYS } from '../src/app/utils/services/environment_schema';
import { DEMO_PASSWORD, findChromium, ROOT, TEST_BUILD_SETTINGS } from './harness';

/**
 * Environment files, branding and builds all go in here, so one recursive removal cleans up. It is
 * created while the module loads because SCHOOL_SETTINGS already needs it then.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tandexa-builds-'));

after(() => fs.rmSync(folder, { recursive: true, force: true }));

/** An environment file of one deployment: every institution at https addresses under `domain`. */
function schoolFile(name: string, domain: string): string {
  // The part of a key before its first underscore becomes a host label, and the key's ending picks
  // the prefix: ORVALE_API_URL gives a host starting with api.orvale, MARRIN_URL_LAUNCHER one
  // starting with portal.marrin.
  const lines = ENVIRONMENT_KEYS.map((key) => {
    const code = key.split('_')[0].toLowerCase();
    return `${key}=https://${key.endsWith('_API_URL') ? 'api' : 'portal'}.${code}.${domain}`;
  });
  const file = path.join(folder, name);
  // An existing file of the same name is overwritten; good.env is written by several tests, each
  // time with the same domain.
  fs.writeFileSync(file, `# ${domain}\n${lines.join('\n')}\n`);
  return file;
}

/** A school's branding folder: the demo's pictures under the school's name. */
function schoolBranding(): string {
  const branding = path.join(folder, 'branding');
  fs.cpSync(path.join(ROOT, 'assets', 'branding'), branding, { recursive: true });
  // Written after the copy, so it replaces any store.json that came along with the pictures. The
  // native project test expects this name as the iOS display name.
  fs.writeFileSync(
    path.join(branding, 'store.json'),
    JSON.stringify({ name: 'Orvale College', iconBackground: '#1F5C5E' }),
  );
  return branding;
}

/** A school's build names its own forms host, over https, and ships under its own name and id. */
const SCHOOL_SETTINGS = {
  ...TEST_BUILD_SETTINGS,
  TANDEXA_PARENT_FORMS_HOST: 'https://forms.school.example.edu',
  TANDEXA_APP_ID: 'edu.orvale.students',
  TANDEXA_BRANDING_FOLDER: schoolBranding(),
};

/**
 * Later spread entries win, so the school's settings and the given file override variables of the
 * same name from the calling shell. A failing command does not throw; callers must check status,
 * which is null when the process was ended by a signal.
 */
function run(command: string, args: string[], environmentFile: string) {
  return spawnSync(command, args, {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...SCHOOL_SETTINGS, TANDEXA_ENV_FILE: environmentFile },
    encoding: 'utf8',
  });
}

/**
 * Callers pass an absolute output folder, because the command runs in ROOT and a relative one
 * would land in the repository.
 */
const exportWeb = (environmentFile: string, out: string) =>
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], environmentFile);

/**
 * Joins all scripts, so a search does not depend on file names or on how the code is split. It
 * throws when the folder does not exist, so call it only after a successful export.
 */
function bundleText(out: string): string {
  const scripts = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

test(
  'two builds in a row with different environment files each carry their own addresses',
  { timeout: 600_000 },
  () => {
    // The domains swap places between the rounds. If the second build reused anything cached from
    // the first, the first domain would turn up in its bundle and fail the check on other.
    const builds = [
      { domain: 'first-school.example.edu', other: 'second-school.example.edu' },
      { domain: 'second-school.example.edu', other: 'first-school.example.edu' },
    ];
    for (const [index, { domain, other }] of builds.entries()) {
      const out = path.join(folder, `build-${index}`);
      const result = exportWeb(schoolFile(`school-${index}.env`, domain), out);
      assert.equal(result.status, 0, result.stderr);
      const bundle = bundleText(out);
      // The environment sits in the bundle as JSON inside a string literal, so each quote has a
      // backslash before it and the search text needs the same.
      for (const key of ENVIRONMENT_KEYS)
        assert.ok(bundle.includes(`${key}\\":\\"https://`), `the bundle carries ${key}`);
      assert.ok(bundle.includes(`https://api.orvale.${domain}`), `build ${index} carries its own file`);
      assert.ok(!bundle.includes(other), `build ${index} carries nothing of the other file`);
      assert.ok(!bundle.includes('127.0.0.1:8080/api'), `build ${index} carries nothing of the demo file`);
    }
  },
);

/**
 * Each row holds the test's name, a function that turns a valid file into the bad one, and text
 * the error must contain. Starting from a valid file leaves the http address as the single fault
 * of the second row.
 */
const BAD_FILES: [string, (file: string) => string, string][] = [
  ['an empty file', () => '', 'is missing or empty.'],
  [
    'a file with an http address of a remote host',
    (file) => file.replace(/^ORVALE_API_URL=.*$/m, 'ORVALE_API_URL=http://api.orvale.example.edu'),
    '- ORVALE_API_URL uses http to a remote host',
  ],
];

for (const [name, contents, why] of BAD_FILES) {
  test(`${name} stops the build with a message naming it`, { timeout: 300_000 }, () => {
    const good = fs.readFileSync(schoolFile('good.env', 'school.example.edu'), 'utf8');
    const file = path.join(folder, 'bad.env');
    fs.writeFileSync(file, contents(good));
    const out = path.join(folder, 'bad-build');
    const result = exportWeb(file, out);
    assert.notEqual(result.status, 0);
    assert.ok(result.stderr.includes(`The environment file ${file} `), result.stderr);
    assert.ok(result.stderr.includes(why), result.stderr);
    // The exit status alone would not show whether the stop came before or after output was
    // written.
    assert.ok(!fs.existsSync(path.join(out, 'index.html')), 'nothing was built');
  });
}

test('`npm start` stops on a bad file before building, naming each bad key', { timeout: 300_000 }, () => {
  const good = fs.readFileSync(schoolFile('good.env', 'school.example.edu'), 'utf8');
  const file = path.join(folder, 'bad-start.env');
  // Puts two separate faults into one file: one key's line is removed with its line break, and the
  // other's value, captured as $1, gets a slash at its end. A check that stopped at the first
  // fault would not give the message expected below.
  fs.writeFileSync(
    file,
    good.replace(/^DEMO_API_URL=.*\n/m, '').replace(/^MARRIN_URL_LAUNCHER=(.*)$/m, 'MARRIN_URL_LAUNCHER=$1/'),
  );
  const result = run('node', ['scripts/start.mjs'], file);
  assert.equal(result.status, 1, result.stdout + result.stderr);
  assert.ok(
    result.stderr.includes(
      `The environment file ${file} is not valid:\n- DEMO_API_URL is missing\n- MARRIN_URL_LAUNCHER ends with a slash`,
    ),
    result.stderr,
  );
  assert.ok(!result.stdout.includes('Building the web export'), 'nothing was built');
});

test('the native projects ask for no permission the app does not use and declare no export encryption', () => {
  // Introspection evaluates the config plugins in memory and prints the resulting manifest and
  // plist values, so no native project has to be generated.
  const result = run(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    schoolFile('native.env', 'school.example.edu'),
  );
  assert.equal(result.status, 0, result.stderr);
  const { _internal } = JSON.parse(result.stdout);
  const { android, ios } = _internal.modResults;
  // In the parsed manifest an element's attributes sit under $, so this leaves one attribute
  // record for each permission entry.
  const permissions = android.manifest.manifest['uses-permission'].map(({ $ }: { $: Record<string, string> }) => $);
  // An entry marked for removal tells the manifest merger to drop a permission, so it does not
  // count as a request.
  assert.deepEqual(
    permissions.filter((permission: Record<string, string>) => permission['tools:node'] !== 'remove'),
    [{ 'android:name': 'android.permission.INTERNET' }],
  );
  // Leaving these out would not be enough: a library's own manifest could still bring them in, so
  // an explicit removal entry has to exist.
  for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'])
    assert.ok(
      permissions.some(
        (permission: Record<string, string>) =>
          permission['android:name'] === `android.permission.${name}` && permission['tools:node'] === 'remove',
      ),
      `the manifest removes ${name}, which a library adds`,
    );
  assert.equal(ios.infoPlist.ITSAppUsesNonExemptEncryption, false);
  assert.equal(ios.infoPlist.CFBundleDisplayName, 'Orvale College');
});

/** A port nothing listens on right now. */
async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port. The number is read while the server
  // is open, as address() gives null after closing, and the close is awaited so that the demo can
  // bind to it.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Runs `npm start` with the given arguments until it prints that it listens, or ends. */
function startDemo(args: string[]): Promise<{ child: ChildProcess; output: () => string; ended: Promise<number> }> {
  // Started asynchronously, unlike run, because the server has to stay alive while the test and
  // the browser talk to it.
  const child = spawn('node', ['scripts/start.mjs', ...args], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', TANDEXA_ENV_FILE: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  // The code is null when a signal ended the process; that is reported as 1.
  const ended = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  return new Promise((resolve) => {
    // The search runs over all text so far, since a line can arrive split over two chunks. Later
    // calls to resolve have no effect, as a promise keeps its first result.
    const collect = (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('demo backend listening on')) resolve({ child, output: () => text, ended });
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // A process that ends without listening also resolves the promise, so callers must look at the
    // output or at ended to tell the two outcomes apart.
    void ended.then(() => resolve({ child, output: () => text, ended }));
  });
}

test(
  '`npm start -- --port N` serves a build whose sign-in and forms reach N; a busy N is named',
  { timeout: 600_000 },
  async (t) => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const dist = path.join(folder, 'port-build');
    const demo = await startDemo(['--port', String(port), '--dist', dist]);
    // Registered directly after the start, so the server is stopped even when a later assertion
    // fails.
    t.after(async () => {
      demo.child.kill('SIGTERM');
      await demo.ended;
    });
    assert.ok(demo.output().includes(`listening on ${origin}`), demo.output());
    // The build reads the generated file, not `.env`, and the app has no Expo Router: Expo CLI says neither.
    assert.doesNotMatch(demo.output(), /env: (load|export)|root directory for Expo Router/);
    const bundle = bundleText(dist);
    assert.ok(bundle.includes(`parentFormsHost\\":\\"${origin}\\"`), 'the forms host is on the port');
    assert.ok(!/127\.0\.0\.1:8080\/(api|portal)/.test(bundle), 'no address stays on the default port');
    assert.equal(execFileSync('git', ['status', '--porcelain', '.env'], { cwd: ROOT, encoding: 'utf8' }), '');

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking'],
    });
    t.after(() => browser.close());
    const page = await browser.newPage();
    const requested: string[] = [];
    page.on('request', (request) => void requested.push(request.url()));
    // Local storage belongs to an origin, so a page of that origin must be loaded before it can be
    // written. The app then finds the school already chosen when it first loads.
    await page.goto(`${origin}/portal/demo`);
    await page.evaluate(() => {
      window.localStorage.setItem('school_setup_name', 'demo');
      window.localStorage.setItem('school_setup', 'true');
    });
    await page.goto(`${origin}/`);
    await page.getByLabel('Username', { exact: true }).fill('2023000101');
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
    assert.ok(requested.includes(`${origin}/api/demo/auth/login`), requested.join('\n'));
    // The slash after the origin closes the port number; without it port 5000 would also accept
    // 50001.
    assert.deepEqual(
      requested.filter((url) => !url.startsWith(`${origin}/`)),
      [],
      'every request goes to the port',
    );

    // The first demo still holds the port, so this one is expected to end by itself, and startDemo
    // resolves through its exit.
    const second = await startDemo(['--port', String(port), '--dist', dist]);
    assert.equal(await second.ended, 1);
    // The dot does not match a line break, so the busy port and the advice must stand on the same
    // line.
    assert.match(second.output(), new RegExp(`Port ${port} is already in use.*npm start -- --port <N>`));
  },
);
