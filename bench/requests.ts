/* Requests per flow: what the demo backend logged against what each flow's algorithm needs. */
import { type App, type Backend, openApp, startBackend } from '../e2e/harness';
import {
  enrollmentSetup,
  firstRow,
  navigateTo,
  openFromMenu,
  openPicker,
  recordsAndBackHome,
  SCHOOL,
  sectionChosen,
  settledRequests,
  signedIn,
  STUDENT,
  typeSignIn,
} from './flows';
import { report } from './lib';
import { withTest } from './test_context';

/**
 * One row of the request table. `benchRequests` calls `setUp`, clears the backend's log, calls
 * `run` and compares the length of the log with the length of `needs`. The strings in `needs` are
 * printed but not matched against the log, so one entry must stand for exactly one request.
 */
export type Flow = {
  name: string;
  /** The requests the flow's algorithm sends, each with its reason. */
  needs: string[];
  /** Brings the app to where the flow starts; the log is cleared after it. */
  setUp(app: App, backend: Backend): Promise<void>;
  /**
   * Should end by waiting for something the last step draws; the log is read soon after it
   * returns.
   */
  run(app: App, backend: Backend): Promise<void>;
};

/**
 * Handed from `setUp` to `run` of the cold-start flow, which have no other channel between them.
 * It is empty until that `setUp` has run.
 */
let token = '';

export const FLOWS: Flow[] = [
  {
    name: 'cold start, stored session → dashboard',
    needs: ['latest assessed term (balance)', 'its assessment (balance)'],
    // The token is taken here, before the log is cleared, so getting it does not count towards the
    // flow. `void` drops the value of the assignment, since `setUp` must resolve to nothing.
    setUp: async (app, backend) => void (token = await backend.token(STUDENT)),
    run: async (app) => {
      // The page is first opened here and not in `setUp`, because the start itself is what gets
      // counted. The session already holds a token and a student, so the dashboard comes up with
      // no sign-in form.
      await app.open({
        session: { ...SCHOOL, token, StudentID: STUDENT, fullname: 'Dela Cruz, Juan Miguel', campus: 1 },
      });
      await app.page.getByTestId('display-name').waitFor();
    },
  },
  {
    name: 'sign-in → dashboard',
    needs: ['sign-in', 'latest assessed term (balance)', 'its assessment (balance)'],
    // Stops with the form filled in. The tap on the button belongs to `run`, so the sign-in
    // request is in the count.
    setUp: async (app) => {
      await app.open({ session: SCHOOL });
      await typeSignIn(app.page);
    },
    run: async ({ page }) => {
      await page.getByRole('button', { name: 'Log in' }).click();
      // Moves the page's clock past the 1000 ms wait that `bench/tap.ts` lists for this flow, with
      // 100 ms to spare, so the benchmark need not sit through it.
      await page.clock.fastForward(1100);
      await page.getByTestId('display-name').waitFor();
    },
  },
  {
    // Every arrow leaves a shell below; a covered shell that still followed the tabs would load again.
    name: 'records back arrow → Home, 3 times',
    needs: [1, 2, 3].flatMap((round) => [
      `Home entry ${round}: latest assessed term`,
      `Home entry ${round}: its assessment`,
    ]),
    setUp: async (app, backend) => {
      await signedIn(app, backend);
    },
    run: async ({ page }) => {
      // Three rounds with two requests each make the 3 × 2 = 6 entries that `flatMap` builds
      // above. Changing the number of rounds means changing both places.
      for (let round = 0; round < 3; round += 1) await recordsAndBackHome(page);
    },
  },
  {
    name: 'grades pick',
    needs: ['picker: term list', 'grades of the picked term'],
    // Opening the screen is part of the set-up, so requests it sends by itself stay out of the
    // count and the picker's term list is the first one needed.
    setUp: async (app, backend) => {
      await signedIn(app, backend);
      await openFromMenu(app.page, 'Grades');
    },
    run: async ({ page }) => {
      await openPicker(page);
      // The inner `await` gets the row from `firstRow`, the outer one waits for the click on it.
      await (await firstRow(page)).click();
      await page.getByTestId('term-row').waitFor();
    },
  },
  {
    name: 'evaluation pick',
    needs: ['picker: year-term list', 'picker: curriculum fetch awaited at the tap', 'pushed screen: its curriculum'],
    setUp: async (app, backend) => {
      await signedIn(app, backend);
      await openFromMenu(app.page, 'Evaluation');
    },
    run: async ({ page }) => {
      await openPicker(page);
      await (await firstRow(page)).click();
      // The card belongs to the pushed screen, so its curriculum request has gone out by the time
      // the log is read. `first()` is needed because a locator matching several cards would make
      // `waitFor` fail.
      await page.getByTestId('evaluation-card').first().waitFor();
    },
  },
  {
    name: 'subjects-enrolled pick',
    needs: ['picker: registration list', 'registration lookup', 'subjects of the picked registration'],
    setUp: async (app, backend) => {
      await signedIn(app, backend);
      await openFromMenu(app.page, 'Subjects enrolled');
    },
    run: async ({ page }) => {
      await openPicker(page);
      await (await firstRow(page)).click();
      await page.getByTestId('term-row').waitFor();
    },
  },
  {
    name: 'assessment pick',
    needs: [
      'picker: assessed terms',
      'pushed screen: summary of that term',
      'pushed screen: payments of that term, beside the summary',
    ],
    setUp: async (app, backend) => {
      await signedIn(app, backend);
      await app.page.getByRole('button', { name: 'View Details' }).first().click();
      await app.page.getByText('Please select semester.').waitFor();
      // Lets the requests of the details screen finish before the set-up returns.
      await settledRequests(backend);
    },
    run: async ({ page }) => {
      await openPicker(page);
      await (await firstRow(page)).click();
      await page.getByTestId('payment-line').first().waitFor();
    },
  },
  {
    name: 'enrollment → registration',
    needs: [
      'term list on opening',
      'term list redrawn at the tap',
      'configuration of the tapped term',
      'term list redrawn after the outcome',
      'stepper opening: configuration',
      // The 4 s schedule request of the opening asks only for a stored section: none on a first visit.
      'section dialog drawn: sections',
      'section tapped: schedules',
      'registration',
    ],
    setUp: async (app, backend) => {
      // This flow saves an enrollment, and the backend is shared by all flows of a run. Resetting
      // it before signing in keeps the flow from starting on what an earlier one left there.
      await backend.reset();
      await signedIn(app, backend);
    },
    run: async ({ page }) => {
      await enrollmentSetup(page);
      // Takes the page's clock past the 4 s timer of the stepper opening, so that its schedule
      // request, if there were one, would show in the log.
      await page.clock.fastForward(4100);
      await sectionChosen(page);
      await page.getByRole('button', { name: 'Select Schedule' }).click();
      const dialog = page.getByTestId('schedule-dialog');
      await dialog.getByText('Sat 08:00-10:00 GYM', { exact: true }).click();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The dialog must be gone before the next tap, or it could still cover the button below.
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Enroll' }).click();
      await page.getByText('Your enrollment is successfully saved!').waitFor();
    },
  },
  {
    name: 'documents pick',
    needs: ['term dialog drawn: open terms', 'configuration of the picked term'],
    setUp: async (app, backend) => {
      await signedIn(app, backend, '2023000102');
      await app.page.getByRole('tab', { name: 'Menu' }).click();
      await app.page.getByRole('button', { name: 'Download documents' }).click();
      await app.page.getByText('Please select semester.').waitFor();
    },
    run: async ({ page }) => {
      await page.getByRole('button', { name: 'Select Semester' }).click();
      await page.getByRole('button', { name: '2026-2027 1st Semester' }).click();
      // Skips a delay on the page's clock between the pick and the download button.
      await page.clock.fastForward(800);
      await page.getByRole('button', { name: 'Download pre-registration' }).waitFor();
    },
  },
  {
    name: 'profile',
    needs: ['the profile'],
    setUp: async (app, backend) => {
      await signedIn(app, backend);
    },
    run: async ({ page }) => {
      await navigateTo(page, '/profile');
      await page.getByTestId('profile-screen').waitFor();
      // The screen's container can be there before its data. Waiting for the student number as
      // well ties the end of the flow to the profile's content.
      await page.getByText(STUDENT).first().waitFor();
    },
  },
];

