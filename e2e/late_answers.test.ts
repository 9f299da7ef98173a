/* Answers that come after the student has moved on: a screen left behind, a session ended, an answer lost. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, backendForFile, type LoggedRequest, openApp, PHONE, signInThroughScreen } from './harness';

/**
 * The polls below count over the whole log, so a test must start with no entries from the one
 * before. With leftovers, a wait such as `answered(CONFLICT, 1)` would return before the late
 * answer had come.
 */
const backend = backendForFile({ resetEach: true });

const OPEN_TERM = '2026-2027 1st Semester';
const OPEN_TERM_ID = 44;
const CONFIGURATION = `/api/demo/enrollment/enrollment-configurations/${OPEN_TERM_ID}`;
const EVALUATION = '/api/demo/students/evaluation/';
const ACCOUNTABILITY = 'Unsettled library account. Please visit the library.';
/** A student whose term answer is the accountability refusal, and one who may enrol. */
const STUDENT_A = '2023000104';
const STUDENT_B = '2023000101';
const ENROLLMENT_SAVED = 'Your enrollment is successfully saved!';

/** A request as the backend logged it, with its answer's status and the fault that hit it. */
type Logged = LoggedRequest & { status?: number | null; fault?: string | null };
/**
 * The cast adds `status` and `fault` for the type checker and converts nothing. The helpers below
 * take a request as answered once its `status` is a number, so a missing or null status means the
 * answer is still on its way.
 */
const log = async () => (await backend.log()) as Logged[];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Puts a session with a real token of the backend straight into the app, so the test starts on the
 * home shell without passing the sign-in screen. The first test signs its second student in
 * through the screen instead, because there the change of user is what matters.
 */
async function signedIn(app: App, studentId: string): Promise<void> {
  const token = await backend.token(studentId);
  await app.open({
    session: {
      school_setup_name: 'demo',
      school_setup: true,
      token,
      StudentID: studentId,
      fullname: 'A, B',
      campus: 1,
    },
  });
}

/**
 * Returns only when the login screen is there, so whatever a caller waits for afterwards happens
 * with the session already ended. The tab and the "Log out" button are taken with `last()` because
 * home shells can be stacked in the page.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).last().click();
  await button(page, 'Log out').last().click();
  await button(page, 'Yes').click();
  await page.getByTestId('login-screen').waitFor();
}

/** Resolves once the backend has answered a request whose path starts with `path`, and the page has had it. */
async function answeredByBackend(path: string): Promise<void> {
  // A hundred rounds with 100 ms pauses give at least ten seconds of real time, more than the
  // longest delay used with this helper (6 s). One matching answer is enough, so a caller must
  // make sure that no earlier answer under the same path is in the log.
  for (let i = 0; i < 100; i += 1) {
    if ((await log()).some((entry) => entry.path.startsWith(path) && typeof entry.status === 'number')) {
      // A status in the log means that the backend has answered, not that the page has handled it.
      // The pause runs on the test's own clock, which `page.clock` does not move.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer to ${path}`);
}

/** Requests that carry an id or a token of nobody. */
function ofNobody(log: LoggedRequest[]): string[] {
  // The word must fill a whole path segment or query value: `/students/evaluation/null` and
  // `?id=null&x=1` match, while a segment such as `nullable` does not. The header is checked as
  // well, because a request sent after sign-out may have a normal path and still carry the token
  // "null".
  return log
    .filter((entry) => /(^|\/|=)null(\/|&|$)/.test(entry.path) || entry.headers.authorization === 'Bearer null')
    .map((entry) => `${entry.method} ${entry.path}`);
}

test('a late term answer of student A reaches nothing of student B: no alert, no stepper, no request of nobody', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await signedIn(app, STUDENT_A);
  // Long enough for A to leave and sign out and for B to sign in before it comes.
  await backend.faults([{ path: CONFIGURATION, kind: 'delay', delayMs: 6000 }]);
  await button(page, 'Enrollment').click();
  await button(page, OPEN_TERM).click();
  // A's term screen is left while its configuration request is still held back, so the answer will
  // find neither the screen nor the student that asked for it.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await signOut(page);
  await signInThroughScreen(page, STUDENT_B);
  // Guards the premise of the test. The 6 s run in real time while A signs out and B signs in; had
  // the answer come earlier, the checks below would pass without having tested a late one, so the
  // test fails here instead.
  assert.equal(
    (await log()).filter((entry) => entry.path === CONFIGURATION && entry.status).length,
    0,
    'not yet answered',
  );
  await answeredByBackend(CONFIGURATION);
  // Runs page timers that the late answer may have started; `openStepper` shows that a term opens
  // its stepper after about two seconds of page time. The balance is awaited next because the
  // `count()` checks do not wait and would pass on a page not yet drawn.
  await page.clock.fastForward(3000);
  await page.getByTestId('balance-amount').waitFor();
  await page.waitForTimeout(300);

  assert.equal(await page.getByText(ACCOUNTABILITY).count(), 0);
  assert.equal(await page.getByRole('alert').count(), 0);
  assert.equal(await page.getByText('Enrollment Setup').count(), 0);
  assert.deepEqual(ofNobody(await log()), []);
});

test('a term tapped and left within two seconds opens nothing over the dashboard', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await signedIn(app, STUDENT_B);
  await button(page, 'Enrollment').click();
  await button(page, OPEN_TERM).click();
  // Stops well short of the two seconds, so Back is pressed while the opening of the term is still
  // pending.
  await page.clock.fastForward(500);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Please select academic term.').waitFor({ state: 'detached' });
  await answeredByBackend(CONFIGURATION);
  // Together with the 500 ms above this makes 3000 ms of page time, past the point where the
  // stepper would have opened had the screen stayed.
  await page.clock.fastForward(2500);
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Enrollment Setup').count(), 0);
  assert.equal(await page.getByRole('alert').count(), 0);
  await page.getByTestId('bottom-navbar').waitFor();
});

