/* The browser's Back and Forward as the system back, the page title per screen, and a reload that starts over. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_ORIGIN, backendForFile, openApp, studentSession } from './harness';

const backend = backendForFile();
/**
 * A page of the same origin that is not the app; arriving here is the proof that Back has left it.
 */
const BEFORE_APP = `${APP_ORIGIN}/portal/demo`;

test('Back closes a pushed record screen, Forward opens it again without the splash, and Back from Home leaves the app', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: await studentSession(backend) });
  await page.getByTestId('bottom-navbar').waitFor();
  assert.equal(await page.title(), 'Home · TANDEXA');

  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Grades', exact: true }).click();
  await page.getByText('Please select semester.').waitFor();
  assert.equal(await page.title(), 'Grades · TANDEXA');
  assert.equal(new URL(page.url()).pathname, '/student-grades');

  // The title changes with the screen, so it is read only after the grades text has gone and the
  // home bar is there.
  await page.goBack();
  await page.getByText('Please select semester.').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-navbar').waitFor();
  assert.equal(await page.title(), 'Home · TANDEXA');

  await page.goForward();
  await page.getByText('Please select semester.').waitFor();
  // Checked once the grades are back: a restart would have gone through the splash and ended on
  // Home instead.
  assert.equal(await page.getByTestId('splash-screen').count(), 0, 'Forward never starts the app again');

  await page.goBack();
  await page.getByTestId('bottom-navbar').waitFor();
  // The splash gave its place to Home, so the entry before Home is the page before the app.
  await page.goBack();
  await page.waitForURL(BEFORE_APP);
});

test('a reload or a pasted address of a pushed screen starts at the splash', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: await studentSession(backend) });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Grades', exact: true }).click();
  await page.getByText('Please select semester.').waitFor();

  // The two visits run one after the other on the same page: the reload starts from the grades,
  // the pasted address from the Home screen the first round ended on. Both must drop the deep path
  // and begin at `/`.
  for (const visit of [() => page.reload(), () => page.goto(`${APP_ORIGIN}/profile`)]) {
    await visit();
    await page.getByTestId('splash-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.title(), 'TANDEXA');
    // 5300 ms is past the splash's 5.2 s; the stored session then leads to Home, not to the screen
    // that was open before.
    await page.clock.fastForward(5300);
    await page.getByTestId('bottom-navbar').waitFor();
    assert.equal(await page.getByText('Please select semester.').count(), 0);
  }
});

test('after sign-out, Back and Forward never show a screen of the ended session again', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: await studentSession(backend) });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Grades', exact: true }).click();
  await page.getByText('Please select semester.').waitFor();
  // The app bar's arrow pushes a fresh home shell over the grades.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The earlier home shell is still in the document beneath the new one, so its controls match as
  // well; `last()` picks those of the shell pushed on top, where a plain locator would fail on two
  // matches.
  await page.getByRole('tab', { name: 'Menu' }).last().click();
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();

  // Forward is tried from where Back ended, so both directions are covered in one history. Each
  // move must start the app over at the splash and finish on the sign-in screen.
  for (const move of [() => page.goBack(), () => page.goForward()]) {
    await move();
    await page.getByTestId('splash-screen').waitFor();
    // Looked at while the splash is up, before the clock moves, so that a grades or home screen
    // kept underneath would be found.
    assert.equal(await page.getByText('Please select semester.').count(), 0);
    assert.equal(await page.getByTestId('bottom-navbar').count(), 0);
    await page.clock.fastForward(5300);
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
  }
});

test('the welcome screen is the first entry of the app: Back from it leaves the app', async (t) => {
  const app = await openApp(t, backend);
  // Visited first to put a known entry before the app; opening without a session then leads to the
  // welcome screen.
  await app.page.goto(BEFORE_APP);
  await app.open();
  await app.page.getByTestId('getting-started-screen').waitFor();
  assert.equal(await app.page.title(), 'Welcome · TANDEXA');
  // One step has to be enough: if the splash had kept an entry of its own, this would land there
  // and the wait for the address would time out.
  await app.page.goBack();
  await app.page.waitForURL(BEFORE_APP);
});
