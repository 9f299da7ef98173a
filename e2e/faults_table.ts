/* The screens that talk to the backend, how to bring each to the request under test, and what each shows
   when that request's answer is broken or slow. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type App, type Backend, DEMO_PASSWORD, type Fault, navigateInApp, type Session } from './harness';

/**
 * The order here is the order of the rows within each screen. `delay` stands apart: it is the kind
 * that ends in `loaded` instead of `failed`, and `remove-member` and `wrong-type` are the two that
 * also need the screen's `member`.
 */
export const FAULT_KINDS = ['drop', 'html', 'not-json', 'remove-member', 'wrong-type', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Real time on the server: long enough to see the pending state, short enough for the sweep. */
const DELAY_MS = 2500;

/**
 * Besides being the username of the `student` account, this number is written into several fault
 * paths. A screen using such a path must run under that account, or its fault would match no
 * request.
 */
const STUDENT = '2023000101';
/**
 * Used as an exact button name in the term lists, so a changed label breaks the steps that pick
 * it.
 */
const OPEN_TERM = '2026-2027 1st Semester';
/**
 * Compared exactly wherever it is used. The enrollment configuration alert ends in dots instead
 * and is spelled out in its own entry.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong!';
const api = (path: string) => `/api/demo${path}`;

type Step = (app: App) => Promise<void>;

export type Screen = {
  /**
   * Goes into the test title and the screenshot name, where each run of non-word characters
   * becomes one dash: "dashboard term list" under `drop` gives
   * "fault-sweep-dashboard-term-list-drop.png".
   */
  name: string;
  /** The session the app starts with; none for the sign-in screen. */
  account: 'none' | 'student' | 'parent' | { studentId: string };
  /** The request under test; `member` is the part of its answer the screen reads. */
  fault: Omit<Fault, 'kind'> & { member: string };
  /** Requests to the same path that pass before the faulty one (a screen asking again after its picker). */
  passFirst?: number;
  /** The failure state as the table prints it. */
  failure: string;
  /** From the started app to just before the request; the fault is armed after this. */
  reach?: Step;
  /** The action that sends the request. */
  trigger: Step;
  /** What follows once the request has been answered (a fixed wait of the flow, opening a dialog). */
  after?: Step;
  /** The failure state, once the request has been answered. */
  failed: Step;
  /** The pending state while the answer is delayed, where the screen has one. */
  pending?: Step;
  /** The normal state once the answer has come. */
  loaded: Step;
  /** With the faults cleared: the rest of the screen still works (after the failure state, or after loading). */
  rest: (app: App, afterFailure: boolean) => Promise<void>;
};

// ---------------------------------------------------------------- page helpers

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Covers error, warning and success alerts alike; steps that care which one it is look at the text
 * or the test id.
 */
const alertBox = (page: Page) => page.getByRole('alert');