test('an evaluation pick whose picker was closed, then the session ended, opens nothing', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await signedIn(app, STUDENT_B);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, 'Evaluation').click();
  await page.getByText('Please select semester.').waitFor();
  await button(page, 'Select Semester').click();
  await page.getByTestId('overlay-card').waitFor();
  await page.clock.fastForward(600);
  // Set after the picker is open, so the delay falls on the request that the pick below sends. Its
  // 2.5 s are the room for closing the picker, going back and signing out.
  await backend.faults([{ path: EVALUATION, prefix: true, kind: 'delay', delayMs: 2500 }]);
  // `nth` counts from zero, so this is the second button in the card.
  await page.getByTestId('overlay-card').getByRole('button').nth(1).click();
  await button(page, 'Close').click();
  await page.getByTestId('overlay-card').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await signOut(page);
  await answeredByBackend(EVALUATION);
  await page.clock.fastForward(1000);
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Evaluation Records').count(), 0);
  await page.getByTestId('login-screen').waitFor();
  // With the session gone, a follow-up request would have no student id or token to use; it would
  // show up here as one with "null" in its place.
  assert.deepEqual(ofNobody(await log()), []);
});

const SCHEDULES = '/api/demo/section-management/class-schedule';
/**
 * `SCHEDULES` is the beginning of this path. A prefix match on the bare schedule path would
 * therefore take in conflict checks too, which is why `answered` compares whole paths and the slow
 * schedule requests are named with their query.
 */
const CONFLICT = '/api/demo/section-management/class-schedule-conflict';
const REGISTRATION = '/api/demo/enrollment/registration';
const REGISTRATION_UNCONFIRMED =
  "Your registration could not be confirmed. Please check the term's status under Enrollment before trying again.";
/** The seeded schedules of BSIT 4-A and 4-B, as the picker shows them, and their IDs. */
const ROWS = {
  'Mon 10:00-12:00 LAB 3': 7102,
  'MW 11:00-12:30 RM 105': 7104,
  'Sat 08:00-10:00 GYM': 7105,
  'MWF 08:00-09:00 RM 201': 7101,
  'TTh 14:00-15:30 RM 201': 7201,
} as const;
/**
 * Ties the picker helpers to the row texts above, so a mistyped row fails to compile instead of
 * running into a time-out.
 */
