/* Answers that come after the student has moved on: a screen left behind, a session ended, an answer lost. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, backendForFile, type LoggedRequest, openApp, PHONE, signInThroughScreen } from './harness';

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
const log = async () => (await backend.log()) as Logged[];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).last().click();
  await button(page, 'Log out').last().click();
  await button(page, 'Yes').click();
  await page.getByTestId('login-screen').waitFor();
}

/** Resolves once the backend has answered a request whose path starts with `path`, and the page has had it. */
async function answeredByBackend(path: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if ((await log()).some((entry) => entry.path.startsWith(path) && typeof entry.status === 'number')) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer to ${path}`);
}

/** Requests that carry an id or a token of nobody. */
function ofNobody(log: LoggedRequest[]): string[] {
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
  await page.getByRole('button', { name: 'Back' }).last().click();
  await signOut(page);
  await signInThroughScreen(page, STUDENT_B);
  assert.equal(
    (await log()).filter((entry) => entry.path === CONFIGURATION && entry.status).length,
    0,
    'not yet answered',
  );
  await answeredByBackend(CONFIGURATION);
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
  await page.clock.fastForward(500);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Please select academic term.').waitFor({ state: 'detached' });
  await answeredByBackend(CONFIGURATION);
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
  await backend.faults([{ path: EVALUATION, prefix: true, kind: 'delay', delayMs: 2500 }]);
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
  assert.deepEqual(ofNobody(await log()), []);
});

test('a registration whose answer is lost after it was saved ends in the success message', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await signedIn(app, STUDENT_B);
  await button(page, 'Enrollment').click();
  await button(page, OPEN_TERM).click();
  await page.clock.fastForward(2100);
  await page.getByText('Enrollment Setup').waitFor();
  await button(page, 'Next').click();
  await page.getByTestId('section-control').click();
  await page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSIT 4-A' }).click();
  await page.clock.fastForward(800);
  await page.getByTestId('section-dialog').waitFor({ state: 'detached' });
  await button(page, 'Select Schedule').click();
  const dialog = page.getByTestId('schedule-dialog');
  await dialog.getByText('Sat 08:00-10:00 GYM', { exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await button(page, 'Next').click();
  // The browser sends a write again once by itself when its connection drops: both lose their answer.
  await backend.faults([{ path: '/api/demo/enrollment/registration', kind: 'drop-after', times: 2 }]);
  await button(page, 'Enroll').click();
  await page.getByText(ENROLLMENT_SAVED).waitFor();
  assert.equal(await page.getByText('Something went wrong!').count(), 0);
  const logged = await log();
  const registrations = logged.filter((entry) => entry.path === '/api/demo/enrollment/registration');
  // Every registration request lost its answer (the browser may send it a second time by itself).
  assert.ok(registrations.length > 0);
  assert.ok(registrations.every((entry) => entry.fault === 'drop-after'));
  assert.ok(logged.some((entry) => entry.path === CONFIGURATION && entry.method === 'GET'));
});
