/* One device, one user after another: nothing of the first reaches the screens or the requests of the next,
   no token of one school reaches another, and only a refused token ends a session. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { INSTITUTIONS } from '../src/app/utils/services/institutions';
import {
  type App,
  backendForFile,
  type Fault,
  type LoggedRequest,
  navigateInApp,
  openApp,
  PHONE,
  signInThroughScreen,
  studentSession,
} from './harness';

const backend = backendForFile({ resetEach: true });

type Json = Record<string, unknown>;

const STUDENT_A = '2023000103';
/**
 * The school list is pressed by display name, while storage and request paths hold the code
 * "varrow"; looking the name up by code ties the two together.
 */
const VARROW = INSTITUTIONS.find((institution) => institution.code === 'varrow')!.displayName;
const PARENT_B = 'parent01';
const SESSION_EXPIRED = 'Your session expired, you will have to log in again.';
const SOMETHING_WENT_WRONG = 'Something went wrong!';

/**
 * Gives a locator and presses nothing, so callers can narrow it with last() or wait on it. The
 * name must match in full, because a locator that fits several elements makes a click throw.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Unlike button, this one already clicks and gives back the promise of that click, so callers must
 * await it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/**
 * Asks the demo school straight from the test process, outside the page, so expected values come
 * from the backend's own answers. The path starts with a slash and may carry a query. Anything but
 * a 200 fails the test here, before a missing field could confuse a later step; the answer's data
 * envelope is taken off.
 */