type Row = keyof typeof ROWS;

/** Screens left under a pushed home shell stay in the page: the one in use is always the last. */
const last = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** From the (topmost) home shell's Enrollment tile to the stepper's first step of the open term. */
async function openStepper(page: Page): Promise<void> {
  await last(page, 'Enrollment').click();
  await last(page, OPEN_TERM).click();
  // Just past the two seconds a tapped term waits before its stepper opens, in page time, so the
  // test does not have to sit through them.
  await page.clock.fastForward(2100);
  await page.getByText('Enrollment Setup').last().waitFor();
}

/**
 * `fromSetup` says where the stepper stands: true on the setup step, where Next leads to the
 * section step, and false when the section control is already in view. Pressing Next in the second
 * case would leave the step or be refused.
 */
async function pickSection(page: Page, section: 'BSIT 4-A' | 'BSIT 4-B', fromSetup = true): Promise<void> {
  if (fromSetup) await last(page, 'Next').click();
  await page.getByTestId('section-control').last().click();
  // The name is matched loosely on purpose, since a section's label may go on after its name, as
  // the pattern in `offeredSections` allows for.
  await page
    .getByTestId('section-dialog')
    .getByRole('button', { name: `Section ${section}` })
    .click();
  await page.clock.fastForward(800);
  await page.getByTestId('section-dialog').waitFor({ state: 'detached' });
}

