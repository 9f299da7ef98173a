#!/usr/bin/env node
// Writes the web's Nunito files: each weight the theme names, cut down to the characters the app shows
// (Latin and the peso sign), as WOFF2 in two parts: the plain part (Basic Latin, the general punctuation, the
// peso sign) that every screen draws, and the accented letters (`_accents`), which the browser fetches only
// when a text needs one (src/app/config/themes/fonts.web.ts names the same ranges). Native builds carry the
// full files. Run `npm run fonts` and commit.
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
// Basic Latin, the no-break space, the general punctuation (dashes, quotes, ellipsis, bullet), the peso sign.
const PLAIN = range(0x20, 0x7e) + '\u00a0' + range(0x2010, 0x2027) + '\u20b1';
// The rest of Latin-1 and Latin Extended-A.
const ACCENTS = range(0xa1, 0x17f);
// The OpenType features a browser applies to Latin text by itself (kerning, the standard ligatures, marks): the
// rest (figures, fractions, small capitals, alternates) no style of the app asks for, and they cost
// 2.3–2.4 KiB of each plain file.
const DEFAULT_FEATURES = 'abvm blwm calt ccmp clig curs dist kern liga locl mark mkmk rclt rlig rvrn'.split(' ');

mkdirSync(OUT, { recursive: true });
for (const weight of WEIGHTS) {
  const source = require.resolve(`@expo-google-fonts/nunito/${weight}/Nunito_${weight}.ttf`);
  const full = readFileSync(source);
  for (const [suffix, characters] of [
    ['', PLAIN],
    ['_accents', ACCENTS],
  ]) {
    const subset = await subsetFont(full, characters, {
      targetFormat: 'woff2',
      keepFeatures: DEFAULT_FEATURES,
    });
    const file = join(OUT, `Nunito_${weight}${suffix}.woff2`);
    writeFileSync(file, subset);
    console.log(
      `${relative(ROOT, file)}: ${(full.length / 1024).toFixed(1)} KiB ttf → ${(subset.length / 1024).toFixed(1)} KiB`,
    );
  }
}
