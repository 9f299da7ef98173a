/* What the browser loads until a screen is first painted: every request started before that frame. */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { add, gzipSize, type Sizes, ZERO } from '../bench/lib';
import { findChromium } from './harness';

/** Serves a folder on loopback, falling back to index.html. */
export async function serve(folder: string): Promise<{ url: string; close(): Promise<void> }> {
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

/** Bytes per kind of file, in all, and per file (by path on the server). */
export type Loaded = { byKind: Record<string, Sizes>; total: Sizes; files: (Sizes & { path: string; kind: string })[] };

function kindOf(url: string): string {
  if (/\.js(\?|$)/.test(url)) return 'js';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'font';
  if (/\.wasm(\?|$)/.test(url)) return 'wasm';
  if (/\.(png|jpe?g|svg|gif|webp)(\?|$)/.test(url)) return 'image';
  return 'other';
}

/** The bytes of every request the page made before `ready` was first painted; `stored` is put in local storage first. */
export async function loadedUntil(url: string, ready: string, stored: Record<string, string> = {}): Promise<Loaded> {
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
  const files: Loaded['files'] = [];
  let total = ZERO;
  for (const entry of await Promise.all(bodies)) {
    if (!entry || !startedBefore.has(entry[0])) continue;
    const sizes = { raw: entry[1].length, gzip: gzipSize(entry[1]) };
    byKind[kindOf(entry[0])] = add(byKind[kindOf(entry[0])] ?? ZERO, sizes);
    total = add(total, sizes);
    files.push({ path: new URL(entry[0]).pathname, kind: kindOf(entry[0]), ...sizes });
  }
  await browser.close();
  return { byKind, total, files };
}
