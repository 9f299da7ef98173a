/* The schedule picker at 2,000 offered schedules, with the CPU slowed fourfold. */
import { openApp, startBackend } from '../e2e/harness';
import { enrollmentSetup, sectionChosen, signedIn } from './flows';
import { median, report, sized } from './lib';
import { withTest } from './test_context';
import { installTiming, timeTo } from './timing';
import { type Breakdown, formatBreakdown, traced, TRACING } from './trace';

/**
 * The search text below is derived from this number. With 20 schedules `LAST` is 19 and `PREFIX`
 * is 1, so the same two steps work at the small size.
 */
const SCHEDULES = sized(2000, 20);
const RUNS = sized(7, 1);
// The search narrows to the last schedule: all but its last digit first (room 199), then that digit (9).
const LAST = String(SCHEDULES - 1);
const PREFIX = LAST.slice(0, -1);
/**
 * The room number equals the index, which makes the searches predictable: `room 199` fits ROOM 199
 * and ROOM 1990 to 1999, eleven rows, and `room 1999` fits one.
 */
const many = Array.from({ length: SCHEDULES }, (_, i) => ({
  ScheduleID: 90000 + i,
  lock: 0,
  SubjectTitle: `Subject ${i}`,
  ScheduleDetails: `Fri 07:00 ROOM ${i}`,
  Faculty: 'Staff',
  AcadUnits: 3,
  Limit: 40,
  NoOfRegistered: 1,
}));

/**
 * Builds the source of a page function, as `timeTo` expects. `count` is pasted in as a comparison,
 * such as `> 0` or `=== 1`. Without a dialog the result is false, so a closed picker never counts
 * as ready.
 */
const rowsIn = (count: string) =>
  `() => { const d = document.querySelector('[data-testid="schedule-dialog"]'); return !!d && d.querySelectorAll('[role="checkbox"]').length ${count}; }`;

export async function benchSchedule(): Promise<void> {
  const backend = await startBackend();
  const opens: number[] = [];
  const keys: number[] = [];
  const traces: [string, Breakdown | undefined][] = [];
  try {
    await withTest(async (t) => {
      const app = await openApp(t, backend);
      const { page } = app;
      // Must come before `signedIn`: an init script takes effect in pages loaded after it was
      // added.
      await installTiming(page);
      // Answers the schedule request with the generated list in place of the backend's own. It has
      // to be in place before the section is chosen, when the schedules are asked for.
      await page.route('**/section-management/class-schedule?**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'success', data: { schedules: many } }),
        }),
      );
      await signedIn(app, backend);
      await enrollmentSetup(page);
      // Passes the 4 s timer of the stepper opening, as in the enrollment flow of
      // `bench/requests.ts`.
      await page.clock.fastForward(4100);
      await sectionChosen(page);
      const cdp = await page.context().newCDPSession(page);
      // Slows the page down only now, so that signing in and the enrollment steps run at full
      // speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const dialog = page.getByTestId('schedule-dialog');
      // With `--trace`, one more round after the measured ones, traced (tracing slows what it records).
      for (let run = 0; run < RUNS + (TRACING ? 1 : 0); run++) {
        // With 7 runs and tracing on, rounds 0 to 6 are measured and round 7 is traced; its times
        // are left out of the medians.
        const measured = run < RUNS;
        const [open, openTrace] = await traced(page, 'schedule-tap', !measured, () =>
          timeTo(page, rowsIn('> 0'), () => page.getByRole('button', { name: 'Select Schedule' }).click()),
        );
        await dialog.getByRole('button', { name: 'Search schedules' }).click();
        const field = dialog.getByPlaceholder('Search');
        await field.fill(`room ${PREFIX}`);
        await dialog.getByText(`Fri 07:00 ROOM ${PREFIX}0`, { exact: true }).waitFor();
        // All but the last digit is already typed, so this single key press narrows eleven rows to
        // one. The clock starts at its `keydown`.
        const [key, keyTrace] = await traced(page, 'schedule-keystroke', !measured, () =>
          timeTo(page, rowsIn('=== 1'), () => field.press(LAST.slice(-1))),
        );
        if (measured) {
          opens.push(open);
          keys.push(key);
        } else traces.push(['tap → rows', openTrace], ['keystroke → list', keyTrace]);
        await dialog.getByRole('button', { name: 'CANCEL' }).click();
        // The next round waits for a dialog with rows. If the old one were still attached, that
        // would hold before the tap and the time would be meaningless.
        await dialog.waitFor({ state: 'detached' });
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    });
  } finally {
    await backend.close();
  }
  report(`Schedule picker, ${SCHEDULES} schedules, 4× CPU throttling (median of ${RUNS})`, [
    ['measure', 'median', 'runs', 'anchor'],
    [
      'tap → dialog with rows painted',
      `${median(opens).toFixed(1)} ms`,
      opens.map((v) => v.toFixed(0)).join(' '),
      `goal ≤ 100 ms in ${opens.length} of ${opens.length}: ${opens.filter((v) => v <= 100).length} of ${opens.length}`,
    ],
    [
      'keystroke → filtered list painted',
      `${median(keys).toFixed(1)} ms`,
      keys.map((v) => v.toFixed(0)).join(' '),
      'goal ≤ 33 ms (two 16.7 ms frames)',
    ],
  ]);
  // A breakdown can be undefined, and such an entry prints nothing.
  for (const [name, sums] of traces)
    if (sums) console.log(`main thread, ${name} (ms, traced): ${formatBreakdown(sums)}`);
}