async function api(token: string, path: string): Promise<Json> {
  const response = await fetch(`${backend.url}/api/demo${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return ((await response.json()) as { data: Json }).data;
}

/**
 * Screens lower in the stack can hold a button of the same name, hence last(). Once the card is
 * there, the page's clock is moved on 600 ms, so timers due in that span have run before a caller
 * presses a row.
 */
async function openPicker(page: Page): Promise<void> {
  await button(page, 'Select Semester').last().click();
  await page.getByTestId('overlay-card').last().waitFor();
  await page.clock.fastForward(600);
}

/** What the backend holds of student A: every text of A that a screen may show. */
async function studentA() {
  // This token is asked for separately from the one the app gets at sign-in; the test reads the
  // app's own token from storage later.
  const token = await backend.token(STUDENT_A);
  const terms = (await api(token, `/students/assessment-term/${STUDENT_A}`)).term as Json[];
  assert.ok(terms.length > 0, 'student A has an assessed term');
  const term = terms[0];
  const assessment = await api(token, `/students/assessment/${STUDENT_A}?term=${term.TermID}`);
  const reg = assessment.reg as Json;
  const balance = String((assessment.computation as Json).OutstandingBalance);
  const enrolledTerms = (await api(token, `/students/subjects-terms/${STUDENT_A}`)).terms as Json[];
  assert.ok(enrolledTerms.length > 0, 'student A has a registration');
  const enrolled = enrolledTerms[0];
  return {
    assessmentLabel: `${term.AcademicYear} ${term.SchoolTerm}`,
    enrolledLabel: String(enrolled.Term),
    name: String(reg.Name),
    balance,
    // Texts of A that no screen of B may show.
    marks: [STUDENT_A, 'Reyes', 'Carlo Antonio', `₱ ${balance}`, String(reg.RegID), String(enrolled.RegID)],
    // Values of A that no request of B may carry.
    ids: [STUDENT_A, String(enrolled.RegID)],
  };
}

/** Student A looks at the balance, the assessment of a term and the subjects of a registration. */
async function useAsStudentA(app: App, a: Awaited<ReturnType<typeof studentA>>): Promise<void> {
  // Leaves data of A in three places: the dashboard balance, one assessment term and one
  // registration. It ends on the Menu tab, and both endings rely on that: sign-out presses "Log
  // out" without navigating first, and session expiry needs Home to be entered from another tab so
  // that its load runs.
  const { page } = app;
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  await signInThroughScreen(page, STUDENT_A);
  await page.getByText(`₱ ${a.balance}`, { exact: true }).waitFor();

  await button(page, 'View Details').click();
  await page.getByText('Please select semester.').waitFor();
  await openPicker(page);
  await button(page, a.assessmentLabel).click();
  await page.getByTestId('billing-information').last().getByText(a.name, { exact: true }).waitFor();
  await page.getByTestId('billing-term').last().getByText(a.assessmentLabel).waitFor();

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await tab(page, 'Menu');
  await button(page, 'Subjects enrolled').last().click();
  await page.getByText('Please select semester.').last().waitFor();
  await openPicker(page);
  await button(page, a.enrolledLabel).click();
  await page.getByTestId('subject-enrolled-card').first().waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await tab(page, 'Menu');
}

/**
 * Joins path, query, authorization header and body into one JSON text and looks for the value
 * anywhere in it, so "2023000103" is found in a path segment as well as in a form body. A missing
 * header or body counts as empty text. The value must hold no quotes or backslashes, since JSON
 * would escape them and the search would miss it.
 */
function carries(entry: LoggedRequest, value: string): boolean {
  return JSON.stringify([entry.path, entry.query, entry.headers.authorization ?? '', entry.body ?? '']).includes(value);
}

/**
 * Both ways a session can end run through the same test below. An ending starts from the Menu tab
 * and has to lead to the sign-in form, which the test waits for.
 */
const endings: { name: string; end: (app: App) => Promise<void> }[] = [
  {
    name: 'sign-out',
    end: async ({ page }) => {
      await button(page, 'Log out').last().click();
      await button(page, 'Yes').click();
    },
  },
  {
    name: 'session expiry',
    end: async ({ page }) => {
      // Expiring the tokens changes nothing on the page by itself; entering Home sends the request
      // that gets refused.
      await backend.expireTokens();
      await tab(page, 'Home');
      // Every home shell on the stack loads its dashboard; the first confirm ends the session for all.
      await page.getByText(SESSION_EXPIRED).first().waitFor();
      // Several alerts can be stacked here, so the topmost one is confirmed.
      await button(page, 'Okay').last().click();
    },
  },
];

describe('the next user on the device', () => {
  for (const { name, end } of endings) {
    test(`after the ${name} of student A, parent B sees nothing of A and no request of B carries A's ids`, async (t) => {
      const a = await studentA();
      const app = await openApp(t, backend, PHONE);
      const { page } = app;
      await useAsStudentA(app, a);
      // Read while A is still signed in, because ending the session removes the token from storage
      // and the check at the end needs its value.
      const tokenA = (await app.storage()).session.token;
      assert.ok(tokenA);

      await end(app);
      await button(page, 'Log in').waitFor();
      // A's own requests rightly carry A's ids. Emptying the log between A's end and B's sign-in
      // leaves what was sent from B's sign-in on.
      await backend.clearLog();
      await signInThroughScreen(page, PARENT_B);

      // The new session starts on Home, whatever tab A left.
      await page.getByTestId('dashboard-screen').waitFor();
      assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
      await page.getByTestId('display-name').getByText('Dela Cruz', { exact: true }).waitFor();
      await page.getByTestId('balance-amount').getByText('₱ 0', { exact: true }).waitFor();
      // The page text is gathered after each step and compared with A's marks in one go further
      // down. innerText leaves out text that CSS hides, so this judges what a person could read.
      const shown = [await page.locator('body').innerText()];

      // The record screens of A's picks open on their prompt for B.
      for (const route of ['/assessment-billing', '/subject-enrolled']) {
        await navigateInApp(page, { navigate: route });
        await page.getByText('Please select semester.').last().waitFor();
        shown.push(await page.locator('body').innerText());
        // Going back before the next route keeps the two record screens from piling up on each
        // other.
        await navigateInApp(page, 'goBack');
      }
      for (const text of shown)
        for (const mark of a.marks) assert.ok(!text.includes(mark), `B's screen shows "${mark}" of A`);

      const log = (await backend.log()).filter((entry) => entry.path.startsWith('/api/'));
      // Guards the checks that follow: with an empty log, finding no request that carries A's
      // values would prove nothing.
      assert.ok(log.some((entry) => entry.path.endsWith('/auth/login')));
      for (const value of [...a.ids, tokenA]) {
        // Comparing a list of paths with an empty list, rather than testing a boolean, makes a
        // failure print which requests carried the value.
        assert.deepEqual(
          log.filter((entry) => carries(entry, value)).map((entry) => entry.path),
          [],
          `a request of B carries ${value === tokenA ? "A's token" : value}`,
        );
      }
    });
  }
});

