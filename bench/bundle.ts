/* Bundle: what the browser loads until the first screen shows, and the whole export, against a blank Expo export. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ensureWebExport, findChromium, ROOT } from '../e2e/harness';
import { add, folderSizes, gzipSize, kib, report, type Sizes, ZERO } from './lib';

const TEMPLATE = 'expo-template-blank-typescript@56.0.34';
const STORED_INSTITUTION = { school_setup_name: 'demo', school_setup: 'true' };

/** Serves a folder on loopback, falling back to index.html. */
async function serve(folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(folder, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(folder) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(folder, 'index.html');
    const type = file.endsWith('.js')
      ? 'application/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    response.writeHead(200, { 'content-type': type });
    response.end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

type Loaded = { byKind: Record<string, Sizes>; total: Sizes };

function kindOf(url: string): string {
  if (/\.js(\?|$)/.test(url)) return 'js';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'font';
  if (/\.wasm(\?|$)/.test(url)) return 'wasm';
  if (/\.(png|jpe?g|svg|gif|webp)(\?|$)/.test(url)) return 'image';
  return 'other';
}

/** The bytes of every request the page made before `ready` was first painted; `stored` is put in local storage first. */
async function loadedUntil(url: string, ready: string, stored: Record<string, string> = {}): Promise<Loaded> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The page notes the frame in which `ready` first appears; what it asks for afterwards is not needed to show it.
  // A string, so the bundler's helpers never reach the page.
  await page.addInitScript({
    content: `(() => {
      for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);
      const wanted = ${JSON.stringify(ready)};
      const present = () => wanted.startsWith('text=') ? (document.body ? document.body.textContent : '').includes(wanted.slice(5)) : document.querySelector(wanted) !== null;
      const observer = new MutationObserver(() => {
        if (!present()) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.shownAt = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  });
  const bodies: Promise<[string, Buffer] | undefined>[] = [];
  page.on('response', (response) =>
    bodies.push(
      response.body().then(
        (body) => [response.url(), body] as [string, Buffer],
        () => undefined,
      ),
    ),
  );
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined);
  await page.waitForLoadState('networkidle');
  const startedBefore = new Set(
    await page.evaluate(() => {
      const shownAt = (window as unknown as { shownAt: number }).shownAt;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      return entries.filter((entry) => entry.startTime < shownAt).map((entry) => entry.name);
    }),
  );
  const byKind: Record<string, Sizes> = {};
  let total = ZERO;
  for (const entry of await Promise.all(bodies)) {
    if (!entry || !startedBefore.has(entry[0])) continue;
    const sizes = { raw: entry[1].length, gzip: gzipSize(entry[1]) };
    byKind[kindOf(entry[0])] = add(byKind[kindOf(entry[0])] ?? ZERO, sizes);
    total = add(total, sizes);
  }
  await browser.close();
  return { byKind, total };
}

/** The blank template, unpacked beside this app's install. */
export function blankApp(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', folder], { cwd: folder, stdio: 'ignore' });
  const tarball = fs.readdirSync(folder).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error('the blank template could not be fetched');
  execFileSync('tar', ['-xzf', tarball, '--strip-components=1'], { cwd: folder });
  // The blank app's dependencies are a subset of this app's, so it builds against the same install.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'));
  return folder;
}

/** `expo export` of one platform into `dist` under the app's folder. */
export function exportFor(folder: string, platform: 'web' | 'android', dist = 'dist'): string {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dist], {
    cwd: folder,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  return path.resolve(folder, dist);
}

function blankExport(): string {
  return exportFor(blankApp(), 'web');
}

function row(name: string, loaded: Loaded, whole: Sizes): string[] {
  const js = loaded.byKind.js ?? ZERO;
  const assets = add(add(loaded.byKind.font ?? ZERO, loaded.byKind.wasm ?? ZERO), loaded.byKind.image ?? ZERO);
  return [
    name,
    `${kib(js.raw)} / ${kib(js.gzip)}`,
    `${kib(assets.raw)} / ${kib(assets.gzip)}`,
    `${kib(whole.raw)} / ${kib(whole.gzip)}`,
  ];
}

export async function benchBundle(): Promise<void> {
  const appDist = ensureWebExport();
  const blankDist = blankExport();
  const app = await serve(appDist);
  const blank = await serve(blankDist);
  try {
    // The first screen a user can tap: the welcome screen on a first start, the sign-in with a stored institution.
    const welcome = await loadedUntil(app.url, '[data-testid="getting-started-screen"]');
    const signIn = await loadedUntil(app.url, '[data-testid="login-screen"]', STORED_INSTITUTION);
    const splash = await loadedUntil(app.url, '[data-testid="splash-screen"]');
    const blankLoaded = await loadedUntil(blank.url, 'text=Open up App.tsx');
    const appWhole = folderSizes(appDist);
    const blankWhole = folderSizes(blankDist);
    report('Bundle (raw / gzip)', [
      ['build', 'JS until the screen is painted', 'fonts+wasm+images until then', 'whole export'],
      row('this app: welcome (first interactive screen)', welcome, appWhole),
      row('this app: sign-in, stored institution', signIn, appWhole),
      row('this app: splash (first paint)', splash, appWhole),
      row('blank Expo SDK 56 (first screen)', blankLoaded, blankWhole),
    ]);
    const gzipJs = (loaded: Loaded) => loaded.byKind.js?.gzip ?? 0;
    const blankJs = gzipJs(blankLoaded) || 1;
    report('Bundle: gzip JS until the first interactive screen, against the blank export and the budget', [
      ['screen', 'gzip JS', 'ratio to blank', 'goal'],
      ['welcome', kib(gzipJs(welcome)), (gzipJs(welcome) / blankJs).toFixed(2), '≤ 350 KiB, ratio ≤ 3.5'],
      [
        'sign-in, stored institution',
        kib(gzipJs(signIn)),
        (gzipJs(signIn) / blankJs).toFixed(2),
        '≤ 350 KiB, ratio ≤ 3.5',
      ],
      ['splash (second row)', kib(gzipJs(splash)), (gzipJs(splash) / blankJs).toFixed(2), ''],
    ]);
    console.log('\nbudget anchor: 350 KiB gzip JS for interactivity in 5 s on median devices');
  } finally {
    await app.close();
    await blank.close();
    fs.rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
}
