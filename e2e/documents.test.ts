/*
 * Checks which registration documents the app offers for a term and what happens when one is
 * downloaded. A test signs a student in, picks the open term through the menu, and compares the
 * visible buttons with the expected ones. Where a document may open, the address of the new tab is
 * compared with one built from a registration identifier that the test requests from the backend
 * itself. The token returned by the sign-in helper links the two, since it authorises that
 * request. For the demo school the tests make sure that no tab opens at all.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, APP_ORIGIN, backendForFile, openApp, studentSession } from './harness';

const backend = backendForFile();

const OPEN_TERM = '2026-2027 1st Semester';
/**
 * Identifies the same term as the label above, this time in the backend's address. The two must be
 * changed together.
 */
const OPEN_TERM_ID = 44;
/**
 * Expected texts in the order in which the buttons are compared. The path is placed unchanged in
 * the expected address, so its spelling must match the app's letter for letter.
 */
const DOCUMENTS = [
  {
    button: 'Download pre-registration',
    question: 'Download pre-registration document?',
    path: 'pre-registraition',
    title: 'Pre-Registration Form',
  },
  {
    button: 'Download COR',
    question: 'Download certificate of recognition document?',
    path: 'certificate-of-registration',
    title: 'Certificate of Registration',
  },
  {
    button: 'Download student actual load',
    question: 'Download student actual load document?',
    path: 'student-actual-load',
    title: 'Student Actual Load',
  },
] as const;

/**
 * Returns the session's token so that the caller can ask the backend as the same student.
 */
async function signedIn(app: App, studentId: string, code: string): Promise<string> {
  const session = await studentSession(backend, { studentId, code, fullname: 'Dela Cruz, Maria Angela' });
  await app.open({ session });
  return session.token!;
}

/** The registration identifier the backend hands out for the open term. */
async function registrationIdOf(token: string, code: string): Promise<string> {
  const response = await fetch(`${backend.url}/api/${code}/enrollment/enrollment-configurations/${OPEN_TERM_ID}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The configuration sits two levels deep: the answer's data member holds an object with a data
  // member of its own.
  const answer = (await response.json()) as { data: { data: { RegistrationIDEncoded: string } } };
  return answer.data.data.RegistrationIDEncoded;
}

/** From the menu's "Download documents" row to the picked open term with its configuration stored. */
async function pickOpenTerm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Download documents' }).click();
  await page.getByText('Please select semester.').waitFor();
  await page.getByRole('button', { name: 'Select Semester' }).click();
  await page.getByText('Select academic year & term').waitFor();
  await page.getByRole('button', { name: OPEN_TERM }).click();
  // Moves the page's clock past the closing of the term dialog, which must be gone before the
  // buttons behind it are used.
  await page.clock.fastForward(800);
  await page.getByTestId('documents-term-dialog').waitFor({ state: 'detached' });
  // The pre-registration button appears in all the cases tested here, so it marks the point where
  // the configuration has taken effect.
  await page.getByRole('button', { name: 'Download pre-registration' }).waitFor();
}

async function shownDocuments(page: Page): Promise<string[]> {
  const shown: string[] = [];
  // A count does not wait for anything. A test that expects all three buttons must first wait for
  // the last of them, or the list may come out short.
  for (const { button } of DOCUMENTS)
    if ((await page.getByRole('button', { name: button }).count()) > 0) shown.push(button);
  return shown;
}

test('a validated registration offers three documents, each opening its portal page in a new tab', async (t) => {
  const app = await openApp(t, backend);
  const token = await signedIn(app, '2023000102', 'orvale');
  // Fetched apart from the page, so the expected address does not rest on the app's own handling
  // of the identifier.
  const reg = await registrationIdOf(token, 'orvale');
  const { page, context } = app;
  await pickOpenTerm(page);
  await page.getByRole('button', { name: 'Download student actual load' }).waitFor();
  assert.deepEqual(
    await shownDocuments(page),
    DOCUMENTS.map((entry) => entry.button),
  );
  // Leaves a picture of the screen for viewing. No assertion uses it, and the next run overwrites
  // it.
  await page.screenshot({ path: '/tmp/documents-validated.png' });

  for (const document of DOCUMENTS) {
    await page.getByRole('button', { name: document.button }).click();
    await page.getByText(document.question).waitFor();
    // Listening for the new tab starts together with the click. Waiting only after the click could
    // miss a tab that opens at once.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Download', exact: true }).click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    // The identifier is percent-encoded because characters such as "+", "/" or "=" could otherwise
    // change the meaning of the query.
    assert.equal(
      tab.url(),
      `${APP_ORIGIN}/portal/orvale/general/${document.path}?reg=${encodeURIComponent(reg)}&campus=1`,
    );
    await tab.getByRole('heading', { name: document.title }).waitFor();
    // The student number on the portal page shows that the identifier led to this student's
    // registration, not merely to a page with the right title.
    await tab.getByText('2023000102').first().waitFor();
    await tab.close();
    // The sheet stays until it is cancelled.
    await page.getByText(document.question).waitFor();
    // Cancelling closes the sheet, which would otherwise lie over the button of the next document.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText(document.question).waitFor({ state: 'detached' });
  }
  // A failed launch is reported on the console, so these lines are checked even though the tabs
  // did open.
  assert.equal(app.consoleLines.filter((line) => line.startsWith('Could not launch')).length, 0);
});

test('a registration that is only "Registered" offers the pre-registration alone', async (t) => {
  const app = await openApp(t, backend);
  const token = await signedIn(app, '2023000103', 'kestrel');
  const reg = await registrationIdOf(token, 'kestrel');
  const { page, context } = app;
  await pickOpenTerm(page);
  // The exact list also fails if one of the other two documents is offered too early in the
  // registration's course.
  assert.deepEqual(await shownDocuments(page), ['Download pre-registration']);
  await page.getByRole('button', { name: 'Download pre-registration' }).click();
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Download', exact: true }).click(),
  ]);
  await tab.waitForLoadState('domcontentloaded');
  assert.equal(
    tab.url(),
    `${APP_ORIGIN}/portal/kestrel/general/pre-registraition?reg=${encodeURIComponent(reg)}&campus=1`,
  );
  await tab.getByRole('heading', { name: 'Pre-Registration Form' }).waitFor();
});

test('the "demo" institution offers the documents but opens none of them', async (t) => {
  const app = await openApp(t, backend);
  await signedIn(app, '2023000102', 'demo');
  const { page, context } = app;
  await pickOpenTerm(page);
  await page.getByRole('button', { name: 'Download student actual load' }).waitFor();
  // Replaces window.open before the first download click and records the addresses it is given.
  // The array is stored on the window, so the later read sees what was added in the meantime.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  for (const { button, question } of DOCUMENTS) {
    await page.getByRole('button', { name: button }).click();
    await page.getByText(question).waitFor();
    // The exact name matters: "Download" is also the beginning of the names of the document
    // buttons behind the sheet.
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText(question).waitFor({ state: 'detached' });
  }
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), []);
  // The recorder sees calls to window.open alone. Counting the pages also catches a tab opened in
  // another way, for example by a link.
  assert.equal(context.pages().length, 1);
  // Staying silent is part of the rule: the demo school must not produce a launch error either.
  assert.equal(app.consoleLines.filter((line) => line.startsWith('Could not launch')).length, 0);
});
