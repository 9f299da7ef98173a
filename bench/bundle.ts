/* Bundle: what the browser loads until the first screen shows, and the whole export, against a blank Expo export. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Loaded, loadedUntil, serve } from '../e2e/first_load';
import { ensureWebExport, ROOT } from '../e2e/harness';
import { add, folderSizes, kib, report, type Sizes, ZERO } from './lib';

const TEMPLATE = 'expo-template-blank-typescript@57.0.28';
const STORED_INSTITUTION = { school_setup_name: 'demo', school_setup: 'true' };

/** The blank template, unpacked beside this app's install. */
export function blankApp(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  // From npm's cache when it holds the template, so the benchmark also runs without a network.
  execFileSync('npm', ['pack', TEMPLATE, '--prefer-offline', '--pack-destination', folder], {
    cwd: folder,
    stdio: 'ignore',
  });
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

export function blankExport(): string {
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
      row('blank Expo SDK 57 (first screen)', blankLoaded, blankWhole),
    ]);
    const gzipJs = (loaded: Loaded) => loaded.byKind.js?.gzip ?? 0;
    const blankJs = gzipJs(blankLoaded) || 1;
    report('Bundle: gzip JS until the first interactive screen, against the blank export and the budget', [
      ['screen', 'gzip JS', 'ratio to blank', 'goal'],
      ['welcome', kib(gzipJs(welcome)), (gzipJs(welcome) / blankJs).toFixed(2), '≤ 290 KiB (300 less 10), ratio ≤ 3.1'],
      [
        'sign-in, stored institution',
        kib(gzipJs(signIn)),
        (gzipJs(signIn) / blankJs).toFixed(2),
        '≤ 290 KiB (300 less 10), ratio ≤ 3.1',
      ],
      ['splash (second row)', kib(gzipJs(splash)), (gzipJs(splash) / blankJs).toFixed(2), ''],
    ]);
    console.log('\nbudget: 300 KiB gzip JS, each first screen 10 KiB under it (ratio 3.1 to the blank export)');
  } finally {
    await app.close();
    await blank.close();
    fs.rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
}