/** Resolves once `count` requests whose path contains `path` have finished or failed. */
export function answered(page: Page, path: string, count = 1): Promise<void> {
  // With a count of 2, the first match lowers this to 1 and keeps listening, and the second lowers
  // it to 0 and resolves.
  let left = count;
  return new Promise((resolve) => {
    const done = (request: { url(): string }) => {
      // The path test comes first, so other requests never touch the counter. It is a substring
      // match: "/class-schedule" also counts a request to "/class-schedule-conflict", so callers
      // must choose the path and the moment with that in mind.
      if (!new URL(request.url()).pathname.includes(path) || --left > 0) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    // The listeners are attached as soon as `answered` is called, so it has to be called before
    // the action that sends the request; a quick answer would otherwise be missed. Both events are
    // needed because a dropped connection ends in `requestfailed` and never in `requestfinished`.
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Lets the page apply an answer that has just arrived (decoding and one render). */
export async function settle(page: Page): Promise<void> {
  // The microtask lets promise callbacks already queued in the page run first.
  await page.evaluate(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
  // Real time, unlike the `fastForward` calls in the steps. Failure checks that read the page at
  // once, such as `noAlert`, depend on this pause: without it they could pass before the answer
  // has had any effect.
  await page.waitForTimeout(250);
}

/**
 * Fits only the menu rows that lead to a screen with the semester prompt, since that prompt is
 * what it waits for.
 */
async function menuRow(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, row).click();
  await page.getByText('Please select semester.').waitFor();
}

/** A picked term pushes a fresh screen over the picker, so the newest card is the last one. */
const overlayCard = (page: Page) => page.getByTestId('overlay-card').last();

/**
 * Returns as soon as the card is up, without waiting for rows, because a picker under test may be
 * pending or failed at this point. Callers that need a loaded list wait for its first row
 * themselves.
 */
async function openPicker(page: Page): Promise<Locator> {
  // Earlier record screens can stay mounted under the newest one, each with its own button, so the
  // last is the one on top.
  await button(page, 'Select Semester').last().click();
  const card = overlayCard(page);
  await card.waitFor();
  await page.clock.fastForward(600);
  return card;
}

/** The rows of an open picker: every button but its close icon. */
const pickerRows = (card: Locator) => card.getByRole('button', { name: /^(?!Close$)/ });

/**
 * Needs an open picker. The click waits for a row to appear, so a list still loading is fine but a
 * failed one runs into the timeout.
 */
async function pickFirstRow(page: Page): Promise<void> {
  const card = overlayCard(page);
  await pickerRows(card).first().click();
}

async function closePicker(page: Page): Promise<void> {
  await button(overlayCard(page), 'Close').click();
  // Without this wait, an `openPicker` right after could find the card that is still closing and
  // take it for the new one.
  await overlayCard(page).waitFor({ state: 'detached' });
}

/** "Back" on a record screen brings a home shell on top (the one below may stay): its tabs work. */
async function backToShell(page: Page): Promise<void> {
  await appBarBack(page).click();
  await page.getByRole('tab', { name: 'Menu' }).last().click();
  await button(page, 'Log out').last().waitFor();
}

/** The dialogs close on a tap on their veil, outside the card. */
const tapOutside = (page: Page) => button(page, 'Close dialog').click({ position: { x: 4, y: 4 } });

/**
 * "Log out" is the sign that the Menu tab has really rendered, which makes this the short check
 * that the shell still responds.
 */
async function menuTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, 'Log out').waitFor();
}

/**
 * A string must equal the whole text of the failure element, so extra words fail too. A pattern is
 * for messages whose wording varies: `/^Exception: \S/` accepts any description but not an empty
 * one.
 */
async function failedList(scope: Page | Locator, text: string | RegExp): Promise<void> {
  const failed = scope.getByTestId('list-failed').last();
  await failed.waitFor();
  const shown = (await failed.textContent()) ?? '';
  if (typeof text === 'string') assert.equal(shown, text);
  else assert.match(shown, text);
}

/**
 * `count()` does not wait, so this says something only once the page has settled or another wait
 * has passed.
 */
const noAlert = async (page: Page) => assert.equal(await alertBox(page).count(), 0, 'no alert is shown');

/** The screen's route has no entry in the app's navigation: ask the navigator of a mounted screen for it. */

// ---------------------------------------------------------------- enrollment steps

async function termList(page: Page): Promise<void> {
  // Starts from a screen showing the "Enrollment" button and needs a working term list, so it
  // belongs before the fault is armed or after it is cleared.
  await button(page, 'Enrollment').click();
  await button(page, OPEN_TERM).waitFor();
}

async function stepperSchedules(page: Page): Promise<void> {
  await termList(page);
  await button(page, OPEN_TERM).click();
  // The setup screen opens only after a fixed wait on the page's clock, so the clock is moved past
  // it instead of spending the seconds for real.
  await page.clock.fastForward(2100);
  await page.getByText('Enrollment Setup').waitFor();
  await button(page, 'Next').click();
  await page.getByText('Please select section and schedule to continue.').waitFor();
}

/**
 * Choosing a section is also what requests its schedules, which is why the schedules screen uses
 * this as its trigger.
 */
async function pickSection(page: Page): Promise<void> {
  await page.getByTestId('section-control').click();
  const dialog = page.getByTestId('section-dialog');
  // The name is matched only up to a word boundary, so the button may carry further text after
  // "BSIT 4-A".
  await dialog.getByRole('button', { name: /^Section BSIT 4-A\b/ }).click();
  await page.clock.fastForward(800);
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Each detail line must match exactly one entry of the dialog. The dialog being gone does not mean
 * the conflict check has been answered; a caller that depends on that answer waits for it
 * separately.
 */
async function tickSchedules(page: Page, details: string[]): Promise<void> {
  await button(page, 'Select Schedule').click();
  const dialog = page.getByTestId('schedule-dialog');
  for (const line of details) await dialog.getByText(line, { exact: true }).click();
  await button(dialog, 'OK').click();
  await dialog.waitFor({ state: 'detached' });
}

async function firstSchedulePicked(page: Page): Promise<void> {
  await stepperSchedules(page);
  // Registered before the pick and awaited after it, so the dialog opens on a list that has
  // arrived. The one line ticked below is subject 7102 in the registration.
  const schedules = answered(page, '/section-management/class-schedule');
  await pickSection(page);
  await schedules;
  await tickSchedules(page, ['Mon 10:00-12:00 LAB 3']);
}

/** Registers what the stepper holds and returns the schedules the registration sent. */
async function registeredSubjects(app: App): Promise<unknown> {
  const { page, backend } = app;
  // `reach` and earlier steps have left requests in the log. Emptying it makes the registration
  // found below the one sent by this call.
  await backend.clearLog();
  await button(page, 'Next').click();
  await page.getByText('Year Level', { exact: true }).waitFor();
  await button(page, 'Enroll').click();
  // The success alert is left open on return, and the conflict check's `rest` relies on that when
  // it presses "Okay".
  await page.getByText('Your enrollment is successfully saved!').waitFor();
  const registration = (await backend.log()).find((entry) => entry.path.endsWith('/enrollment/registration'));
  assert.ok(registration, 'the registration was sent');
  return (JSON.parse(String(registration.body)) as { subjects: unknown }).subjects;
}

// The stepper's own "Back" is a text button; the app bar's is an icon.
const stepperBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ hasText: 'Back' });
// The stepper names its arrow after where it leads; the record screens' arrow is plain "Back".
const appBarBack = (page: Page) =>
  page.getByRole('button', { name: /^Back( to Home)?$/ }).filter({ hasNotText: 'Back' });

// ---------------------------------------------------------------- the screens

/** A picker opened by "Select Semester" on a record screen reached from the menu (or a tile). */
function picker(
  name: string,
  open: (page: Page) => Promise<void>,
  fault: Screen['fault'],
  failure: string | RegExp,
  account: Screen['account'] = 'student',
): Screen {
  // The list is requested when the picker opens, so `reach` stops with it still closed and
  // `trigger` opens it. One `failure` value serves as both the printed description and the check.
  return {
    name,
    account,
    fault,
    failure: typeof failure === 'string' ? `picker shows "${failure}"` : "picker shows the failure's description",
    reach: ({ page }) => open(page),
    // The returned card is dropped because a step yields nothing; later steps look it up again
    // through `overlayCard`.
    trigger: async ({ page }) => void (await openPicker(page)),
    failed: ({ page }) => failedList(overlayCard(page), failure),
    pending: ({ page }) => overlayCard(page).getByTestId('list-pending').waitFor(),
    loaded: ({ page }) => pickerRows(overlayCard(page)).first().waitFor(),
    // The picker is open after a failure and after loading alike, so one sequence serves both.
    // Closing and opening it again must now bring rows, and the last close uncovers the app bar
    // for `backToShell`.
    rest: async ({ page }) => {
      await closePicker(page);
      await pickerRows(await openPicker(page))
        .first()
        .waitFor();
      await closePicker(page);
      await backToShell(page);
    },
  };
}

/** A record screen whose list is fetched when a term is picked in its picker. */
function recordScreen(
  name: string,
  open: (page: Page) => Promise<void>,
  fault: Screen['fault'],
  failure: string | RegExp,
  content: string,
  passFirst?: number,
): Screen {
  return {
    name,
    account: 'student',
    fault,
    passFirst,
    failure: typeof failure === 'string' ? `list area shows "${failure}"` : "list area shows the failure's description",
    // The picker's own list is loaded before the fault is armed, so only the request sent by
    // picking a term can meet it.
    reach: async ({ page }) => {
      await open(page);
      await pickerRows(await openPicker(page))
        .first()
        .waitFor();
    },
    trigger: ({ page }) => pickFirstRow(page),
    failed: async ({ page }) => {
      await failedList(page, failure);
      // A failed list must not take the way out with it: the user can still choose another term.
      await button(page, 'Select Semester').last().waitFor();
    },
    pending: ({ page }) => page.getByTestId('list-pending').first().waitFor(),
    loaded: ({ page }) => page.getByTestId(content).last().waitFor(),
    // Picking a term again is expected to recover from the failure without leaving the screen, and
    // to work just as well after a normal load.
    rest: async ({ page }) => {
      await pickerRows(await openPicker(page))
        .first()
        .waitFor();
      await pickFirstRow(page);
      // Each pick pushes a fresh screen; the one on top is the last.
      await page.getByTestId(content).last().waitFor();
      await backToShell(page);
    },
  };
}

const gradesMenu = (page: Page) => menuRow(page, 'Grades');
const evaluationMenu = (page: Page) => menuRow(page, 'Evaluation');
const subjectsMenu = (page: Page) => menuRow(page, 'Subjects enrolled');
/**
 * Reached from the Home tab, not from the menu, so the app has to be on Home when this runs.
 */
const assessmentTile = async (page: Page) => {
  await button(page, 'View Details').click();
  await page.getByText('Please select semester.').waitFor();
};

/**
 * The test file crosses these entries with every fault kind: 23 screens by 6 kinds give 138 cases.
 * An entry without `reach` has its fault armed before the app opens, so it also covers requests
 * sent at start; its `trigger` runs once the app is open.
 */
export const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    account: 'none',
    fault: { path: api('/auth/login'), method: 'POST', member: 'message' },
    failure: 'alert "Something went wrong!"',
    // Only fills the form. Nothing is sent until the button is pressed, so the fault can still be
    // armed in between.
    reach: async ({ page }) => {
      await page.getByLabel('Username', { exact: true }).fill(STUDENT);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    },
    trigger: ({ page }) => button(page, 'Log in').click(),
    // The outcome of a sign-in shows only after a fixed wait on the page's clock, which is skipped
    // once the answer is in.
    after: ({ page }) => page.clock.fastForward(1100),
    failed: async ({ page }) => {
      await alertBox(page).getByText(SOMETHING_WENT_WRONG, { exact: true }).waitFor();
      await page.getByTestId('login-screen').waitFor();
    },
    pending: ({ page }) => page.getByTestId('login-progress').waitFor(),
    loaded: ({ page }) => page.getByTestId('bottom-navbar').waitFor(),
    // After a failure the form is not filled again, so pressing "Log in" succeeds only if the
    // username and password are still there. After a delayed answer the user is already signed in
    // and the menu is enough.
    rest: async ({ page }, afterFailure) => {
      if (!afterFailure) return menuTab(page);
      await button(page, 'Okay').click();
      const login = answered(page, '/auth/login');
      await button(page, 'Log in').click();
      await login;
      await page.clock.fastForward(1100);
      await page.getByTestId('bottom-navbar').waitFor();
    },
  },
  {
    name: 'dashboard term list',
    account: 'student',
    fault: { path: api(`/students/assessment-term/${STUDENT}`), member: 'data.term' },
    // Only a refused token ends the session; a broken answer keeps the user signed in.
    failure: `alert "${SOMETHING_WENT_WRONG}", still signed in`,
    // Nothing to do: opening the app sends the request by itself.
    trigger: async () => undefined,
    failed: async ({ page }) => {
      await alertBox(page).getByText(SOMETHING_WENT_WRONG, { exact: true }).waitFor();
      // The alert alone would not tell a broken answer from an ended session, so the expiry
      // message is ruled out as well.
      assert.equal(await page.getByText('Your session expired, you will have to log in again.').count(), 0);
    },
    // The term list has no display of its own on this screen, so the balance appearing is taken as
    // the sign that it loaded.
    loaded: ({ page }) => page.getByTestId('balance-amount').getByText('₱ 12,500.00', { exact: true }).waitFor(),
    rest: async ({ page }, afterFailure) => {
      if (!afterFailure) return menuTab(page);
      await button(page, 'Okay').click();
      // The next entry of the Home tab loads again.
      await menuTab(page);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('balance-amount').getByText('₱ 12,500.00', { exact: true }).waitFor();
    },
  },
  {
    name: 'dashboard balance',
    account: 'student',
    fault: { path: api(`/students/assessment/${STUDENT}`), member: 'data.computation' },
    failure: 'balance stays "₱ 0", no alert',
    trigger: async () => undefined,
    failed: async ({ page }) => {
      // Read once without waiting, after `settle`. "₱ 0" is also what a balance not yet loaded
      // shows, so the pause beforehand is what gives the check its meaning.
      assert.equal(await page.getByTestId('balance-amount').textContent(), '₱ 0');
      await noAlert(page);
    },
    loaded: ({ page }) => page.getByTestId('balance-amount').getByText('₱ 12,500.00', { exact: true }).waitFor(),
    // No alert has to be dismissed in either case, so leaving Home and coming back is enough to
    // expect the real amount.
    rest: async ({ page }) => {
      await page.getByRole('tab', { name: 'Menu' }).click();
      await button(page, 'Log out').waitFor();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('balance-amount').getByText('₱ 12,500.00', { exact: true }).waitFor();
    },
  },
  {
    name: 'enrollment term list',
    account: 'student',
    fault: { path: api('/enrollment/enrollment-terms'), member: 'data.terms' },
    failure: `list area shows "${SOMETHING_WENT_WRONG}"`,
    // The fault is already armed when the app opens, but it stays unused until this click asks for
    // the terms.
    trigger: ({ page }) => button(page, 'Enrollment').click(),
    failed: ({ page }) => failedList(page, SOMETHING_WENT_WRONG),
    pending: ({ page }) => page.getByTestId('list-pending').waitFor(),
    loaded: ({ page }) => button(page, OPEN_TERM).waitFor(),
    rest: async ({ page }) => {
      await button(page, 'Back').click();
      await button(page, 'Enrollment').click();
      await button(page, OPEN_TERM).waitFor();
    },
  },
  {
    name: 'enrollment configuration',
    account: 'student',
    fault: { path: api('/enrollment/enrollment-configurations/44'), method: 'GET', member: 'data.data' },
    failure: 'decided on the empty store: alert "Something went wrong..."',
    reach: ({ page }) => termList(page),
    trigger: ({ page }) => button(page, OPEN_TERM).click(),
    // The app decides between setup and alert when its fixed wait is over. The test moves the
    // clock only after the answer has arrived, so the decision is made on the result of that
    // answer.
    after: ({ page }) => page.clock.fastForward(2100),
    failed: async ({ page }) => {
      await alertBox(page).getByText('Something went wrong...', { exact: true }).waitFor();
      // The alert must come instead of the setup screen, not on top of it.
      assert.equal(await page.getByText('Enrollment Setup').count(), 0);
    },
    loaded: ({ page }) => page.getByText('Enrollment Setup').waitFor(),
    rest: async ({ page }, afterFailure) => {
      if (!afterFailure) {
        await appBarBack(page).click();
        return menuTab(page);
      }
      // The term list is still there under the alert, so the same term can be picked again at
      // once.
      await button(page, 'Okay').click();
      await button(page, OPEN_TERM).click();
      await page.clock.fastForward(2100);
      await page.getByText('Enrollment Setup').waitFor();
    },
  },
  {
    name: 'allowed programmes',
    account: { studentId: '2023000108' },
    fault: {
      path: api('/enrollment/enrollment-configurations/44'),
      method: 'GET',
      member: 'data.data.allowedPrograms',
    },
    failure: `programme list shows "${SOMETHING_WENT_WRONG}"`,
    reach: async ({ page }) => {
      await termList(page);
      // The same path is requested twice in this flow: once by the click on the term and again
      // when the next screen opens. The first answer must be in before the fault is armed, or the
      // fault would hit the wrong request and the list would never be reached.
      const configuration = answered(page, '/enrollment-configurations/');
      await button(page, OPEN_TERM).click();
      await configuration;
    },
    // Ending the fixed wait opens the programme screen, and that sends the second request, the one
    // under test.
    trigger: ({ page }) => page.clock.fastForward(2100),
    failed: async ({ page }) => {
      await failedList(page, SOMETHING_WENT_WRONG);
      // The heading stays while the list fails, so the screen itself did open.
      await page.getByText('List of programs allowed to enroll').waitFor();
    },
    pending: ({ page }) => page.getByTestId('list-pending').waitFor(),
    loaded: ({ page }) => page.getByTestId('allowed-program').first().waitFor(),
    rest: async ({ page }) => {
      await button(page, 'Back').click();
      await button(page, OPEN_TERM).waitFor();
    },
  },
  {
    name: 'sections',
    account: 'student',
    fault: { path: api('/section-management/class-section'), member: 'data.sections' },
    failure: `section dialog shows "${SOMETHING_WENT_WRONG}"`,
    reach: ({ page }) => stepperSchedules(page),
    trigger: ({ page }) => page.getByTestId('section-control').click(),
    failed: ({ page }) => failedList(page.getByTestId('section-dialog'), SOMETHING_WENT_WRONG),
    pending: ({ page }) => page.getByTestId('section-dialog').getByTestId('list-pending').waitFor(),
    loaded: ({ page }) =>
      page
        .getByTestId('section-dialog')
        .getByRole('button', { name: /^Section BSIT 4-A\b/ })
        .waitFor(),
    // The dialog is closed first because `pickSection` opens it again from the control. The chosen
    // name must then show on the control, which proves the pick was taken.
    rest: async ({ page }) => {
      await tapOutside(page);
      await page.getByTestId('section-dialog').waitFor({ state: 'detached' });
      await pickSection(page);
      await page.getByTestId('section-control').getByText('BSIT 4-A').waitFor();
    },
  },
  {
    name: 'schedules',
    account: 'student',
    fault: { path: api('/section-management/class-schedule'), member: 'data.schedules' },
    failure: 'schedule picker shows its empty state',
    reach: ({ page }) => stepperSchedules(page),
    trigger: ({ page }) => pickSection(page),
    // The dialog is opened only after the answer, for broken and delayed cases alike, which is why
    // this screen has no pending step.
    after: ({ page }) => button(page, 'Select Schedule').click(),
    // A broken answer looks the same here as a section without schedules; the check is that it
    // stays quiet and raises no alert.
    failed: async ({ page }) => {
      const dialog = page.getByTestId('schedule-dialog');
      await dialog.getByText('Nothing to show').waitFor();
      await noAlert(page);
    },
    loaded: ({ page }) => page.getByTestId('schedule-dialog').getByText('MWF 08:00-09:00 RM 201').waitFor(),
    rest: async ({ page }) => {
      await button(page, 'CANCEL').click();
      await page.getByTestId('schedule-dialog').waitFor({ state: 'detached' });
      // Picking the section again is what requests the schedules anew; reopening the dialog alone
      // would not show that recovery.
      await pickSection(page);
      await button(page, 'Select Schedule').click();
      await page.getByTestId('schedule-dialog').getByText('MWF 08:00-09:00 RM 201').waitFor();
    },
  },
  {
    name: 'conflict check',
    account: 'student',
    fault: { path: api('/section-management/class-schedule-conflict'), member: 'data.IsConfict' },
    failure: `nothing added, alert "${SOMETHING_WENT_WRONG}"`,
    reach: ({ page }) => firstSchedulePicked(page),
    // Ticking a second schedule while one is already held sends the conflict check.
    trigger: ({ page }) => tickSchedules(page, ['Sat 08:00-10:00 GYM']),
    failed: async (app) => {
      await alertBox(app.page).getByText(SOMETHING_WENT_WRONG, { exact: true }).waitFor();
      // The alert has to go first, since `registeredSubjects` continues with the buttons beneath
      // it.
      await button(app.page, 'Okay').click();
      // What was really added is read from the registration: the Saturday schedule, 7105, must be
      // missing after a failed check, while 7102 from `reach` is kept. When the check succeeds,
      // both are sent.
      assert.deepEqual(await registeredSubjects(app), [7102]);
    },
    loaded: async (app) => assert.deepEqual(await registeredSubjects(app), [7102, 7105]),
    // Both outcomes have ended in a completed registration with its alert open, so no distinction
    // is needed.
    rest: async ({ page }) => {
      await button(page, 'Okay').click();
      await button(page, 'Enrollment').waitFor();
    },
  },
  {
    name: 'registration',
    account: 'student',
    fault: { path: api('/enrollment/registration'), method: 'POST', member: 'data.data.res' },
    failure: 'an error alert, stays on the last step',
    reach: async ({ page }) => {
      await firstSchedulePicked(page);
      await button(page, 'Next').click();
      await page.getByText('Year Level', { exact: true }).waitFor();
    },
    trigger: ({ page }) => button(page, 'Enroll').click(),
    failed: async ({ page }) => {
      // The backend's first message when the broken answer still carries one, "Something went wrong!" otherwise.
      // Without an answer the term is read again for about 15 s: not registered there, it could not be confirmed.
      const outcome = page.getByTestId('alert-error').or(page.getByTestId('alert-warning'));
      // At most six rounds of 3 s on the page's clock, 18 s in all, enough to pass the repeated
      // reads. It stops at the first alert, so a case that fails at once spends no extra time.
      for (let read = 0; read < 6 && (await outcome.count()) === 0; read += 1) {
        await page.clock.fastForward(3000);
        // Real time for the answer to each repeated read to arrive before the clock moves on.
        await page.waitForTimeout(300);
      }
      await outcome.waitFor();
      // Exactly one alert: the repeated reads must not stack a second message on the first.
      assert.equal(await alertBox(page).count(), 1);
      await button(page, 'Okay').click();
      await page.getByText('Year Level', { exact: true }).waitFor();
    },
    loaded: ({ page }) => page.getByText('Your enrollment is successfully saved!').waitFor(),
    // Success leads back to the screen with "Enrollment", whereas a failure leaves the stepper in
    // place, and its own "Back" must still lead to the schedules.
    rest: async ({ page }, afterFailure) => {
      if (!afterFailure) {
        await button(page, 'Okay').click();
        return void (await button(page, 'Enrollment').waitFor());
      }
      await stepperBack(page).click();
      await button(page, 'Select Schedule').waitFor();
    },
  },
  picker(
    'grades term picker',
    gradesMenu,
    { path: api('/class-record/student-term-record'), member: 'data.data' },
    /^Exception: \S/,
  ),
  picker(
    'child picker',
    gradesMenu,
    { path: api('/parents/students/FAM-0001'), member: 'data' },
    /^Exception: \S/,
    'parent',
  ),
  picker(
    'evaluation term picker',
    evaluationMenu,
    { path: api(`/students/evaluation-terms/${STUDENT}`), member: 'data.total_term' },
    SOMETHING_WENT_WRONG,
  ),
  picker(
    'subjects-enrolled term picker',
    subjectsMenu,
    { path: api(`/students/subjects-terms/${STUDENT}`), member: 'data.terms' },
    SOMETHING_WENT_WRONG,
  ),
  picker(
    'assessment term picker',
    assessmentTile,
    { path: api(`/students/assessment-term/${STUDENT}`), member: 'data.term' },
    SOMETHING_WENT_WRONG,
  ),
  recordScreen(
    'grades',
    gradesMenu,
    { path: api('/class-record/student-grades'), member: 'data.data' },
    /^Exception: \S/,
    'grade-card',
  ),
  {
    name: 'evaluation pick',
    account: 'student',
    fault: { path: api(`/students/evaluation/${STUDENT}`), member: 'data.curriculum' },
    failure: 'the pick ends: picker stays, no screen pushed',
    reach: async ({ page }) => {
      await evaluationMenu(page);
      await pickerRows(await openPicker(page))
        .first()
        .waitFor();
    },
    // The pick itself sends the evaluation request, and this entry breaks that first one. The
    // "evaluation" entry below uses the same path but lets one request pass, so it breaks the
    // second.
    trigger: ({ page }) => pickFirstRow(page),
    // The picker must still offer its rows, and no term row may exist, as one would if a screen
    // had been pushed.
    failed: async ({ page }) => {
      await pickerRows(overlayCard(page)).first().waitFor();
      assert.equal(await page.getByTestId('term-row').count(), 0);
    },
    loaded: ({ page }) => page.getByTestId('evaluation-card').first().waitFor(),
    rest: async ({ page }, afterFailure) => {
      if (!afterFailure) return backToShell(page);
      // The picker is still open after the failure, so the row can be picked again without opening
      // it.
      await pickFirstRow(page);
      await page.getByTestId('evaluation-card').first().waitFor();
    },
  },
  recordScreen(
    'evaluation',
    evaluationMenu,
    { path: api(`/students/evaluation/${STUDENT}`), member: 'data.curriculum' },
    SOMETHING_WENT_WRONG,
    'evaluation-card',
    1,
  ),
  recordScreen(
    'subjects enrolled',
    subjectsMenu,
    { path: api('/students/subjects/'), prefix: true, member: 'data.subjects' },
    SOMETHING_WENT_WRONG,
    'subject-enrolled-card',
  ),
  recordScreen(
    'assessment payments',
    assessmentTile,
    { path: api(`/students/assessment/${STUDENT}`), member: 'data.payments' },
    SOMETHING_WENT_WRONG,
    'payment-line',
  ),
  {
    name: 'documents term dialog',
    account: 'student',
    fault: { path: api('/enrollment/enrollment-terms'), member: 'data.terms' },
    failure: `dialog shows "${SOMETHING_WENT_WRONG}"`,
    // Stops before the dialog is opened, because opening it is what asks for the terms.
    reach: ({ page }) => menuRow(page, 'Download documents'),
    trigger: ({ page }) => button(page, 'Select Semester').click(),
    failed: ({ page }) => failedList(page.getByTestId('documents-term-dialog'), SOMETHING_WENT_WRONG),
    pending: ({ page }) => page.getByTestId('documents-term-dialog').getByTestId('list-pending').waitFor(),
    loaded: ({ page }) => button(page.getByTestId('documents-term-dialog'), OPEN_TERM).waitFor(),
    // Dismissing and reopening the dialog must bring the terms, whether the first attempt failed
    // or loaded. The second dismissal frees the app bar for `backToShell`.
    rest: async ({ page }) => {
      await tapOutside(page);
      await page.getByTestId('documents-term-dialog').waitFor({ state: 'detached' });
      await button(page, 'Select Semester').click();
      await button(page.getByTestId('documents-term-dialog'), OPEN_TERM).waitFor();
      await tapOutside(page);
      await backToShell(page);
    },
  },
  {
    name: 'documents configuration',
    account: { studentId: '2023000102' },
    fault: { path: api('/enrollment/enrollment-configurations/44'), method: 'GET', member: 'data.data' },
    failure: `no documents offered; "${SOMETHING_WENT_WRONG}" under the picked term`,
    reach: async ({ page }) => {
      await menuRow(page, 'Download documents');
      await button(page, 'Select Semester').click();
      // The term list has to be in before the fault is armed, so that only the configuration of
      // the picked term is affected.
      await button(page.getByTestId('documents-term-dialog'), OPEN_TERM).waitFor();
    },
    trigger: async ({ page }) => {
      await button(page, OPEN_TERM).click();
      await page.clock.fastForward(800);
    },
    failed: async ({ page }) => {
      const body = page.getByTestId('download-documents-screen');
      await body.getByText(SOMETHING_WENT_WRONG, { exact: true }).waitFor();
      await body.getByText(OPEN_TERM, { exact: true }).waitFor();
      // The picked term is kept despite the failure, so the prompt to select one must not come
      // back.
      assert.equal(await page.getByText('Please select semester.').count(), 0);
      assert.equal(await button(page, 'Download pre-registration').count(), 0);
    },
    pending: ({ page }) => page.getByTestId('documents-pending').waitFor(),
    loaded: ({ page }) => button(page, 'Download student actual load').waitFor(),
    // Picking the same term again must ask for its configuration anew, not keep the earlier
    // result.
    rest: async ({ page }) => {
      await button(page, 'Select Semester').click();
      await button(page, OPEN_TERM).click();
      await page.clock.fastForward(800);
      await button(page, 'Download student actual load').waitFor();
    },
  },
  {
    name: 'profile',
    account: 'student',
    fault: { path: api(`/students/profile/${STUDENT}`), member: 'data.StudentNo' },
    failure: 'stays as it was, no message',
    // Navigation goes through a mounted screen, so the dashboard has to be there first.
    reach: ({ page }) => page.getByTestId('dashboard-screen').waitFor(),
    trigger: async ({ page }) => {
      await navigateInApp(page, { navigate: '/profile' });
      await page.getByTestId('profile-screen').waitFor();
    },
    failed: async ({ page }) => {
      // Matches the number anywhere in the profile's text, so even a partly filled profile fails
      // the check.
      assert.equal(await page.getByTestId('profile-screen').getByText(STUDENT).count(), 0);
      await noAlert(page);
    },
    loaded: ({ page }) => page.getByTestId('profile-screen').getByText(STUDENT, { exact: true }).waitFor(),
    rest: async ({ page }) => {
      await button(page, 'Back').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
      await page.getByTestId('dashboard-screen').waitFor();
    },
  },
];

