/* The web draws every Nunito weight from its own small file and never waits for one. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backendForFile, openApp } from './harness';

const backend = backendForFile();

/** The weights the splash and the first screens draw, loaded at start. */
const FIRST = ['Nunito_300Light', 'Nunito_400Regular', 'Nunito_700Bold', 'Nunito_800ExtraBold'];
/** Drawn only after sign-in: asked for once a first screen has painted. */
const LATER = ['Nunito_500Medium', 'Nunito_600SemiBold'];
const FAMILIES = [...FIRST, ...LATER];
/** Bytes of one subset WOFF2 file: the plain characters 8.2–8.6 KiB, the accents 10.2–10.7 (a full file is 129 KiB). */
const MAX_FONT_FILE = { plain: 9 * 1024, accents: 11 * 1024 };
/** Each weight's two faces: the plain characters, fetched at once, and the accented letters, fetched when drawn. */
const RANGES = ['U+20-7E, U+A0, U+2010-2027, U+20B1', 'U+A1-17F'];

test('each weight has its own subset files with font-display swap; those no first screen draws come after it, accents when drawn', async (t) => {
  const app = await openApp(t, backend);
  const fontFiles = new Map<string, number>();
  const bodies: Promise<void>[] = [];
  app.page.on('response', (response) => {
    if (!/\.(woff2?|ttf|otf)(\?|$)/.test(response.url())) return;
    bodies.push(response.body().then((body) => void fontFiles.set(new URL(response.url()).pathname, body.length)));
  });
  const settled = async (count: number) => {
    await app.page.waitForFunction((faces) => document.fonts.size >= faces, count);
    await app.page.waitForFunction(() => document.fonts.status === 'loaded');
    await app.page.waitForLoadState('networkidle');
  };
  const weightsFetched = () => [...fontFiles.keys()].map((file) => /Nunito_\w+?(?=\.)/.exec(file)?.[0]).sort();
  await app.open({ skipSplash: false });
  await settled(FIRST.length);
  assert.deepEqual(weightsFetched(), [...FIRST].sort(), 'the splash fetches only the first weights');

  await app.page.clock.fastForward(5300);
  await app.page.getByTestId('getting-started-screen').waitFor();
  await settled(FAMILIES.length);
  const faces = await app.page.evaluate(() =>
    [...document.fonts].map((face) => ({
      family: face.family.replace(/"/g, ''),
      display: face.display,
      range: face.unicodeRange,
    })),
  );
  for (const family of FAMILIES)
    assert.deepEqual(
      faces.filter((face) => face.family === family),
      RANGES.map((range) => ({ family, display: 'swap', range })),
      family,
    );
  assert.deepEqual(weightsFetched(), [...FAMILIES].sort(), 'no accented letters fetched for English texts');
  // The subset keeps the pair kerning the browser applies by itself (the optional features are cut).
  const kerned = await app.page.evaluate(() =>
    ['normal', 'none'].map((kerning) => {
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      context.font = '40px Nunito_400Regular';
      context.fontKerning = kerning as CanvasFontKerning;
      return context.measureText('AVATAR To Ty').width;
    }),
  );
  assert.ok(kerned[0] < kerned[1] - 4, `kerned ${kerned[0]} px against ${kerned[1]} px without kerning`);
  // A name with an accent draws it in Nunito: its weight's accents come then.
  const accents = app.page.waitForResponse((response) => response.url().includes('Nunito_700Bold_accents'));
  await app.page.evaluate(async () => {
    const name = document.createElement('div');
    name.textContent = 'Peña';
    name.style.fontFamily = 'Nunito_700Bold';
    document.body.appendChild(name);
    await document.fonts.load('16px Nunito_700Bold', 'ñ');
  });
  await (await accents).finished();
  await Promise.all(bodies);
  assert.deepEqual(weightsFetched(), [...FAMILIES, 'Nunito_700Bold_accents'].sort());
  const files = [...fontFiles];
  assert.equal(files.length, FAMILIES.length + 1, `font files: ${files.map(([file]) => file).join(', ')}`);
  for (const [file, bytes] of files) {
    assert.match(file, /\.woff2$/);
    const most = file.includes('_accents') ? MAX_FONT_FILE.accents : MAX_FONT_FILE.plain;
    assert.ok(bytes <= most, `${file} has ${bytes} bytes, more than ${most}`);
  }
});