test('a stored token with an unknown school, then another school chosen: no request carries the old token', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  // The token is a real one issued by the demo school, while the stored school is "atlantis",
  // which the app does not know. That pairing is what sends the app to the welcome screen although
  // a token is stored.
  const oldToken = await backend.token('2023000101');
  await app.open({
    session: {
      school_setup_name: 'atlantis',
      school_setup: true,
      token: oldToken,
      StudentID: '2023000101',
      fullname: 'Dela Cruz, Juan Miguel',
      campus: 1,
    },
  });
  await button(page, 'Get Started').click();
  await button(page, 'Select School').click();
  await page.getByTestId('overlay-card').getByRole('button', { name: VARROW }).click();
  // Emptied before the confirmation, so the requests of the reload itself are covered by the token
  // check too.
  await backend.clearLog();
  // The restart is a reload on the web: the app starts again from the splash.
  await Promise.all([page.waitForEvent('load'), button(page, 'Yes').click()]);
  await page.getByTestId('splash-screen').waitFor();
  // Moves the page's clock 5.3 seconds on so that the splash ends without the test waiting that
  // long in real time.
  await page.clock.fastForward(5300);
  await button(page, 'Log in').waitFor();
  const { local, session } = await app.storage();
  assert.equal(session.token, undefined);
  for (const key of ['StudentID', 'familyID', 'fullname', 'campus'])
    assert.equal(local[key], undefined, `${key} of the earlier school is gone`);
  assert.equal(local.school_setup_name, 'varrow');

  // The same student number signs in at the new school, so the number cannot tell old requests
  // from new ones. The check below therefore looks for the old token alone.
  await signInThroughScreen(page, '2023000101');
  await page.getByTestId('balance-amount').waitFor();
  const log = await backend.log();
  assert.ok(
    log.some((entry) => entry.path.startsWith('/api/varrow/students/')),
    'the new school was asked',
  );
  assert.deepEqual(
    log.filter((entry) => carries(entry, oldToken)).map((entry) => entry.path),
    [],
  );
});

