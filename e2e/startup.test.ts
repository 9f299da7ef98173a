/*
 * Drives the app's start in a real browser and checks which screen follows the splash for a given
 * stored session: welcome, sign-in or home. Each test opens the app on one backend shared by the
 * file, clears that backend's log before the start it examines, then reads the log back to see
 * which institution was asked, or that nothing was sent. The first test moves the page's clock by
 * hand to check the splash's timing; the others store a session and wait for the splash to go.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, APP_ORIGIN, backendForFile, openApp, type Session } from './harness';

const backend = backendForFile();

/**
 * Used with 100 ms added: the first test stops at 4000 ms to see the splash still up, then moves
 * on to 5300 ms.
 */
const SPLASH_MS = 5200;

/**
 * Reads the text as rendered at this moment, which may end in a cursor underscore; callers
 * therefore compare its start or allow for the underscore.
 */
function typed(page: Page): Promise<string> {
  return page.getByTestId('typewriter').innerText();
}

/** Advances the page clock letter by letter until the typed text reads `target`. */
async function typeOut(page: Page, target: string): Promise<number> {
  let elapsed = 0;
  // Each round moves the clock 30 ms and then waits in real time until the element's text differs
  // from what it was, because rendering follows the timer a little later. A step that changes
  // nothing ends in a timeout rather than in a skipped letter.
  while (!(await typed(page)).startsWith(target)) {
    const before = await typed(page);
    await page.clock.fastForward(30);
    elapsed += 30;
    await page.waitForFunction(
      (previous) => document.querySelector('[data-testid="typewriter"]')?.textContent !== previous,
      before,
    );
    // Caps the loop at two steps more than the target has letters: for the seven letters of
    // TANDEXA, 30 * 9 = 270 ms. Text that keeps changing without reaching the target fails here
    // instead of looping on.
    assert.ok(elapsed <= 30 * (target.length + 2), `typed "${await typed(page)}" after ${elapsed} ms`);
  }
  return elapsed;
}

/**
 * Keeps the log's order, so the first element is the earliest API call since the last `clearLog`;
 * requests for pages and assets are dropped.
 */
async function apiRequests(): Promise<string[]> {
  return (await backend.log()).map((entry) => entry.path).filter((path) => path.startsWith('/api/'));
}

/** Opens the app over a stored session and lets the splash decide. */
async function startWith(app: App, session: Session): Promise<void> {
  await app.open({ session });
  // A splash that is already gone satisfies this wait too, so callers go on to wait for the screen
  // they expect.
  await app.page.getByTestId('splash-screen').waitFor({ state: 'detached' });
}

test('a first start types "TANDEXA" on the splash and leaves for the welcome screen after 5.2 s for good', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  // A page before the app, so that "back" has somewhere to go.
  await page.goto(`${APP_ORIGIN}/portal/demo`);
  // The visit above may have left entries in the log; cleared here, the empty list asserted below
  // speaks for the app's start alone.
  await backend.clearLog();
  // From here on only the test moves the page's time; paused before the app starts, so nothing races it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await app.open({ skipSplash: false });

  // The time used for typing is subtracted below so that the check lands on 4000 ms whatever the
  // typing took: after 210 ms, for example, the clock moves another 3790.
  const spent = await typeOut(page, 'TANDEXA');
  assert.match(await typed(page), /^TANDEXA_?$/);
  await page.screenshot({ path: '/tmp/startup-splash.png' });
  await page.clock.fastForward(4000 - spent);
  assert.equal(await page.getByTestId('splash-screen').count(), 1, 'the splash is still shown at 4 s');

  await page.clock.fastForward(SPLASH_MS + 100 - 4000);
  await page.getByTestId('getting-started-screen').waitFor();
  await page.getByText('TANDEXA MOBILE').waitFor();
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  assert.deepEqual(await app.storage(), { local: {}, session: {} });
  assert.deepEqual(await apiRequests(), []);
  await page.screenshot({ path: '/tmp/startup-welcome.png' });

  // Going back and then letting a full splash time pass would reveal a splash that had stayed in
  // the history.
  await page.goBack();
  await page.clock.fastForward(SPLASH_MS + 100);
  assert.equal(await page.getByTestId('splash-screen').count(), 0, 'history back never shows the splash');
  assert.notEqual(page.url(), `${APP_ORIGIN}/`, 'back leaves the app');
});

test('a stored session opens the home shell against the stored institution, not ORVALE', async (t) => {
  const app = await openApp(t, backend);
  // Fetched before the log is cleared, so that nothing this call leaves there can be taken for a
  // request of the app.
  const token = await backend.token('2023000101', 'varrow');
  await backend.clearLog();
  await startWith(app, {
    school_setup_name: 'varrow',
    school_setup: true,
    token,
    StudentID: '2023000101',
    fullname: 'Dela Cruz, Juan Miguel',
    campus: 1,
  });

  await app.page.getByTestId('bottom-navbar').waitFor();
  await app.page.getByTestId('dashboard-screen').waitFor();
  await app.page.getByTestId('balance-amount').getByText('12,500.00').waitFor();
  const requests = await apiRequests();
  // An empty log would make the filter below pass without proving anything, and would leave
  // `requests[0]` undefined.
  assert.ok(requests.length > 0);
  assert.match(requests[0], /^\/api\/varrow\/students\//);
  assert.deepEqual(
    requests.filter((path) => !path.startsWith('/api/varrow/')),
    [],
  );
  // The computed style gives the colour as an `rgb(...)` string, whatever notation the app's
  // styles use.
  const background = await app.page
    .getByTestId('dashboard-screen')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(background, 'rgb(112, 29, 11)');
  await app.page.screenshot({ path: '/tmp/startup-home.png' });
});

test('a stored institution without a token opens its sign-in screen', async (t) => {
  const app = await openApp(t, backend);
  await backend.clearLog();
  await startWith(app, { school_setup_name: 'varrow', school_setup: true, StudentID: '2023000101' });

  const loginButton = app.page.getByRole('button', { name: 'Log in' });
  await loginButton.waitFor();
  assert.equal(await loginButton.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(112, 29, 11)');
  const logo = await app.page.getByTestId('login-logo').locator('img').first().getAttribute('src');
  // A missing `src` becomes an empty string, which fails the match with a readable message.
  assert.match(logo ?? '', /school_logos\/varrow\./);
  assert.deepEqual(await apiRequests(), []);
});

/**
 * Each session lacks one thing needed to go further: the first has a code and a token but no
 * `school_setup` flag, the second has all three but a code that fits no institution. A left-over
 * token must not open the home shell in either case.
 */
const WELCOME_CASES: [string, Session][] = [
  ['a token without a chosen institution', { school_setup_name: 'varrow', token: 'left-over-token' }],
  [
    'a stored code that matches no institution',
    { school_setup_name: 'atlantis', school_setup: true, token: 'left-over-token' },
  ],
];

for (const [name, session] of WELCOME_CASES) {
  test(`${name} opens the welcome screen and sends nothing`, async (t) => {
    const app = await openApp(t, backend);
    await backend.clearLog();
    await startWith(app, session);
    await app.page.getByTestId('getting-started-screen').waitFor();
    await app.page.getByText('TANDEXA MOBILE').waitFor();
    assert.deepEqual(await apiRequests(), []);
  });
}