/** Opens the schedule picker, waits for `shown`, ticks `rows` and confirms. */
async function tick(page: Page, rows: Row[], shown: Row = rows[0]): Promise<void> {
  await last(page, 'Select Schedule').click();
  const dialog = page.getByTestId('schedule-dialog');
  await dialog.getByText(shown, { exact: true }).waitFor();
  for (const row of rows) await dialog.getByText(row, { exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The rows the schedule picker offers now. */
async function offered(page: Page): Promise<Row[]> {
  await last(page, 'Select Schedule').click();
  const dialog = page.getByTestId('schedule-dialog');
  await dialog.waitFor();
  // `count()` looks once and does not wait, so the rows get a moment to be drawn. Waiting for a
  // certain row is no option, as finding out which ones are there is the purpose.
  await page.waitForTimeout(200);
  const rows: Row[] = [];
  // The result follows the order of `ROWS`, not that of the picker, and a text missing from `ROWS`
  // goes unnoticed.
  for (const row of Object.keys(ROWS) as Row[])
    if ((await dialog.getByText(row, { exact: true }).count()) > 0) rows.push(row);
  // Leaves by CANCEL so that looking at the rows does not change the choice.
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await dialog.waitFor({ state: 'detached' });
  return rows;
}

/** Resolves once the backend has answered `count` requests to `path` (the query left aside). */
async function answered(path: string, count: number): Promise<void> {
  // At least twenty seconds of real time, which leaves room for the 5 s delay of the late cases.
  for (let i = 0; i < 200; i += 1) {
    // Reaching `count` is enough, so an additional request does not make the wait fail. Tests that
    // care about the exact number compare the sent requests themselves.
    if ((await log()).filter((entry) => entry.path === path && typeof entry.status === 'number').length >= count) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`fewer than ${count} answers to ${path}`);
}

/**
 * Lists registrations whether answered or not, and a repeated one appears twice. Comparing with a
 * one-element list therefore proves both what was sent and that it was sent once.
 */
const sentRegistrations = async () =>
  (await log())
    .filter((entry) => entry.path === REGISTRATION)
    .map((entry) => JSON.parse(String(entry.body)) as { sections: number; subjects: number[] });

async function backToHome(page: Page): Promise<void> {
  await last(page, 'Back to Home').click();
  await page.getByTestId('display-name').last().waitFor();
}

/**
 * Starts on the step where the schedule was picked: Next leads to the last step, which has the
 * Enroll button. After `readyToEnroll` that step is already reached, so those tests press Enroll
 * themselves.
 */
async function enrollAndSee(page: Page, text: string): Promise<void> {
  await last(page, 'Next').click();
  await last(page, 'Enroll').click();
  await page.getByText(text).waitFor({ timeout: 20_000 });
}

const SECTIONS = '/api/demo/section-management/class-section';
/**
 * Compared in this order and length: a late list appended to a dialog that already has one would
 * give eight entries instead of four.
 */
const OPEN_TERM_SECTIONS = ['BSBA 2-A', 'BSCE 3-A', 'BSIT 4-A', 'BSIT 4-B'];

/** Opens the section dialog from the setup step and leaves it with the back action while its list is on its way. */
async function leaveSectionDialog(page: Page): Promise<void> {
  await last(page, 'Next').click();
  await page.getByTestId('section-control').last().click();
  const dialog = page.getByTestId('section-dialog');
  await dialog.waitFor();
  await page.clock.fastForward(600);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
}

/** The sections the open section dialog offers, once its list is there, in order. */
async function offeredSections(page: Page): Promise<string[]> {
  const rows = page.getByTestId('section-dialog').getByRole('button', { name: /^Section / });
  // `evaluateAll` takes what is there at that moment and would return an empty list for a dialog
  // still loading.
  await rows.first().waitFor();
  const labels = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // Keeps the two words after "Section": a label "Section BSIT 4-A full" gives "BSIT 4-A". A label
  // of another shape stays as it is and fails the comparison.
  return labels.map((label) => label.replace(/^Section (\S+ \S+).*$/, '$1'));
}

type LateCase = {
  name: string;
  /** The request whose answer comes late; only its first use is slow. */
  slow: string;
  /**
   * Starts on the setup step, signed in as `STUDENT_B`, with the slow answer already arranged. It
   * must itself wait until that answer has come, because the checks shared by the cases look once,
   * right after it.
   */
  run(page: Page): Promise<void>;
};

const LATE: LateCase[] = [
  {
    name: 'the schedule list of a left stepper, reopened and another section picked',
    slow: `${SCHEDULES}?term=${OPEN_TERM_ID}&section=4401`,
    run: async (page) => {
      await pickSection(page, 'BSIT 4-A');
      await backToHome(page);
      await openStepper(page);
      await pickSection(page, 'BSIT 4-B');
      // Section 4401 is BSIT 4-A, whose list is held back, while 4402 (BSIT 4-B) is answered at
      // once. Waiting for two answers thus means waiting until the older request has been answered
      // last.
      await answered(SCHEDULES, 2);
      // Past the 4 s request of both openings: neither asks again for the remembered section.
      await page.clock.fastForward(4100);
      // The single row of BSIT 4-B. Had the late list replaced the newer one, the four rows of
      // BSIT 4-A would be offered here.
      assert.deepEqual(await offered(page), ['TTh 14:00-15:30 RM 201']);
      await tick(page, ['TTh 14:00-15:30 RM 201']);
      await enrollAndSee(page, ENROLLMENT_SAVED);
      assert.deepEqual(
        (await sentRegistrations()).map((sent) => [sent.sections, sent.subjects]),
        [[4402, [7201]]],
      );
    },
  },
  {
    name: 'the schedule list of the earlier of two quick section picks',
    slow: `${SCHEDULES}?term=${OPEN_TERM_ID}&section=4401`,
    run: async (page) => {
      await pickSection(page, 'BSIT 4-A');
      // Picks again on the same step, so both requests belong to one open stepper. Leaving the
      // screen cannot be what discards the older answer here; the newer pick has to.
      await pickSection(page, 'BSIT 4-B', false);
      await answered(SCHEDULES, 2);
      assert.deepEqual(await offered(page), ['TTh 14:00-15:30 RM 201']);
      await page.getByTestId('section-control').last().getByText('BSIT 4-B').waitFor();
      await tick(page, ['TTh 14:00-15:30 RM 201']);
      await enrollAndSee(page, ENROLLMENT_SAVED);
      assert.deepEqual(
        (await sentRegistrations()).map((sent) => [sent.sections, sent.subjects]),
        [[4402, [7201]]],
      );
    },
  },
  {
    name: 'the conflict check of a left stepper, reopened with another schedule chosen',
    slow: CONFLICT,
    run: async (page) => {
      await pickSection(page, 'BSIT 4-A');
      await tick(page, ['Mon 10:00-12:00 LAB 3']);
      await tick(page, ['Sat 08:00-10:00 GYM']);
      await backToHome(page);
      await openStepper(page);
      await pickSection(page, 'BSIT 4-A');
      await tick(page, ['MWF 08:00-09:00 RM 201']);
      await answered(CONFLICT, 1);
      await enrollAndSee(page, ENROLLMENT_SAVED);
      // Neither 7102 nor 7105 from the first opening may be carried along: the registration holds
      // just the schedule ticked in the second.
      assert.deepEqual(
        (await sentRegistrations()).map((sent) => sent.subjects),
        [[7101]],
      );
    },
  },
  {
    name: 'the conflict check of a stepper left for Home',
    slow: CONFLICT,
    run: async (page) => {
      await pickSection(page, 'BSIT 4-A');
      await tick(page, ['Mon 10:00-12:00 LAB 3']);
      // Overlaps the schedule ticked before: both take Monday from 11:00 to 12:00, so the check
      // has a clash to report. The proof that Home shows nothing of it is in the shared checks
      // after `run`.
      await tick(page, ['MW 11:00-12:30 RM 105']);
      await backToHome(page);
      await answered(CONFLICT, 1);
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'the conflict check of a stepper whose session ended',
    slow: CONFLICT,
    run: async (page) => {
      await pickSection(page, 'BSIT 4-A');
      await tick(page, ['Mon 10:00-12:00 LAB 3']);
      await tick(page, ['MW 11:00-12:30 RM 105']);
      await backToHome(page);
      await signOut(page);
      await answered(CONFLICT, 1);
      await page.waitForTimeout(300);
      assert.deepEqual(ofNobody(await log()), []);
    },
  },
  {
    name: 'the schedule list of a stepper whose session ended',
    slow: `${SCHEDULES}?term=${OPEN_TERM_ID}&section=4401`,
    run: async (page) => {
      await pickSection(page, 'BSIT 4-A');
      await backToHome(page);
      // The session ends while the schedule list is still held back, so the answer reaches an app
      // with no student signed in.
      await signOut(page);
      await answered(SCHEDULES, 1);
      await page.waitForTimeout(300);
      assert.deepEqual(ofNobody(await log()), []);
    },
  },
  {
    name: 'the section list of a left stepper, reopened and a section picked in the new one',
    slow: SECTIONS,
    run: async (page) => {
      await leaveSectionDialog(page);
      await backToHome(page);
      await openStepper(page);
      await last(page, 'Next').click();
      await page.getByTestId('section-control').last().click();
      // The new opening sends its own request, which is not slowed because the delay was used up
      // by the first. The list is read now and again once both answers are in.
      assert.deepEqual(await offeredSections(page), OPEN_TERM_SECTIONS);
      await answered(SECTIONS, 2);
      // The late list of the ended opening adds nothing to this dialog.
      assert.deepEqual(await offeredSections(page), OPEN_TERM_SECTIONS);
      await page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSIT 4-B' }).click();
      await page.clock.fastForward(800);
      await page.getByTestId('section-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('section-control').last().getByText('BSIT 4-B').waitFor();
      await tick(page, ['TTh 14:00-15:30 RM 201']);
      await enrollAndSee(page, ENROLLMENT_SAVED);
      assert.deepEqual(
        (await sentRegistrations()).map((sent) => [sent.sections, sent.subjects]),
        [[4402, [7201]]],
      );
    },
  },
  {
    name: 'the section list of a stepper left for Home',
    slow: SECTIONS,
    run: async (page) => {
      await leaveSectionDialog(page);
      await backToHome(page);
      await answered(SECTIONS, 1);
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('section-dialog').count(), 0);
      assert.equal(await page.getByRole('alert').count(), 0);
    },
  },
  {
    name: 'the section list of a stepper whose session ended',
    slow: SECTIONS,
    run: async (page) => {
      await leaveSectionDialog(page);
      await backToHome(page);
      await signOut(page);
      await answered(SECTIONS, 1);
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('alert').count(), 0);
      await page.getByTestId('login-screen').waitFor();
      assert.deepEqual(ofNobody(await log()), []);
    },
  },
];

for (const late of LATE) {
  test(`a late answer changes nothing and shows nothing: ${late.name}`, async (t) => {
    const app = await openApp(t, backend, PHONE);
    const { page } = app;
    await signedIn(app, STUDENT_B);
    await openStepper(page);
    // Arranged after the stepper is open, so the single delay is spent on a request that the case
    // itself makes. The prefix match lets a path without its query cover requests that carry one.
    await backend.faults([{ path: late.slow, prefix: true, kind: 'delay', delayMs: 5000, times: 1 }]);
    await late.run(page);
    assert.equal(await page.getByText('Subject already added!').count(), 0);
    assert.equal(await page.getByText('Something went wrong!').count(), 0);
  });
}

/** Signed in, the open term's stepper with BSIT 4-A's "Sat 08:00-10:00 GYM" chosen, on the last step. */
async function readyToEnroll(app: App): Promise<void> {
  await signedIn(app, STUDENT_B);
  await openStepper(app.page);
  await pickSection(app.page, 'BSIT 4-A');
  await tick(app.page, ['Sat 08:00-10:00 GYM']);
  await last(app.page, 'Next').click();
}

// With 1, the first answer is lost and the resend gets through to a refusal; with 2, neither
// answer arrives, and the app has to learn in another way that the registration was saved.
for (const times of [1, 2]) {
  test(`a registration whose answer is lost after it was saved (${times === 1 ? "the browser's resend refused as already registered" : 'the resend lost too'}) ends in the success message`, async (t) => {
    const app = await openApp(t, backend, PHONE);
    const { page } = app;
    await readyToEnroll(app);
    await backend.faults([{ path: REGISTRATION, kind: 'drop-after', times }]);
    await last(page, 'Enroll').click();
    await page.getByText(ENROLLMENT_SAVED).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Error', { exact: true }).count(), 0);
    const registrations = (await log()).filter((entry) => entry.path === REGISTRATION);
    assert.ok(registrations.length > 0);
    // Proves that the fault did strike. Without it, an ordinary answer would bring the same
    // success message and the test would show nothing.
    assert.ok(registrations.some((entry) => entry.fault === 'drop-after'));
    assert.ok((await log()).some((entry) => entry.path === CONFIGURATION && entry.method === 'GET'));
  });
}

test('a registration saved after the request timed out ends in the success message', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await readyToEnroll(app);
  // Saved 4 s after the app's 30 s time-out gave up on the answer.
  await backend.faults([{ path: REGISTRATION, kind: 'delay', delayMs: 34_000 }]);
  await last(page, 'Enroll').click();
  // The limit must lie well above the 34 s of the delay, which pass in real time.
  await page.getByText(ENROLLMENT_SAVED).waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText('Something went wrong!').count(), 0);
  assert.equal(await page.getByText(REGISTRATION_UNCONFIRMED).count(), 0);
});

test('a registration answered after "Back to Home" shows its success over Home; after sign-out, nothing', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await readyToEnroll(app);
  await backend.faults([{ path: REGISTRATION, kind: 'delay', delayMs: 3000, times: 1 }]);
  await last(page, 'Enroll').click();
  await backToHome(page);
  await page.getByRole('alert').getByText(ENROLLMENT_SAVED).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByTestId('bottom-navbar').last().waitFor();

  // The second half registers the same student for the same term and waits for one registration
  // answer, so neither the saved enrollment nor the logged answer of the first half may remain.
  await backend.reset();
  await readyToEnroll(app);
  await backend.faults([{ path: REGISTRATION, kind: 'delay', delayMs: 3000, times: 1 }]);
  await last(page, 'Enroll').click();
  await backToHome(page);
  await signOut(page);
  await answered(REGISTRATION, 1);
  // Gives timers that could still bring up a message the time to fire, before the single look for
  // an alert.
  await page.clock.fastForward(20_000);
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('alert').count(), 0);
  await page.getByTestId('login-screen').waitFor();
});
