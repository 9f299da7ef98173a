/* The sign-in fields in the browser: the user name goes out exactly as typed, and Enter signs in. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendForFile, DEMO_PASSWORD, openApp } from './harness';

const backend = backendForFile();

/** The sign-in bodies the page sends from now on, as they leave the browser (the backend's log masks the password). */
function sentLogins(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/auth/login')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

test('a user name of one blank passes the emptiness check and is sent as typed; the field keeps the e-mail keyboard', async (t) => {
  const app = await openApp(t, backend);
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  const sent = sentLogins(app.page);
  const username = app.page.getByLabel('Username', { exact: true });
  assert.deepEqual(await username.evaluate((input) => [input.getAttribute('type'), input.getAttribute('inputmode')]), [
    'text',
    'email',
  ]);
  await username.fill(' ');
  await app.page.getByLabel('Password', { exact: true }).fill(' demo ');
  assert.equal(await username.inputValue(), ' ');
  await app.page.getByRole('button', { name: 'Log in' }).click();
  // The demo backend knows no such account: the attempt reached it and was turned down.
  await app.page.getByText('Invalid username or password').waitFor();
  assert.deepEqual(sent, ['Username=+&password=+demo+']);
});

test('Enter in the password field starts the same attempt as "Log in"', async (t) => {
  const app = await openApp(t, backend);
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  const sent = sentLogins(app.page);
  await app.page.getByLabel('Username', { exact: true }).fill('2023000101');
  const password = app.page.getByLabel('Password', { exact: true });
  await password.fill(DEMO_PASSWORD);
  await password.press('Enter');
  await app.page.getByTestId('login-progress').waitFor();
  await app.page.clock.fastForward(1100);
  await app.page.getByTestId('bottom-navbar').waitFor();
  assert.deepEqual(sent, [`Username=2023000101&password=${DEMO_PASSWORD}`]);
});
