#!/usr/bin/env node
// Writes the web's images: beside each PNG the web draws, the same picture as lossless WebP, which the web
// build takes instead (metro.config.js); native builds keep the PNG. Needs `cwebp` (Debian: apt-get install
// webp). Run `npm run images:web` after changing a picture, and commit.
// `npm run images:web -- --launch-logo <png>` also writes the page's launch logo (public/splash-icon.svg, the
// demo's own drawn as vector by `npm run assets`) from a school's splash-icon.png: an SVG holding it as WebP.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The folders of pictures the web draws. */
const WEB_IMAGE_FOLDERS = ['assets/images/school_logos', 'assets/images/raster', 'assets/images/avatars'];
const LAUNCH_LOGO = 'public/splash-icon.svg';
/** The launch logo's size in the branding folder (README: 512×512). */
const LAUNCH_LOGO_SIZE = 512;

const toWebp = (png, webp) => execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-exact', png, '-o', webp]);
const kib = (file) => (statSync(file).size / 1024).toFixed(1);

const pngs = WEB_IMAGE_FOLDERS.flatMap((folder) =>
  readdirSync(join(ROOT, folder))
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(folder, name)),
);
for (const png of pngs) {
  const webp = png.replace(/\.png$/, '.webp');
  toWebp(join(ROOT, png), join(ROOT, webp));
  console.log(`${webp}: ${kib(join(ROOT, png))} KiB png → ${kib(join(ROOT, webp))} KiB`);
}

const at = process.argv.indexOf('--launch-logo');
if (at !== -1) {
  const png = resolve(process.argv[at + 1] ?? '');
  const folder = mkdtempSync(join(tmpdir(), 'launch-logo-'));
  try {
    const webp = join(folder, 'logo.webp');
    toWebp(png, webp);
    const data = readFileSync(webp).toString('base64');
    const s = LAUNCH_LOGO_SIZE;
    writeFileSync(
      join(ROOT, LAUNCH_LOGO),
      `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
        `<image width="${s}" height="${s}" href="data:image/webp;base64,${data}"/></svg>\n`,
    );
    console.log(`${LAUNCH_LOGO}: ${relative(ROOT, png)} as WebP, ${kib(join(ROOT, LAUNCH_LOGO))} KiB`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