/**
 * Runs the flows one after another against a single backend, each with an app of its own. The
 * order inside a flow matters: set up, settle, clear the log, run, settle, read.
 */
export async function benchRequests(): Promise<void> {
  const backend = await startBackend();
  const rows: string[][] = [['flow', 'logged', 'needed', 'ratio']];
  const details: string[] = [];
  try {
    for (const flow of FLOWS) {
      await withTest(async (t) => {
        const app = await openApp(t, backend);
        await flow.setUp(app, backend);
        // Without this wait a late request of the set-up could reach the log after it was cleared
        // and be counted as the flow's own.
        await settledRequests(backend);
        await backend.clearLog();
        await flow.run(app, backend);
        const logged = await settledRequests(backend);
        // Three logged requests where two are needed give 1.50, one duplicate in a flow of two.
        // `Math.max` keeps an empty `needs` from dividing by zero.
        rows.push([
          flow.name,
          String(logged.length),
          String(flow.needs.length),
          (logged.length / Math.max(flow.needs.length, 1)).toFixed(2),
        ]);
        // Both lists are kept for printing after the table, so a ratio other than 1.00 can be
        // traced to the request behind it.
        details.push(`${flow.name}:\n  logged: ${logged.join(' | ')}\n  needed: ${flow.needs.join(' | ')}`);
      });
    }
  } finally {
    await backend.close();
  }
  report('Requests per flow (demo backend log vs the flow algorithm)', rows);
  console.log('\nanchor: 1.00 for every flow (no duplicate or render-loop request)\n');
  for (const line of details) console.log(line);
}
