/* The web page draws the launch screen before its JavaScript has loaded; the app's splash takes over from it. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { APP_ORIGIN, backendForFile, openApp, ROOT } from './harness';

const backend = backendForFile();

// The app's own splash background (the page background of the theme, #F5F5F5).
const SPLASH_BACKGROUND = 'rgb(245, 245, 245)';

/** Drawn at its full size: the share of pixels apart by more than 16 and by more than 32 (of 255), the most and the mean. */
type Apart = { over16: number; over32: number; most: number; mean: number };

// A string, so the test runner's helpers never reach the page. Compared as drawn (colour times alpha).
const APART = `async ([a, b]) => {
  const pixels = async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 512;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0, 512, 512);
    return context.getImageData(0, 0, 512, 512).data;
  };
  const [d1, d2] = await Promise.all([pixels(a), pixels(b)]);
  let over16 = 0, over32 = 0, most = 0, sum = 0;
  for (let i = 0; i < d1.length; i += 4) {
    let apart = Math.abs(d1[i + 3] - d2[i + 3]);
    for (let c = 0; c < 3; c++) apart = Math.max(apart, Math.abs(d1[i + c] * d1[i + 3] - d2[i + c] * d2[i + 3]) / 255);
    if (apart > 16) over16++;
    if (apart > 32) over32++;
    most = Math.max(most, apart);
    sum += apart;
  }
  const count = d1.length / 4;
  return { over16: over16 / count, over32: over32 / count, most, mean: sum / count };
}`;

test('without its JavaScript the page shows the launch screen: the splash background and the app logo', async (t) => {
  const app = await openApp(t, backend);
  await app.page.route('**/*.js', (route) => route.abort());
  await app.page.goto(`${APP_ORIGIN}/`);
  const launchScreen = app.page.locator('#launch-screen');
  await launchScreen.waitFor();
  const drawn = await launchScreen.evaluate((element) => {
    const logo = element.querySelector('img') as HTMLImageElement;
    const box = element.getBoundingClientRect();
    return {
      background: getComputedStyle(element).backgroundColor,
      page: getComputedStyle(document.body).backgroundColor,
      covers: box.width === window.innerWidth && box.height === window.innerHeight,
      logoLoaded: logo.complete && logo.naturalWidth > 0,
      logo: new URL(logo.src).pathname,
      size: [logo.width, logo.height],
    };
  });
  assert.deepEqual(drawn, {
    background: SPLASH_BACKGROUND,
    page: SPLASH_BACKGROUND,
    covers: true,
    logoLoaded: true,
    logo: '/splash-icon.svg',
    size: [200, 200],
  });
  // The page draws the branding folder's logo as vector: the same picture within the edges' anti-aliasing.
  const png = `data:image/png;base64,${fs.readFileSync(path.join(ROOT, 'assets', 'branding', 'splash-icon.png')).toString('base64')}`;
  const apart = (await app.page.evaluate(`(${APART})(${JSON.stringify([png, '/splash-icon.svg'])})`)) as Apart;
  assert.ok(
    apart.over16 <= 0.01 && apart.over32 <= 0.005 && apart.most <= 96 && apart.mean <= 1,
    `public/splash-icon.svg (npm run assets) does not draw as assets/branding/splash-icon.png: ${JSON.stringify(apart)}`,
  );
});

test('the splash takes over on the same background and the launch screen leaves at once, so no two logos show', async (t) => {
  const app = await openApp(t, backend);
  await app.open({ skipSplash: false });
  const splashBackground = await app.page
    .getByTestId('splash-screen')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(splashBackground, SPLASH_BACKGROUND);
  // The page's clock stands still: no fade of the launch screen is left to run over the splash's own.
  await app.page.locator('#launch-screen').waitFor({ state: 'detached' });
  assert.equal(await app.page.getByTestId('splash-screen').count(), 1, 'the splash is still shown');
});

test('the first load fetches the launch logo and the favicon in brotli, in a few hundred bytes each', async () => {
  // What the browser fetches before its first screen besides the scripts and fonts (bytes on the wire).
  const FILES: [string, number][] = [
    ['/splash-icon.svg', 600],
    ['/favicon.ico', 3 * 1024],
  ];
  const page = await (await fetch(`${backend.url}/`)).text();
  for (const [file, most] of FILES) {
    assert.ok(page.includes(`href="${file}"`) || page.includes(`src="${file}"`), `the page links ${file}`);
    const answer = await fetch(`${backend.url}${file}`, { headers: { 'accept-encoding': 'br' } });
    assert.equal(answer.status, 200, file);
    assert.equal(answer.headers.get('content-encoding'), 'br', file);
    const bytes = Number(answer.headers.get('content-length'));
    assert.ok(bytes > 0 && bytes <= most, `${file}: ${bytes} bytes, more than ${most}`);
  }
});
