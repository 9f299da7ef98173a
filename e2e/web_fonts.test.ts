/* The web draws every Nunito weight from its own small file and never waits for one. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backendForFile, openApp } from './harness';

const backend = backendForFile();

const FAMILIES = [
  'Nunito_300Light',
  'Nunito_400Regular',
  'Nunito_500Medium',
  'Nunito_600SemiBold',
  'Nunito_700Bold',
  'Nunito_800ExtraBold',
];
/** Bytes of one subset WOFF2 file (about 17.5 KiB each; a full Nunito file is 129 KiB). */
const MAX_FONT_FILE = 24 * 1024;

test('each weight has its own subset file, loaded with font-display swap', async (t) => {
  const app = await openApp(t, backend);
  const fontFiles = new Map<string, number>();
  app.page.on('response', (response) => {
    if (!/\.(woff2?|ttf|otf)(\?|$)/.test(response.url())) return;
    void response.body().then((body) => fontFiles.set(new URL(response.url()).pathname, body.length));
  });
  await app.open({ skipSplash: false });
  await app.page.waitForFunction((count) => document.fonts.size >= count, FAMILIES.length);
  const faces = await app.page.evaluate(() =>
    [...document.fonts].map((face) => ({ family: face.family.replace(/"/g, ''), display: face.display })),
  );
  for (const family of FAMILIES)
    assert.deepEqual(
      faces.filter((face) => face.family === family),
      [{ family, display: 'swap' }],
      family,
    );
  await app.page.waitForFunction(() => document.fonts.status === 'loaded');
  await app.page.waitForLoadState('networkidle');
  const files = [...fontFiles];
  assert.equal(files.length, FAMILIES.length, `font files: ${files.map(([file]) => file).join(', ')}`);
  for (const [file, bytes] of files) {
    assert.match(file, /\.woff2$/);
    assert.ok(bytes <= MAX_FONT_FILE, `${file} has ${bytes} bytes`);
  }
});
