/* The web's "Refresh" on the dashboard and the record screens repeats the screen's loads (the requests of entering
   it) with the platform's indicator, and a second press while they run stacks nothing. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settledRequests } from '../bench/flows';
import { SCREENS, sessionFor, settle } from './faults_table';
import { backendForFile, openApp } from './harness';

const backend = backendForFile({ resetEach: true });
const tokens = new Map<string, string>();
const STUDENT = '2023000101';

/** Each screen as the fault sweep reaches it, and the requests a refresh sends (those of entering it). */
const REFRESHED: { screen: string; requests: string[] }[] = [
  {
    screen: 'dashboard balance',
    requests: [`GET /students/assessment-term/${STUDENT}`, `GET /students/assessment/${STUDENT}`],
  },
  { screen: 'grades', requests: ['GET /class-record/student-grades'] },
  { screen: 'subjects enrolled', requests: ['GET /class-record/student-term-record', 'GET /students/subjects/'] },
  {
    screen: 'assessment payments',
    requests: [`GET /students/assessment/${STUDENT}`, `GET /students/assessment/${STUDENT}`],
  },
];

/** A logged request without its query. */
const withoutQuery = (logged: string) => logged.split('?')[0];

for (const row of REFRESHED) {
  const screen = SCREENS.find((candidate) => candidate.name === row.screen);
  test(`${row.screen}: "Refresh" pressed twice sends ${row.requests.length} requests once`, async (t) => {
    assert.ok(screen, `${row.screen} is a screen of the fault sweep`);
    const app = await openApp(t, backend);
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await app.open({ session: await sessionFor(screen, backend, tokens) });
    await screen.reach?.(app);
    await screen.trigger(app);
    await screen.loaded(app);
    await settledRequests(backend);
    await settle(page);
    await backend.clearLog();
    // The first request is slow, so the second press comes while the refresh runs.
    const [first] = row.requests;
    await backend.faults([{ path: `/api/demo${first.split(' ')[1]}`, kind: 'delay', delayMs: 1500, times: 1 }]);
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true }).last();
    await refresh.click();
    await page.getByTestId('refresh-indicator').last().waitFor();
    await refresh.click();
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    await screen.loaded(app);
    const sent = (await settledRequests(backend)).map(withoutQuery);
    assert.equal(sent.length, row.requests.length, `sent: ${sent.join(' | ')}`);
    sent.forEach((logged, index) =>
      assert.ok(
        logged.startsWith(row.requests[index]),
        `sent: ${sent.join(' | ')}; expected: ${row.requests.join(' | ')}`,
      ),
    );
    assert.deepEqual(
      app.pageErrors.map((error) => error.message),
      [],
    );
  });
}
