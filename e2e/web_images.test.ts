/* The web draws its pictures as WebP: each draws as its PNG (kept for native), and the web export carries no PNG of them. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { chromium } from 'playwright-core';

import { ensureWebExport, findChromium, ROOT } from './harness';

const FOLDERS = ['assets/images/school_logos', 'assets/images/raster', 'assets/images/avatars'];
/**
 * Built from the folders when the module loads, so a newly added PNG is covered without touching
 * the test. Each pair holds paths relative to the root, the PNG first and its `.webp` name second,
 * whether or not that second file exists.
 */
const pairs = FOLDERS.flatMap((folder) =>
  fs
    .readdirSync(path.join(ROOT, folder))
    .filter((name) => name.endsWith('.png'))
    .map((name) => path.join(folder, name)),
).map((png) => [png, png.replace(/\.png$/, '.webp')] as const);

/**
 * Embeds the file in the address itself, so the blank page needs no server and its canvas stays
 * readable, which `getImageData` requires.
 */
const dataUrl = (file: string, type: string) =>
  `data:${type};base64,${fs.readFileSync(path.join(ROOT, file)).toString('base64')}`;

// A string, so the test runner's helpers never reach the page: '' when both pictures have the same pixels.
const COMPARE = `async (a, b) => {
  const pixels = async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return { size: image.naturalWidth + 'x' + image.naturalHeight, data: context.getImageData(0, 0, canvas.width, canvas.height).data };
  };
  const [first, second] = await Promise.all([pixels(a), pixels(b)]);
  if (first.size !== second.size) return first.size + ' against ' + second.size;
  // Compared as drawn (colour times alpha): the decoders round the colour of nearly clear pixels differently.
  let count = 0;
  let most = 0;
  const d1 = first.data;
  const d2 = second.data;
  for (let i = 0; i < d1.length; i += 4) {
    let apart = Math.abs(d1[i + 3] - d2[i + 3]);
    for (let c = 0; c < 3; c++) apart = Math.max(apart, Math.abs(d1[i + c] * d1[i + 3] - d2[i + c] * d2[i + 3]) / 255);
    if (apart > 2) count++;
    most = Math.max(most, apart);
  }
  return count === 0 ? '' : count + ' pixels differ, by up to ' + most.toFixed(1);
}`;

test('every web picture is its PNG as WebP, drawn the same, within rounding (`npm run images:web` writes them)', async () => {
  // Checked before any comparison, so that missing twins are listed together instead of the first
  // one stopping the test with a read error.
  const missing = pairs.filter(([, webp]) => !fs.existsSync(path.join(ROOT, webp))).map(([png]) => png);
  assert.deepEqual(missing, [], 'PNGs without their WebP twin');
  const browser = await chromium.launch({ executablePath: findChromium() });
  after(() => browser.close());
  const page = await browser.newPage();
  for (const [png, webp] of pairs) {
    // The function's text is wrapped in parentheses and called on the spot; `JSON.stringify` turns
    // both data URLs into quoted literals. The call yields a promise, which `evaluate` waits for.
    const differing = (await page.evaluate(
      `(${COMPARE})(${JSON.stringify(dataUrl(png, 'image/png'))}, ${JSON.stringify(dataUrl(webp, 'image/webp'))})`,
    )) as string;
    // Differences up to 2 count as rounding. With alpha 2, colours 255 and 0 are 255 * 2 / 255 = 2
    // apart and pass; with alpha 3 they are 3 apart and the pixel is reported.
    assert.equal(differing, '', `${webp} is not ${png}`);
  }
});

test('the web export carries the WebP pictures, not their PNGs', () => {
  const dist = ensureWebExport();
  const files: string[] = [];
  // Collects bare file names from the whole tree; the folders are dropped, as the checks below
  // look at names only.
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true }))
      if (entry.isDirectory()) walk(path.join(folder, entry.name));
      else files.push(entry.name);
  };
  walk(path.join(dist, 'assets', 'assets'));
  // Shows that the walk reached the exported pictures, without which an empty PNG list would mean
  // nothing. The name carries a hexadecimal hash, as in `demo.3fa9.webp`.
  assert.ok(
    files.some((name) => /^demo\.[0-9a-f]+\.webp$/.test(name)),
    'the demo school logo as WebP',
  );
  const pngs = files.filter((name) => name.endsWith('.png'));
  assert.deepEqual(pngs, [], "the app's PNGs in the web export");
});
