/*
 * Checks the student record screens (grades, evaluation, enrolled subjects, assessment) and a
 * parent's way to grades against the backend's own answers. A test first asks the API for the
 * data, then opens the screen, picks a term or a child and compares the cards, lines and totals
 * with that answer. The backend also logs its requests, and many tests clear that log just before
 * a step to pin down what the step sends. The direct calls land in the same log, so they have to
 * come before the clearing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, backendForFile, openApp, studentSession } from './harness';

const backend = backendForFile();

const STUDENT = '2023000101';
/**
 * Computed styles report colours in this rgb form, so the strings must match it to the letter.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

type Json = Record<string, unknown>;

/**
 * Opens the app with a student session and hands back its token, so that direct API calls act as
 * the same student as the screens.
 */
async function signedIn(app: App): Promise<string> {
  const session = await studentSession(backend, { studentId: STUDENT });
  await app.open({ session });
  return session.token!;
}

/** What the backend itself answers, to compare the screens with. */
async function api(token: string, path: string, init: { method?: string; body?: unknown } = {}): Promise<Json> {
  const response = await fetch(`${backend.url}/api/demo${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Anything but 200 stops the test here with the path in the message, so a broken precondition is
  // not mistaken for a fault of the screen.
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return (await response.json()) as Json;
}

/** The API requests received since the log was last cleared, as "METHOD path?query". */
async function apiRequests(): Promise<string[]> {
  // Other traffic, such as the app's own files, is left out; the order of the log is kept, and the
  // tests compare it.
  return (await backend.log())
    .filter((entry) => entry.path.startsWith('/api/'))
    .map((entry) => {
      // Rebuilding the query gives one fixed encoding. A parameter with an empty value stays
      // visible: a summary asked for without a term ends in "?term=".
      const query = new URLSearchParams(entry.query).toString();
      return `${entry.method} ${entry.path.replace('/api/demo', '')}${query ? `?${query}` : ''}`;
    });
}

/**
 * Polls for requests that no visible change on the screen announces. It returns as soon as there
 * are at least count of them.
 */
async function waitForRequests(count: number): Promise<string[]> {
  // 200 rounds with 25 ms between them give about five seconds. These are real milliseconds in
  // node, not the page's clock.
  for (let i = 0; i < 200; i++) {
    const requests = await apiRequests();
    if (requests.length >= count) return requests;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  // After the time is up the list is returned as it stands, so the caller's assertion fails and
  // shows what did arrive.
  return apiRequests();
}

async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  // The prompt marks the record screen as open, before any term is picked.
  await page.getByText('Please select semester.').waitFor();
}

/** Opens the screen's picker and lets its entry animation finish. */
async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Select Semester' }).click();
  await page.getByTestId('overlay-card').waitFor();
  await page.clock.fastForward(600);
}

/**
 * Looks inside grade values alone, so the same text elsewhere on a card cannot be picked up. The
 * first match is enough, since several subjects may share a grade.
 */
async function colourOf(page: Page, text: string): Promise<string> {
  return page
    .getByTestId('grade-value')
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => getComputedStyle(node).color);
}

test('grades: prompt, term picker, cards with green and red grades; the back icon shows the home shell', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  const token = await signedIn(app);
  // The outer data is taken off the answer here; the rows sit in a second data inside it.
  const terms = (await api(token, '/class-record/student-term-record')).data as { data: Json[] };
  const term = terms.data.find((row) => row.TermID === 43);
  assert.ok(term, 'the student has grades in term 43');
  // The picker names a term by year and term joined with a space, so the same text finds the
  // button and later the term row.
  const label = `${term.AcademicYear} ${term.SchoolTerm}`;
  const grades = (await api(token, '/class-record/student-grades?term=43')).data as { data: { SubjectCode: string }[] };

  await openFromMenu(page, 'Grades');
  // Cleared after the direct calls and before the picker opens, so the term list request belongs
  // to the expected log below.
  await backend.clearLog();
  await openPicker(page);
  await page.getByRole('button', { name: label }).click();
  await page.getByTestId('grade-card').first().waitFor();
  assert.equal(await page.getByTestId('grade-card').count(), grades.data.length);
  await page.getByTestId('term-row').getByText(label).waitFor();
  // A passing grade is green; a 3.50 and an incomplete are both red.
  assert.equal(await colourOf(page, '1.25'), GREEN);
  assert.equal(await colourOf(page, '3.50'), RED);
  assert.equal(await colourOf(page, 'INC'), RED);
  assert.deepEqual(await apiRequests(), [
    'GET /class-record/student-term-record',
    'GET /class-record/student-grades?term=43',
  ]);
  await page.screenshot({ path: '/tmp/records-grades.png' });

  await page.getByRole('button', { name: 'Back' }).click();
  // The shell is pushed over the grades screen, which stays below: a trial click checks nothing covers the tab.
  await page.getByRole('tab', { name: 'Home' }).click({ trial: true, timeout: 2000 });
  const covered = await page
    .getByTestId('grade-card')
    .first()
    .evaluate((card) => {
      // Asks the browser which element is topmost at the card's centre. If it is not part of the
      // card, something lies over it, although the card is still in the document.
      const box = card.getBoundingClientRect();
      return !card.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
  assert.ok(covered, 'the grades screen is covered by the home shell');
});

test('evaluation: a year-term shows cards with and without a prerequisite, from two identical requests', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  const token = await signedIn(app);
  const yearTerms = (await api(token, `/students/evaluation-terms/${STUDENT}`)).data as { total_term: Json[] };
  // Collects the year-terms that have both kinds of subject, so the test does not depend on a
  // fixed id in the demo data.
  const withBoth = [];
  for (const yearTerm of yearTerms.total_term) {
    const subjects = (
      (await api(token, `/students/evaluation/${STUDENT}?term=${yearTerm.YearTermID}`)).data as { curriculum: Json[] }
    ).curriculum;
    // An empty string in Prequisite means that there is none; the card then leaves out the whole
    // "Pre-requisite: " line, as the count further down shows.
    if (subjects.some((s) => s.Prequisite === '') && subjects.some((s) => s.Prequisite !== ''))
      withBoth.push({ yearTerm, subjects });
  }
  assert.ok(withBoth.length > 0, 'a year-term has subjects with and without prerequisites');
  const { yearTerm, subjects } = withBoth[0];

  await openFromMenu(page, 'Evaluation');
  await openPicker(page);
  await page.getByRole('button', { name: String(yearTerm.YearTerm) }).waitFor();
  await page.screenshot({ path: '/tmp/records-evaluation-picker.png' });
  // Cleared once the list is on screen, so the log holds what the pick sends and not the loading
  // of the year-terms.
  await backend.clearLog();
  await page.getByRole('button', { name: String(yearTerm.YearTerm) }).click();
  await page.getByTestId('evaluation-card').first().waitFor();
  assert.equal(await page.getByTestId('evaluation-card').count(), subjects.length);
  assert.equal(await page.getByText('Pre-requisite: ').count(), subjects.filter((s) => s.Prequisite !== '').length);
  const request = `GET /students/evaluation/${STUDENT}?term=${yearTerm.YearTermID}`;
  // The pick sends the same request twice, and the test holds on to that number: one request or
  // three would fail.
  assert.deepEqual(await apiRequests(), [request, request]);
  await page.screenshot({ path: '/tmp/records-evaluation.png' });
});

test('subjects enrolled shows the registration made by the stepper', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  const token = await signedIn(app);
  // The allowed units are read from the term's configuration and sent back unchanged in the
  // registration.
  const configuration = (await api(token, '/enrollment/enrollment-configurations/44')).data as {
    data: { AllowedUnits: unknown };
  };
  // Registers through the API instead of clicking through the stepper. Subjects 7101 and 7105 are
  // the ones that show up as IT 401 and PE 104. The write goes to the backend shared by the tests
  // in this file.
  const registration = (await api(token, '/enrollment/registration', {
    method: 'POST',
    body: { term: 44, is_block: 0, sections: 4401, units: configuration.data.AllowedUnits, subjects: [7101, 7105] },
  })) as { data: { data: { res: { RegID: number } } } };
  // The registration id sits three levels down. It finds the new row among the terms and appears
  // in the path of the subjects request.
  const regId = registration.data.data.res.RegID;
  const terms = ((await api(token, `/students/subjects-terms/${STUDENT}`)).data as { terms: Json[] }).terms;
  const made = terms.find((row) => row.RegID === regId);
  assert.ok(made, 'the new registration is listed');

  await openFromMenu(page, 'Subjects enrolled');
  await openPicker(page);
  // The picker is already open here, so the term record request expected below comes after the
  // pick, ahead of the subjects.
  await backend.clearLog();
  await page.getByRole('button', { name: String(made.Term) }).click();
  await page.getByTestId('subject-enrolled-card').first().waitFor();
  const cards = page.getByTestId('subject-enrolled-card');
  assert.equal(await cards.count(), 2);
  await cards.getByText('Subject Code: IT 401').waitFor();
  await cards.getByText('Subject Code: PE 104').waitFor();
  assert.deepEqual(await apiRequests(), [
    `GET /class-record/student-term-record?student_no=${STUDENT}`,
    `GET /students/subjects/${regId}`,
  ]);
  await page.screenshot({ path: '/tmp/records-subjects.png' });
});

test('assessment: the totals and payments exactly as the backend formats them', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  const token = await signedIn(app);
  // Takes the first assessed term, whichever it is; label, totals and payments are all derived
  // from it.
  const terms = ((await api(token, `/students/assessment-term/${STUDENT}`)).data as { term: Json[] }).term;
  const term = terms[0];
  assert.ok(term, 'the student has an assessed term');
  const label = `${term.AcademicYear} ${term.SchoolTerm}`;
  const answer = (await api(token, `/students/assessment/${STUDENT}?term=${term.TermID}`)).data as {
    reg: Json;
    computation: Record<string, string>;
    payments: Record<string, string>[];
  };
  assert.ok(answer.payments.length > 0, 'the term has payments');

  // This time the log is cleared before the screen opens, because the request made on opening is
  // itself checked.
  await backend.clearLog();
  await page.getByRole('button', { name: 'View Details' }).first().click();
  await page.getByText('Please select semester.').waitFor();
  // The summary is asked for once even before a term is picked, with an empty term.
  assert.ok((await waitForRequests(1)).includes(`GET /students/assessment/${STUDENT}?term=`));

  await openPicker(page);
  // Drops the request with the empty term, so the two expected below are those that follow the
  // pick.
  await backend.clearLog();
  await page.getByRole('button', { name: label }).click();
  await page.getByTestId('payment-line').first().waitFor();
  const payments = `GET /students/assessment/${STUDENT}?term=${term.TermID}`;
  // The new screen's summary, then the payments of the term whose summary is shown; the pick itself fetches nothing.
  assert.deepEqual(await waitForRequests(2), [payments, payments]);

  const overall = page.getByTestId('overall-transactions');
  // Amounts are compared as the backend's own text, without reformatting. Empty ones are skipped,
  // and the first match is taken because two totals can be equal.
  for (const value of Object.values(answer.computation))
    if (value !== '') await overall.getByText(`₱ ${value}`, { exact: true }).first().waitFor();
  await page.getByTestId('billing-information').getByText(String(answer.reg.Name)).waitFor();
  const lines = page.getByTestId('payment-line');
  assert.equal(await lines.count(), answer.payments.length);
  // Lines are matched by position, so the payments must also keep the backend's order. The balance
  // is shown without the peso sign that the payment carries.
  for (const [index, payment] of answer.payments.entries()) {
    const line = lines.nth(index);
    await line.getByText(payment.date, { exact: true }).waitFor();
    await line.getByText(`₱ ${payment.Payment}`, { exact: true }).waitFor();
    await line.getByText(payment.balance, { exact: true }).waitFor();
  }
  await page.screenshot({ path: '/tmp/records-assessment.png', fullPage: true });
});

test('a parent picks a child, is told grades cannot be viewed, and "Okay" shows the grades prompt', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  const token = await backend.token('parent01');
  // A parent's session carries a familyID and no StudentID; here the picker then lists children
  // instead of terms.
  await app.open({
    session: {
      school_setup_name: 'demo',
      school_setup: true,
      token,
      familyID: 'FAM-0001',
      fullname: 'Dela Cruz, Teresa',
    },
  });
  const children = (await api(token, '/parents/students/FAM-0001')).data as Json[];
  assert.ok(children.length > 0);

  await openFromMenu(page, 'Grades');
  // The children were also fetched directly above; clearing here keeps that call out of the final
  // comparison.
  await backend.clearLog();
  await openPicker(page);
  await page.getByRole('button', { name: String(children[0].Fullname) }).click();
  const alert = page.getByRole('alert');
  await alert.getByText('Info', { exact: true }).waitFor();
  await alert.getByText('Attention! Registrar prevent viewing of grades at this moment. Try again later.').waitFor();
  await page.screenshot({ path: '/tmp/records-parent.png' });
  await page.getByRole('button', { name: 'Okay' }).click();
  await alert.waitFor({ state: 'detached' });
  // A fresh grades screen on top of the child list, which stays above the first one.
  await page.getByText('Please select semester.').nth(1).waitFor();
  assert.equal(await page.getByText('Please select semester.').count(), 2);
  // The list of children is the one request sent: picking a child asks the backend for no grades.
  assert.deepEqual(await apiRequests(), ['GET /parents/students/FAM-0001']);
});

test('assessment: when the term summary fails, the term names the failure and its payments still show', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  // Registered before any fault is set, so the faults are cleared even when the test fails halfway
  // and cannot spill into a later test.
  t.after(() => backend.clearFaults());
  const token = await signedIn(app);
  const term = ((await api(token, `/students/assessment-term/${STUDENT}`)).data as { term: Json[] }).term[0];
  assert.ok(term, 'the student has an assessed term');
  const label = `${term.AcademicYear} ${term.SchoolTerm}`;
  const answer = (await api(token, `/students/assessment/${STUDENT}?term=${term.TermID}`)).data as {
    payments: Record<string, string>[];
  };
  assert.ok(answer.payments.length > 0, 'the term has payments');
  await page.getByRole('button', { name: 'View Details' }).first().click();
  await page.getByText('Please select semester.').waitFor();
  // The picker opens before the fault is set, because opening the assessment screen already asks
  // this path with an empty term. Set earlier, the single failure (times: 1) could be used up by
  // that request.
  await openPicker(page);
  // The summary is the new screen's first request of the term; only it fails.
  await backend.faults([{ path: `/api/demo/students/assessment/${STUDENT}`, kind: 'status', status: 500, times: 1 }]);
  await page.getByRole('button', { name: label }).click();
  const billing = page.getByTestId('billing-information');
  // The failure message takes the place of the billing details, while the term label beside it
  // comes from the pick and not from the failed answer.
  await billing.getByText('Something went wrong!', { exact: true }).waitFor();
  await billing.getByTestId('billing-term').getByText(label, { exact: true }).waitFor();
  // The second request to the same path succeeds, since the fault is spent, so the full number of
  // payments is expected.
  const lines = page.getByTestId('payment-schedules').getByTestId('payment-line');
  await lines.first().waitFor();
  assert.equal(await lines.count(), answer.payments.length);
  // Without a summary there is nothing to total, so the block must be absent rather than show
  // empty amounts.
  assert.equal(await page.getByTestId('overall-transactions').count(), 0);
});
