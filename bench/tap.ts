/* Tap to next screen: from the tap to the next screen painted, less the fixed wait the flow holds. */
import { type App, type Backend, openApp, startBackend } from '../e2e/harness';
import { OPEN_TERM, openFromMenu, openPicker, SCHOOL, signedIn, typeSignIn } from './flows';
import { median, report, sized } from './lib';
import { withTest } from './test_context';
import { installTiming, timeTo, visibleText } from './timing';
import { formatBreakdown, traced, TRACING } from './trace';

const RUNS = sized(5, 1);

/**
 * One measured tap. `setUp` leaves the app right before it, `tap` makes it, and `shown` is the
 * source of a page function that tells when the next screen is there.
 */
type Tap = {
  name: string;
  /**
   * The delay the flow itself holds, taken off the median in the report: 1042.3 ms with a wait of
   * 1000 prints 42.3 ms. The single runs are printed with it.
   */
  waitMs: number;
  setUp(app: App, backend: Backend): Promise<void>;
  tap(app: App): Promise<void>;
  /**
   * Must be false when `setUp` returns. `timeTo` arms the check before the tap, so a state that
   * already holds would end the timing before the tap happens.
   */
  shown: string;
};

const TAPS: Tap[] = [
  {
    name: 'sign-in → dashboard',
    waitMs: 1000,
    setUp: async (app) => {
      await app.open({ session: SCHOOL });
      await typeSignIn(app.page);
    },
    // The time that Playwright spends finding the button is not counted, since the clock starts at
    // the `pointerdown` in the page.
    tap: ({ page }) => page.getByRole('button', { name: 'Log in' }).click(),
    shown: `() => !!document.querySelector('[data-testid="display-name"]')`,
  },
  {
    name: 'Enrollment tile → term list',
    waitMs: 0,
    setUp: (app, backend) => signedIn(app, backend),
    tap: ({ page }) => page.getByRole('button', { name: 'Enrollment', exact: true }).click(),
    shown: visibleText(OPEN_TERM),
  },
  {
    name: 'grades term pick → grades',
    waitMs: 0,
    setUp: async (app, backend) => {
      await signedIn(app, backend);
      await openFromMenu(app.page, 'Grades');
      await openPicker(app.page);
      // Waits for the very button that `tap` will press, so the picker's list is drawn before the
      // timing begins.
      await app.page.getByTestId('overlay-card').getByRole('button').nth(1).waitFor();
    },
    tap: ({ page }) => page.getByTestId('overlay-card').getByRole('button').nth(1).click(),
    shown: `() => !!document.querySelector('[data-testid="grade-card"]')`,
  },
  {
    name: 'enrollment term pick → stepper',
    waitMs: 2000,
    setUp: async (app, backend) => {
      await signedIn(app, backend);
      await app.page.getByRole('button', { name: 'Enrollment', exact: true }).click();
      // The term list has to be loaded here, or its loading would overlap with the measured step.
      await app.page.getByRole('button', { name: OPEN_TERM }).waitFor();
    },
    tap: ({ page }) => page.getByRole('button', { name: OPEN_TERM }).click(),
    shown: visibleText('Enrollment Setup'),
  },
];

export async function benchTap(): Promise<void> {
  const backend = await startBackend();
  const rows: string[][] = [['tap', 'median less the fixed wait', 'runs (ms, wait included)', 'anchor']];
  try {
    for (const entry of TAPS) {
      const runs: number[] = [];
      // With `--trace`, one more run after the measured ones, traced at 4× CPU throttling.
      for (let run = 0; run < RUNS + (TRACING ? 1 : 0); run++) {
        // With 5 runs and tracing on, runs 0 to 4 are measured and run 5 is traced.
        const measured = run < RUNS;
        // Every run gets an app of its own, released when `withTest` ends, so no run starts on a
        // screen or cache warmed up by the one before.
        await withTest(async (t) => {
          const app = await openApp(t, backend);
          // Goes before `setUp`, which loads the page; the timing script would not be present in a
          // page loaded earlier.
          await installTiming(app.page);
          await entry.setUp(app, backend);
          // Measured runs have no session, so the throttling call on the next line is skipped for
          // them and they keep full speed.
          const cdp = measured ? undefined : await app.context.newCDPSession(app.page);
          await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          // The page's clock runs at real speed here, so the fixed wait passes as it would for a user.
          const [time, sums] = await traced(app.page, `tap-${entry.name.replace(/\W+/g, '-')}`, !measured, () =>
            timeTo(app.page, entry.shown, () => entry.tap(app)),
          );
          // The time of the traced run is dropped, as throttling and tracing both stretch it.
          if (measured) runs.push(time);
          else if (sums) console.log(`main thread, ${entry.name} (ms, traced at 4×): ${formatBreakdown(sums)}`);
        });
      }
      rows.push([
        `${entry.name} (wait ${entry.waitMs} ms)`,
        `${(median(runs) - entry.waitMs).toFixed(1)} ms`,
        runs.map((v) => v.toFixed(0)).join(' '),
        'goal ≤ 50 ms',
      ]);
    }
  } finally {
    await backend.close();
  }
  report(`Tap to next screen, local demo backend (median of ${RUNS})`, rows);
}