describe("the dashboard's first request", () => {
  const TERMS = '/api/demo/students/assessment-term/2023000101';
  // Four ways for the same request to go wrong without a 401. The test below expects one outcome
  // from them all: token kept, general alert shown, and no word of an expired session.
  const failures: { name: string; fault: Fault }[] = [
    { name: 'a dropped connection', fault: { path: TERMS, kind: 'drop' } },
    { name: 'a 500', fault: { path: TERMS, kind: 'status', status: 500 } },
    { name: 'an HTML error page', fault: { path: TERMS, kind: 'html' } },
    { name: 'a body that is not JSON', fault: { path: TERMS, kind: 'not-json' } },
  ];

  // Waits for the balance, so the dashboard's first load has ended before a test installs its
  // fault. It then leaves Home, because the tests provoke the faulty load by entering Home again.
  // The token is returned for comparison with storage afterwards.
  async function student(app: App): Promise<string> {
    const session = await studentSession(backend);
    await app.open({ session });
    const token = session.token!;
    await app.page.getByTestId('balance-amount').getByText('₱ 12,500.00', { exact: true }).waitFor();
    await tab(app.page, 'Notifications');
    return token;
  }

  for (const { name, fault } of failures) {
    test(`${name} keeps the token, alerts "${SOMETHING_WENT_WRONG}" and the next Home entry loads again`, async (t) => {
      const app = await openApp(t, backend, PHONE);
      const { page } = app;
      const token = await student(app);
      await backend.faults([fault]);
      await tab(page, 'Home');
      await page.getByRole('alert').getByText(SOMETHING_WENT_WRONG, { exact: true }).waitFor();
      assert.equal(await page.getByText(SESSION_EXPIRED).count(), 0);
      await button(page, 'Okay').click();
      // Storage is read after the alert is confirmed, so a sign-out triggered by "Okay" would show
      // up here.
      assert.equal((await app.storage()).session.token, token);
      assert.equal((await app.storage()).session.StudentID, '2023000101');

      await backend.clearFaults();
      // Home has to be left first: the reload is tied to entering the tab, and the test is already
      // on it.
      await tab(page, 'Notifications');
      await tab(page, 'Home');
      await page.getByTestId('balance-amount').getByText('₱ 12,500.00', { exact: true }).waitFor();
      assert.equal(await page.getByRole('alert').count(), 0);
    });
  }

  test('a slow answer only delays the balance; the session stays', async (t) => {
    const app = await openApp(t, backend, PHONE);
    const { page } = app;
    const token = await student(app);
    await backend.faults([{ path: TERMS, kind: 'delay', delayMs: 1500 }]);
    await tab(page, 'Home');
    await page.getByTestId('balance-amount').getByText('₱ 12,500.00', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal((await app.storage()).session.token, token);
  });

  // The counterpart of the failures above: on the same request, a 401 does end the session. The
  // token and the student's id go, while the chosen school stays, so the user lands on the sign-in
  // form rather than on the choice of a school.
  test('a refused token (401) shows the session-expired alert; confirming signs out', async (t) => {
    const app = await openApp(t, backend, PHONE);
    const { page } = app;
    await student(app);
    await backend.faults([{ path: TERMS, kind: 'status', status: 401 }]);
    await tab(page, 'Home');
    await page.getByText(SESSION_EXPIRED).waitFor();
    await button(page, 'Okay').click();
    await button(page, 'Log in').waitFor();
    assert.equal(await page.getByTestId('bottom-navbar').count(), 0);
    const { local, session } = await app.storage();
    assert.equal(session.token, undefined);
    assert.equal(local.StudentID, undefined);
    assert.equal(local.school_setup_name, 'demo');
  });
});

describe('one term at a time', () => {
  const STUDENT = '2023000101';

  // Unlike the helper of the dashboard tests, this one stays on Home, where the assessment test
  // presses "View Details".
  async function student(app: App): Promise<string> {
    const session = await studentSession(backend, { studentId: STUDENT });
    await app.open({ session });
    await app.page.getByTestId('dashboard-screen').waitFor();
    return session.token!;
  }

  async function openEvaluation(page: Page): Promise<void> {
    await tab(page, 'Menu');
    await button(page, 'Evaluation').last().click();
    await page.getByText('Evaluation Records', { exact: true }).last().waitFor();
  }

  // Reads the codes from the cards in view, leaving out those of screens beneath. textContent
  // joins labels and values without a break, so "Subject Code: IT101Subject Name: Networks" yields
  // "IT101". A card without that pattern gives undefined and fails the comparison. evaluateAll
  // does not wait, so a card must be on the page before this is called.
  const shownCodes = (page: Page) =>
    page
      .getByTestId('evaluation-card')
      .filter({ visible: true })
      .evaluateAll((cards) =>
        cards.map((card) => /Subject Code: (.*?)Subject Name: /.exec(card.textContent ?? '')?.[1]),
      );

  test('evaluation: a pick whose fetch fails moves neither the label nor the term; the next opening shows one term', async (t) => {
    const app = await openApp(t, backend, PHONE);
    const { page } = app;
    const token = await student(app);
    // The test needs two evaluation terms: the first is picked successfully, the second is made to
    // fail.
    const [first, second] = (await api(token, `/students/evaluation-terms/${STUDENT}`)).total_term as Json[];
    const firstCodes = (
      (await api(token, `/students/evaluation/${STUDENT}?term=${first.YearTermID}`)).curriculum as Json[]
    ).map((s) => s.SubjectCode);

    await openEvaluation(page);
    await openPicker(page);
    await button(page, String(first.YearTerm)).click();
    await page.getByTestId('evaluation-card').first().waitFor();

    await openPicker(page);
    // The fault's path names the second term's id, so it is aimed at that pick and not at loads of
    // the first term.
    await backend.faults([
      { path: `/api/demo/students/evaluation/${STUDENT}?term=${second.YearTermID}`, kind: 'status', status: 500 },
    ]);
    await button(page, String(second.YearTerm)).click();
    // Half a second of real time lets the refused answer arrive, and a wrongly pushed screen
    // appear, before the picker is checked.
    await page.waitForTimeout(500);
    // The pick ended: the picker stays, no screen of the second term was pushed.
    await page.getByTestId('overlay-card').last().waitFor();
    await backend.clearFaults();
    await button(page.getByTestId('overlay-card').last(), 'Close').click();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await openEvaluation(page);
    await page.getByTestId('term-row').filter({ visible: true }).getByText(String(first.YearTerm)).waitFor();
    await page.getByTestId('evaluation-card').filter({ visible: true }).first().waitFor();
    // Compares the whole list in order, so a code left over from another term, a repeated card or
    // a missing one fails the test.
    assert.deepEqual(await shownCodes(page), firstCodes);
  });

  test('evaluation: while a pick is fetched its row is busy, and a second tap pushes no second screen', async (t) => {
    const app = await openApp(t, backend, PHONE);
    const { page } = app;
    const token = await student(app);
    const [first] = (await api(token, `/students/evaluation-terms/${STUDENT}`)).total_term as Json[];
    await openEvaluation(page);
    await openPicker(page);
    // With times set to 1, the delay hits the pick's own fetch; the fetch of the screen it opens
    // is answered at normal speed.
    await backend.faults([
      { path: `/api/demo/students/evaluation/${STUDENT}`, kind: 'delay', delayMs: 1500, times: 1 },
    ]);
    await backend.clearLog();
    const row = button(page, String(first.YearTerm));
    await row.click();
    await page.getByTestId('picker-row-busy').waitFor();
    // The busy marker has shown by now, so this tap comes after the first one has started its
    // fetch.
    await row.click();
    await page.getByTestId('evaluation-card').first().waitFor();
    await page.waitForTimeout(500);
    const fetched = (await backend.log()).filter((entry) => entry.path === `/api/demo/students/evaluation/${STUDENT}`);
    // The pick's own fetch, then the one screen it opened.
    assert.equal(fetched.length, 2);
    // Two titles are the screen the pick started from and the one it opened. A second push would
    // make it three.
    assert.equal(await page.getByText('Evaluation Records', { exact: true }).count(), 2);
  });

  test("assessment: when a newly picked term fails, its screen shows the failure, never the earlier term's summary", async (t) => {
    const app = await openApp(t, backend, PHONE);
    const { page } = app;
    const token = await student(app);
    const [first, second] = (await api(token, `/students/assessment-term/${STUDENT}`)).term as Json[];
    // Must give the picker row's full text, since the row is found by exact name.
    const label = (term: Json) => `${term.AcademicYear} ${term.SchoolTerm}`;
    const summaryOf = async (term: Json) => api(token, `/students/assessment/${STUDENT}?term=${term.TermID}`);
    const firstSummary = await summaryOf(first);
    const secondSummary = await summaryOf(second);
    const firstTotal = `₱ ${(firstSummary.computation as Json).TotalAssess}`;
    // A precondition of the checks below: if both terms had the same total, a leftover total of
    // the first term could not be told from the second's own.
    assert.notEqual(firstTotal, `₱ ${(secondSummary.computation as Json).TotalAssess}`);

    await button(page, 'View Details').click();
    await openPicker(page);
    await button(page, label(first)).click();
    await page.getByTestId('overall-transactions').last().getByText(firstTotal, { exact: true }).waitFor();

    await openPicker(page);
    await backend.faults([
      { path: `/api/demo/students/assessment/${STUDENT}?term=${second.TermID}`, kind: 'status', status: 500 },
    ]);
    await button(page, label(second)).click();
    await page.getByTestId('list-failed').last().getByText(SOMETHING_WENT_WRONG).waitFor();
    // The first term's screen, below, keeps its summary; the failed term's screen names its own term and its failure.
    const failedPanels = page.getByTestId('billing-information').last();
    await failedPanels.getByTestId('billing-term').getByText(label(second)).waitFor();
    assert.equal(
      await failedPanels.getByTestId('list-failed').count(),
      1,
      "the failed term's summary shows its failure",
    );
    // count() includes elements that are in the page but covered or hidden, so the first term's
    // screen beneath still adds its one total. A second match would mean the failed screen had
    // taken it over.
    assert.equal(
      await page.getByText(firstTotal, { exact: true }).count(),
      1,
      "the first term's total shows on its own screen only",
    );

    // With the fault gone, picking the same term again must load it afresh; the failure must not
    // stick to the term.
    await backend.clearFaults();
    await openPicker(page);
    await button(page, label(second)).click();
    const panels = page.getByTestId('billing-information').last();
    await panels.getByTestId('billing-term').getByText(label(second)).waitFor();
    await panels.getByText(String((secondSummary.reg as Json).RegID), { exact: true }).waitFor();
    await page.getByTestId('payment-schedules').last().getByTestId('payment-line').first().waitFor();
    // count() does not wait, which is why the first payment line is awaited before the lines are
    // compared with the backend's number of payments.
    assert.equal(
      await page.getByTestId('payment-schedules').last().getByTestId('payment-line').count(),
      (secondSummary.payments as Json[]).length,
    );
  });
});
