/* Two browser tabs of one browser: each keeps the identity of the user signed in there. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_ORIGIN, backendForFile, openApp, PHONE, signInThroughScreen } from './harness';

const backend = backendForFile();

const STUDENT = '2023000101';
const PARENT = 'parent01';

test("a parent signing in on a second tab leaves the first tab's student session whole", async (t) => {
  const app = await openApp(t, backend, PHONE);
  const first = app.page;
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  await signInThroughScreen(first, STUDENT);

  // A page of the same context shares `localStorage` with the first tab but has its own
  // `sessionStorage`, which is where the identities compared at the end are read.
  const second = await app.context.newPage();
  // Installed before the page loads, so that the splash's timers already run on the clock the test
  // moves forward.
  await second.clock.install();
  await second.goto(`${APP_ORIGIN}/`);
  await second.getByTestId('splash-screen').waitFor();
  await second.clock.fastForward(5300);
  // The institution choice is shared: the second tab opens on the sign-in screen.
  await signInThroughScreen(second, PARENT);

  // Log and listener start only after the parent has signed in, so what they record shows whether
  // that sign-in disturbed the first tab.
  await backend.clearLog();
  const sent: { url: string; authorization: string | undefined }[] = [];
  first.on('request', (request) => {
    if (request.url().includes('/api/demo/'))
      sent.push({ url: request.url(), authorization: request.headers().authorization });
  });
  await first.getByRole('tab', { name: 'Menu' }).click();
  await first.getByRole('button', { name: 'Subjects enrolled', exact: true }).click();
  await first.getByText('Please select semester.').waitFor();
  await first.getByRole('button', { name: 'Select Semester' }).click();
  // A button inside the card means the semester choices have arrived, so the requests checked
  // below have had their chance to go out.
  await first.getByTestId('overlay-card').getByRole('button').first().waitFor();
  assert.equal(await first.getByText('Exception: Request Failed.').count(), 0);

  const studentToken = await first.evaluate(() => window.sessionStorage.getItem('token'));
  // Also guards the loop below, which would pass unnoticed if nothing had been sent.
  assert.ok(sent.some((request) => request.url.includes(STUDENT)));
  for (const request of sent) {
    assert.equal(request.authorization, `Bearer ${studentToken}`, request.url);
    assert.ok(!request.url.includes('FAM-'), request.url);
  }
  // The browser side shows what was sent, the backend's log how it was answered. An entry whose
  // status is null or absent counts as failed too, since it is not 200.
  const answered = (await backend.log()) as { path: string; status?: number | null }[];
  assert.deepEqual(
    answered.filter((entry) => entry.path.startsWith('/api/demo/') && entry.status !== 200).map((entry) => entry.path),
    [],
  );

  // `getItem` gives null for a key that was not set, so each tab must hold its own user's key and
  // lack the other's.
  const keys = (page: Page) =>
    page.evaluate(() => ({
      StudentID: window.sessionStorage.getItem('StudentID'),
      familyID: window.sessionStorage.getItem('familyID'),
    }));
  assert.deepEqual(await keys(first), { StudentID: STUDENT, familyID: null });
  assert.deepEqual(await keys(second), { StudentID: null, familyID: 'FAM-0001' });
});
