/* Native: the Hermes bytecode bundle of an Android export, beside a blank Expo app's. A figure, no goal. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../e2e/harness';
import { blankApp, exportFor } from './bundle';
import { gzipSize, kib, report } from './lib';

/** Raw and gzip bytes of the Hermes bundles of an export. */
function hermesSizes(dist: string): { raw: number; gzip: number } {
  const folder = path.join(dist, '_expo', 'static', 'js', 'android');
  // A missing folder counts as an empty list, so a failed export and one without `.hbc` files end
  // in the same error, which names the folder searched.
  const files = fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`no Hermes bundle in ${folder}`);
  // An export may hold several bundles, so the sizes are summed. Each file is compressed by
  // itself: two files of 100 and 50 gzip bytes give 150, not the size of one joined stream.
  return files.reduce(
    (sum, name) => {
      const bytes = fs.readFileSync(path.join(folder, name));
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSize(bytes) };
    },
    { raw: 0, gzip: 0 },
  );
}

export async function benchNative(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'app-android-'));
  const blank = blankApp();
  try {
    const app = hermesSizes(exportFor(ROOT, 'android', out));
    // The blank app is the divisor of the ratio: 3,000,000 raw bytes here against 2,000,000 there
    // print 1.50.
    const anchor = hermesSizes(exportFor(blank, 'android'));
    report('Native: Hermes bundle of the Android export (raw / gzip)', [
      ['build', 'Hermes bytecode', 'ratio (raw)'],
      ['this app', `${kib(app.raw)} / ${kib(app.gzip)}`, (app.raw / anchor.raw).toFixed(2)],
      ['blank Expo SDK 57', `${kib(anchor.raw)} / ${kib(anchor.gzip)}`, '1.00'],
    ]);
  } finally {
    // Runs after a failed export too; `force` keeps an already missing folder from raising an
    // error of its own.
    fs.rmSync(out, { recursive: true, force: true });
    fs.rmSync(blank, { recursive: true, force: true });
  }
}
