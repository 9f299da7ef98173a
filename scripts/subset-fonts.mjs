#!/usr/bin/env node
// Writes the web's Nunito files: each weight the theme names, cut down to the characters the app shows
// (Latin and the peso sign), as WOFF2. Native builds carry the full files. Run `npm run fonts` and commit.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'fonts');
const require = createRequire(import.meta.url);

const WEIGHTS = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
// Basic Latin, Latin-1 and Latin Extended-A, the general punctuation (dashes, quotes, ellipsis, bullet), the peso sign.
const CHARACTERS = range(0x20, 0x7e) + range(0xa0, 0x17f) + range(0x2010, 0x2027) + '\u20b1';

mkdirSync(OUT, { recursive: true });
for (const weight of WEIGHTS) {
  const source = require.resolve(`@expo-google-fonts/nunito/${weight}/Nunito_${weight}.ttf`);
  const full = readFileSync(source);
  const subset = await subsetFont(full, CHARACTERS, { targetFormat: 'woff2' });
  const file = join(OUT, `Nunito_${weight}.woff2`);
  writeFileSync(file, subset);
  console.log(
    `${relative(ROOT, file)}: ${(full.length / 1024).toFixed(1)} KiB ttf → ${(subset.length / 1024).toFixed(1)} KiB`,
  );
}