/** The fault list that makes the screen's request answer with the given kind. */
export function faultsFor(screen: Screen, kind: FaultKind): Fault[] {
  // `member` is taken off here so that only the two kinds that use it carry it; method, path and
  // prefix go along with every kind.
  const { member, ...where } = screen.fault;
  const fault: Fault =
    kind === 'delay'
      ? { ...where, kind, delayMs: DELAY_MS }
      : kind === 'remove-member' || kind === 'wrong-type'
        ? { ...where, kind, member }
        : { ...where, kind };
  // Requests to be let through are expressed as one-time delays of 1 ms and must precede the real
  // fault. For "evaluation" under `drop` the list is one such delay, then the drop, and the test
  // waits for 1 + 1 = 2 answers. Without `passFirst` the list holds the fault alone.
  const passes: Fault[] = Array.from({ length: screen.passFirst ?? 0 }, () => ({
    ...where,
    kind: 'delay',
    delayMs: 1,
    times: 1,
  }));
  return [...passes, fault];
}

export async function sessionFor(screen: Screen, backend: Backend, tokens: Map<string, string>): Promise<Session> {
  // Enough for the app to start at the sign-in screen; the other accounts add a token and their
  // identity to it.
  const base: Session = { school_setup_name: 'demo', school_setup: true };
  if (screen.account === 'none') return base;
  const username =
    screen.account === 'parent' ? 'parent01' : screen.account === 'student' ? STUDENT : screen.account.studentId;
  // Tokens outlive a reset of the data, so each account signs in once for the whole sweep.
  let token = tokens.get(username);
  // The caller passes a map belonging to this backend, since a token is issued by one backend. A
  // backend serves one row at a time, so two rows never sign in the same account at once.
  if (token === undefined) {
    token = await backend.token(username);
    tokens.set(username, token);
  }
  // A parent is identified by the family, not by a student number, and this id must match the one
  // in the child picker's fault path.
  if (screen.account === 'parent') return { ...base, token, familyID: 'FAM-0001', fullname: 'Dela Cruz, Teresa' };
  return { ...base, token, StudentID: username, fullname: 'Dela Cruz, Juan Miguel', campus: 1 };
}
