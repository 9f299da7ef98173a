#!/usr/bin/env node
// Writes the web's images: beside each PNG the web draws, the same picture as lossless WebP, which the web
// build takes instead (metro.config.js); native builds keep the PNG. Needs `cwebp` (Debian: apt-get install
// webp). Run `npm run images:web` after changing a picture, and commit.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The folders of pictures the web draws, and the page's own launch logo. */
const WEB_IMAGE_FOLDERS = ['assets/images/school_logos', 'assets/images/raster', 'assets/images/avatars'];
const LAUNCH_LOGO = 'public/splash-icon.png';

const pngs = [
  ...WEB_IMAGE_FOLDERS.flatMap((folder) =>
    readdirSync(join(ROOT, folder))
      .filter((name) => name.endsWith('.png'))
      .map((name) => join(folder, name)),
  ),
  LAUNCH_LOGO,
];
for (const png of pngs) {
  const webp = png.replace(/\.png$/, '.webp');
  execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-exact', join(ROOT, png), '-o', join(ROOT, webp)]);
  const kib = (file) => (statSync(join(ROOT, file)).size / 1024).toFixed(1);
  console.log(`${relative(ROOT, join(ROOT, webp))}: ${kib(png)} KiB png → ${kib(webp)} KiB`);
}
