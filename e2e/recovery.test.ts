/*
 * Two browser tests abort the download of a JavaScript chunk and check how the app recovers once
 * the download works again. Both install a page route that counts and aborts matching requests,
 * drive the app into the failure, check what it shows, then remove the route and repeat the
 * action. The route goes in before the app opens, so a fetch during start-up is refused as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backendForFile, openApp } from './harness';

const backend = backendForFile();

test('a screens chunk that cannot load offers "Try again", which loads it again', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  let refused = 0;
  const chunk = /\/_expo\/static\/js\/web\/RootNavigatorWelcomeScreen-[^/]+\.js$/;
  await page.route(chunk, async (route) => {
    refused += 1;
    await route.abort('connectionreset');
  });
  await app.open();
  const panel = page.getByTestId('error-panel');
  await panel.waitFor();
  assert.ok(refused >= 1);
  await page.unroute(chunk);
  await panel.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Get Started', exact: true }).waitFor();
  assert.equal(await panel.count(), 0);
  // The chunk's failure was written to the error log, not shown as a crash.
  assert.ok(app.consoleLines.some((line) => line.startsWith('A view failed to build: ')));
});

test('a policy document whose renderer cannot load keeps its progress indicator; the next opening draws it', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  // The renderer comes with the screens after sign-in.
  const chunk = /\/_expo\/static\/js\/web\/RootNavigatorLaterScreens-[^/]+\.js$/;
  let refused = 0;
  await page.route(chunk, async (route) => {
    refused += 1;
    await route.abort('connectionreset');
  });
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  const dialog = page.getByTestId('policy-dialog');
  // The chunk may already have been asked for and refused during start-up, so the count just
  // before the click is the baseline that proves the click itself asked again.
  const refusedBefore = refused;
  await page.getByRole('link', { name: 'Terms of Use' }).click();
  await page.clock.fastForward(200);
  // Polls in steps of 50 ms, at most 200 rounds or 10 seconds, and stops at the first new refusal.
  for (let waited = 0; refused === refusedBefore && waited < 10_000; waited += 50) await page.waitForTimeout(50);
  assert.ok(refused > refusedBefore, 'the opened document asked for its renderer');
  await page.clock.fastForward(200);
  assert.equal(await dialog.getByTestId('policy-progress').count(), 1);
  assert.equal(await dialog.getByTestId('policy-document').count(), 0);

  await page.unroute(chunk);
  await page.keyboard.press('Escape');
  // Without this wait the locators below could still match the closing dialog.
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('link', { name: 'Terms of Use' }).click();
  await page.clock.fastForward(200);
  const document = dialog.getByTestId('policy-document');
  await document.getByText('These terms explain how you may use', { exact: false }).waitFor();
  assert.equal(await dialog.getByTestId('policy-progress').count(), 0);
});
