/* Every screen that talks to the backend, against every kind of broken or slow answer: the screen shows its
   failure state (or stays as it was), the rest of it keeps working, and no uncaught error reaches the page. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  answered,
  FAULT_KINDS,
  type FaultKind,
  faultsFor,
  type Screen,
  SCREENS,
  sessionFor,
  settle,
} from './faults_table';
import { type Backend, closeBrowser, openApp, startBackend } from './harness';

/** Rows run a few at a time, each on a backend of its own, since faults apply to a whole backend. */
const CONCURRENCY = 3;
const backends: Backend[] = [];
const idle: Backend[] = [];
const tokens = new Map<Backend, Map<string, string>>();

type Row = { screen: Screen; kind: FaultKind; expected: string };
const TABLE: Row[] = SCREENS.flatMap((screen) =>
  FAULT_KINDS.map((kind) => ({
    screen,
    kind,
    expected: kind === 'delay' ? 'pending, then loaded as usual' : screen.failure,
  })),
);
const tried = new Set<Row>();
const held = new Set<Row>();

before(async () => {
  for (let i = 0; i < CONCURRENCY; i++) backends.push(await startBackend());
  idle.push(...backends);
  for (const backend of backends) tokens.set(backend, new Map());
});

after(async () => {
  for (const backend of backends) await backend.close();
  await closeBrowser();
  const failed = TABLE.filter((row) => tried.has(row) && !held.has(row));
  console.log(
    `fault sweep: ${SCREENS.length} screens × ${FAULT_KINDS.length} fault kinds = ${TABLE.length} cases, ${tried.size} tried, ${held.size} held` +
      (failed.length > 0 ? `; not held: ${failed.map((row) => `${row.screen.name} × ${row.kind}`).join(', ')}` : ''),
  );
  for (const screen of SCREENS) {
    const rows = TABLE.filter((row) => row.screen === screen && tried.has(row));
    if (rows.length > 0)
      console.log(
        `  ${screen.name}: ${rows.filter((row) => held.has(row)).length}/${rows.length} held; on failure: ${screen.failure}`,
      );
  }
});

describe('fault sweep', { concurrency: CONCURRENCY }, () => {
  for (const row of TABLE) {
    const { screen, kind, expected } = row;
    test(`${screen.name} × ${kind}: ${expected}`, async (t) => {
      tried.add(row);
      const backend = idle.pop();
      assert.ok(backend, 'a backend is free for every row that runs');
      t.after(() => void idle.push(backend));
      await backend.reset();
      const app = await openApp(t, backend);
      const { page } = app;
      page.setDefaultTimeout(10_000);
      try {
        const session = await sessionFor(screen, backend, tokens.get(backend) ?? new Map());
        // A screen that loads as the app starts is armed before it opens.
        if (screen.reach) {
          await app.open({ session });
          await screen.reach(app);
        }
        await backend.faults(faultsFor(screen, kind));
        const done = answered(page, screen.fault.path, 1 + (screen.passFirst ?? 0));
        if (!screen.reach) await app.open({ session });
        await screen.trigger(app);
        if (kind === 'delay') {
          await screen.pending?.(app);
          await done;
          await screen.after?.(app);
          await screen.loaded(app);
        } else {
          await done;
          await settle(page);
          await screen.after?.(app);
          await screen.failed(app);
        }
        await backend.clearFaults();
        await screen.rest(app, kind !== 'delay');
      } catch (error) {
        // The picture of a case that does not hold, to see what the screen showed instead.
        await page
          .screenshot({ path: `/tmp/fault-sweep-${screen.name.replace(/\W+/g, '-')}-${kind}.png` })
          .catch(() => undefined);
        throw error;
      }
      assert.deepEqual(
        app.pageErrors.map((error) => error.message),
        [],
      );
      held.add(row);
    });
  }
});
