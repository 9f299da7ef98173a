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
