/* The web page draws the launch screen before its JavaScript has loaded; the app's splash takes over from it. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { APP_ORIGIN, backendForFile, openApp, ROOT } from './harness';

const backend = backendForFile();

// The app's own splash background (the page background of the theme, #F5F5F5).
const SPLASH_BACKGROUND = 'rgb(245, 245, 245)';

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
    };
  });
  assert.deepEqual(drawn, {
    background: SPLASH_BACKGROUND,
    page: SPLASH_BACKGROUND,
    covers: true,
    logoLoaded: true,
    logo: '/splash-icon.png',
  });
  const served = await fetch(`${backend.url}/splash-icon.png`);
  assert.ok(
    Buffer.from(await served.arrayBuffer()).equals(
      fs.readFileSync(path.join(ROOT, 'assets', 'branding', 'splash-icon.png')),
    ),
    'the page shows the launch screen logo of the branding folder (public/ holds its copy)',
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
