/* A request the server holds open ends after the time-out, and the screen shows the failure state it shows
   for a dropped connection. Runs on a build with a short time-out setting. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { faultsFor, SCREENS, sessionFor, settle } from './faults_table';
import { backendForFile, type Fault, openApp } from './harness';

const TIMEOUT_MS = 1500;
/** Longer than the time-out: the answer would come only after the app gave up. */
const HELD_MS = 8000;

const backend = backendForFile({
  build: { name: 'short-timeout', settings: { TANDEXA_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) } },
});
const tokens = new Map<string, string>();

for (const name of ['sign-in', 'evaluation term picker']) {
  const screen = SCREENS.find((candidate) => candidate.name === name);
  assert.ok(screen, `the fault table has the ${name} screen`);
  test(`${name}: a request held open fails after the time-out; failure state: ${screen.failure}`, async (t) => {
    await backend.reset();
    const app = await openApp(t, backend);
    const { page } = app;
    page.setDefaultTimeout(10_000);
    const session = await sessionFor(screen, backend, tokens);
    if (screen.reach) {
      await app.open({ session });
      await screen.reach(app);
    }
    const faults = faultsFor(screen, 'delay');
    const held: Fault = { ...faults[faults.length - 1], delayMs: HELD_MS };
    await backend.faults([...faults.slice(0, -1), held]);

    // When, on the page's clock (the flows move it on), the held request left and ended.
    const pageNow = () => page.evaluate(() => Date.now());
    const timing = new Promise<{ ms: number; failed: boolean }>((resolve) => {
      let sent: Promise<number> | undefined;
      let left = (screen.passFirst ?? 0) + 1;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.includes(screen.fault.path) && --left === 0) sent = pageNow();
      });
      const ended = (failed: boolean) => (request: { url(): string }) => {
        if (sent === undefined || !new URL(request.url()).pathname.includes(screen.fault.path)) return;
        const start = sent;
        void Promise.all([start, pageNow()]).then(([from, to]) => resolve({ ms: to - from, failed }));
      };
      page.on('requestfailed', ended(true));
      page.on('requestfinished', ended(false));
    });
    const started = Date.now();
    if (!screen.reach) await app.open({ session });
    await screen.trigger(app);
    const { ms, failed } = await timing;
    assert.ok(failed, 'the app gave the request up');
    assert.ok(ms >= TIMEOUT_MS - 200, `given up after ${ms} ms on the page's clock, the time-out is ${TIMEOUT_MS} ms`);
    assert.ok(Date.now() - started < HELD_MS - 1000, 'given up well before the held answer would have come');
    await settle(page);
    await screen.after?.(app);
    await screen.failed(app);
    await backend.clearFaults();
    await screen.rest(app, true);
    assert.deepEqual(
      app.pageErrors.map((error) => error.message),
      [],
    );
  });
}
