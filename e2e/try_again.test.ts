/* Every screen of the fault sweep that draws a failure text offers "Try again" under it: with the fault gone, it
   sends exactly the request that failed once more, in the same opening, and the data shows. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settledRequests } from '../bench/flows';
import { answered, faultsFor, SCREENS, sessionFor, settle } from './faults_table';
import { backendForFile, openApp } from './harness';

const backend = backendForFile({ resetEach: true });
const tokens = new Map<string, string>();

/**
 * The screens whose failure is drawn in the screen itself (the others tell it in an alert or stay as they were),
 * with the requests their load sends before the one that failed: "Try again" repeats the whole failed load.
 */
const DRAWN_FAILURES: { name: string; before?: string[] }[] = [
  { name: 'enrollment term list' },
  { name: 'grades term picker' },
  { name: 'child picker' },
  { name: 'evaluation term picker' },
  { name: 'subjects-enrolled term picker' },
  { name: 'assessment term picker' },
  { name: 'grades' },
  { name: 'evaluation' },
  // The subjects' load always looks the student's first registration up first.
  { name: 'subjects enrolled', before: ['/class-record/student-term-record'] },
  { name: 'assessment payments' },
  { name: 'documents term dialog' },
  { name: 'documents configuration' },
];

/** A logged request's path, without its method, query and the school's prefix. */
const pathOf = (logged: string) => logged.split(' ')[1].split('?')[0];

for (const { name, before = [] } of DRAWN_FAILURES) {
  const screen = SCREENS.find((candidate) => candidate.name === name);
  test(`${name}: failure, fault gone, "Try again" → the data, with the failed load's requests sent once more`, async (t) => {
    assert.ok(screen, `${name} is a screen of the fault sweep`);
    const app = await openApp(t, backend);
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await app.open({ session: await sessionFor(screen, backend, tokens) });
    await screen.reach?.(app);
    await backend.faults(faultsFor(screen, 'remove-member'));
    const done = answered(page, screen.fault.path, 1 + (screen.passFirst ?? 0));
    await screen.trigger(app);
    await done;
    await settle(page);
    await screen.after?.(app);
    await screen.failed(app);

    await backend.clearFaults();
    await settledRequests(backend);
    await backend.clearLog();
    const retry = page.getByRole('button', { name: 'Try again', exact: true }).last();
    await retry.focus();
    await page.keyboard.press('Enter');
    await screen.loaded(app);
    const sent = await settledRequests(backend);
    const failed = screen.fault.path.replace(/^\/api\/[^/]+/, '');
    const expected = [...before, failed];
    assert.equal(sent.length, expected.length, `sent again: ${sent.join(' | ')}`);
    sent.forEach((logged, index) => {
      const path = pathOf(logged);
      const wanted = expected[index];
      assert.ok(
        index === expected.length - 1 && screen.fault.prefix ? path.startsWith(wanted) : path === wanted,
        `sent again: ${sent.join(' | ')}; expected: ${expected.join(' | ')}`,
      );
    });
    assert.deepEqual(
      app.pageErrors.map((error) => error.message),
      [],
    );
  });
}
