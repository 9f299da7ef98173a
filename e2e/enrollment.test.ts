/*
 * Runs the enrolment of a student from the term list to the saved registration against the shared
 * backend. One part signs in students whose state rules enrolment out and checks the alert they
 * get. The next goes through section, schedules and registration, and compares the request the
 * backend logged with what was picked. The rest opens the schedule picker on generated lists, to
 * check windowed drawing, searching and keyboard use. Tests that read the log or register reset
 * the backend first, since its state outlasts a single test. The page's clock is moved forward by
 * hand wherever the app waits or animates.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type App, backendForFile, openApp, studentSession, TEST_BUILD_SETTINGS } from './harness';

const backend = backendForFile();

const OPEN_TERM = '2026-2027 1st Semester';

async function signedIn(app: App, studentId: string, fullname = 'Dela Cruz, Juan Miguel'): Promise<void> {
  await app.open({ session: await studentSession(backend, { studentId, fullname }) });
}

/** From the home shell's Enrollment tile to a tap on the open term and the end of the wait. */
async function pickOpenTerm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enrollment', exact: true }).click();
  await page.getByText('Please select academic term.').waitFor();
  await page.getByRole('button', { name: OPEN_TERM }).click();
  // Jumps over the wait that follows the tap, so callers can look for the result straight away.
  await page.clock.fastForward(2100);
}

/** The alert's text, given as such or as the configuration member that holds it. */
type Expected = { text: string } | { member: string };

/**
 * Student number, alert title and expected text. Texts the backend composes are given by the name
 * of their configuration member, so that the test does not repeat their wording.
 */
const refusals: [string, string, Expected][] = [
  ['2023000102', 'Info', { text: 'You are already enrolled on selected academic term.' }],
  [
    '2023000103',
    'Info',
    {
      text: 'You are already registered on selected academic term. Please wait for our email to confirm your enrollment validation.',
    },
  ],
  ['2023000104', 'Accountabilities', { text: 'Unsettled library account. Please visit the library.' }],
  ['2023000105', 'Accounting Message', { member: 'accountingMessage' }],
  ['2023000106', 'Retention Status Message', { member: 'retentionStatusMessage' }],
  ['2023000107', 'Retention Message', { member: 'retentionMessage' }],
  [
    '2023000109',
    'Something went wrong...',
    {
      text: `TANDEXA mobile has encountered an error. If this problem persists, contact us at ${TEST_BUILD_SETTINGS.TANDEXA_SUPPORT_CONTACT}`,
    },
  ],
];

/** The open term's configuration as the backend gives it to the student. */
async function configurationOf(studentId: string): Promise<Record<string, unknown>> {
  // The token belongs to the student in question, because the answer differs from student to
  // student.
  const response = await fetch(`${backend.url}/api/demo/enrollment/enrollment-configurations/44`, {
    headers: { Authorization: `Bearer ${await backend.token(studentId)}` },
  });
  return ((await response.json()) as { data: { data: Record<string, unknown> } }).data.data;
}

// Creates one test per student, so a failure names the case and the others still run.
for (const [studentId, title, expected] of refusals) {
  test(`student ${studentId} is told "${title}" and stays on the term list`, async (t) => {
    // A fixed text is taken as it stands, while a member name is looked up in the configuration
    // the backend returns for this student.
    const text = 'text' in expected ? expected.text : String((await configurationOf(studentId))[expected.member]);
    // An empty message could not prove anything when it is searched for in the alert, so the test
    // stops here instead.
    assert.ok(text.length > 0);
    const app = await openApp(t, backend);
    await signedIn(app, studentId);
    await pickOpenTerm(app.page);
    const alert = app.page.getByRole('alert');
    await alert.getByText(title, { exact: true }).waitFor();
    await alert.getByText(text, { exact: true }).waitFor();
    // Just one reason may be shown. A second alert on top of the expected one would fail here.
    assert.equal(await app.page.getByRole('alert').count(), 1);
    await app.page.getByRole('button', { name: 'Okay' }).click();
    await app.page.getByRole('button', { name: OPEN_TERM }).waitFor();
    // The term list is back, and the setup screen must not have been opened behind the alert.
    assert.equal(await app.page.getByText('Enrollment Setup').count(), 0);
  });
}

test('a student whose programme may not enrol sees the period and the allowed programmes', async (t) => {
  const app = await openApp(t, backend);
  await signedIn(app, '2023000108');
  await pickOpenTerm(app.page);
  const { page } = app;
  // Playwright treats a run of spaces as one when it matches text, so the gap after the colon need
  // not be reproduced exactly.
  await page.getByText('Enrollment date start :   2026-06-01').waitFor();
  await page.getByText('Enrollment date end :   2026-06-15').waitFor();
  await page.getByText('List of programs allowed to enroll').waitFor();
  await page.getByTestId('allowed-program').first().waitFor();
  // Reads the first child of each row, which holds the programme's code, and keeps the order of
  // the rows.
  const codes = await page
    .getByTestId('allowed-program')
    .evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent));
  // Both the codes and their order count here.
  assert.deepEqual(codes, ['BSBA-MM', 'BSCE', 'BSIT']);
});

/**
 * Leaves the picker open with the given lines ticked. The caller presses OK, which lets it check
 * the outcome of that step itself.
 */
async function openPickerAndTick(page: Page, details: string[], search?: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Schedule' }).click();
  const dialog = page.getByTestId('schedule-dialog');
  // This row belongs to section BSIT 4-A and shows that the schedules have loaded. It must be
  // awaited before the search, which may filter it out.
  await dialog.getByText('MWF 08:00-09:00 RM 201').waitFor();
  if (search !== undefined) {
    await dialog.getByRole('button', { name: 'Search schedules' }).click();
    await dialog.getByPlaceholder('Search').fill(search);
  }
  // A click toggles a row, so a line that is already ticked would be cleared by naming it again.
  for (const line of details) await dialog.getByText(line, { exact: true }).click();
}

/**
 * Counts over the whole log, which is why the test using it resets the backend first.
 */
async function conflictChecks(): Promise<number> {
  return (await backend.log()).filter((entry) => entry.path.endsWith('/section-management/class-schedule-conflict'))
    .length;
}

async function waitForConflictCheck(page: Page, count: number): Promise<void> {
  // Asks up to 100 times with 50 ms between, about five seconds in all. The pause is real time in
  // the test process and does not touch the page's clock.
  for (let i = 0; i < 100 && (await conflictChecks()) < count; i++) await new Promise((r) => setTimeout(r, 50));
  // Checks for equality after the loop, so both too few and too many requests fail.
  assert.equal(await conflictChecks(), count);
  // The answer is applied by the page right after it arrives.
  await page.waitForTimeout(300);
}

test('the allowed student picks a section and schedules, meets a conflict and registers', async (t) => {
  // Clears the log and earlier registrations, on which the request counts and the student's right
  // to enrol depend.
  await backend.reset();
  const app = await openApp(t, backend);
  const { page } = app;
  await signedIn(app, '2023000101');
  await pickOpenTerm(page);
  await page.getByText('Enrollment Setup').waitFor();
  await page.getByTestId('info-Outstanding Balance').getByText('12,500.00', { exact: true }).waitFor();

  // Pressed before anything is chosen, to see that the step refuses to go on and says why.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Please select section and schedule to continue.').waitFor();
  await page.getByTestId('section-control').click();
  const sections = page.getByTestId('section-dialog');
  await sections.getByText('Select Section').waitFor();
  // This section's count is shown with the word "null" in front of the slash, and the pattern pins
  // that text down as the app displays it.
  await sections
    .getByRole('button', { name: 'Section BSIT 4-B' })
    .getByText(/null \/ /)
    .waitFor();
  await sections.getByRole('button', { name: 'Section BSIT 4-A' }).click();
  await page.clock.fastForward(800);
  await sections.waitFor({ state: 'detached' });
  await page.getByTestId('section-control').getByText('BSIT 4-A').waitFor();

  // Searching for "mon" keeps the "Mon" and "Mon/Thu" lines, so the search ignores case. "MWF"
  // does not contain those letters and must disappear, which is checked next.
  await openPickerAndTick(page, ['Mon 10:00-12:00 LAB 3', 'Mon/Thu 13:00-14:30 RM 305'], 'mon');
  const dialog = page.getByTestId('schedule-dialog');
  assert.equal(await dialog.getByText('MWF 08:00-09:00 RM 201').count(), 0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Nothing had been added before this first selection, so there is nothing to compare it with and
  // no conflict request is expected.
  assert.equal(await conflictChecks(), 0);

  // This schedule is for a subject that the first selection already contains, so it is turned down
  // with an alert.
  await openPickerAndTick(page, ['MW 11:00-12:30 RM 105']);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alert').getByText('Subject already added!').waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();

  await openPickerAndTick(page, ['Sat 08:00-10:00 GYM']);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Two schedules are held by now and one is being added. Two conflict requests are expected in
  // total since the reset.
  await waitForConflictCheck(page, 2);
  // The check found no clash, so the third schedule is accepted silently.
  assert.equal(await page.getByRole('alert').count(), 0);

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Year Level', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Enroll' }).click();
  await page.getByText('Your enrollment is successfully saved!').waitFor();

  const log = await backend.log();
  assert.ok(
    log.some((entry) => entry.path.endsWith('/enrollment/enrollment-configurations/44')),
    'the configuration of the open term was requested',
  );
  // The allowed units come from the backend's configuration, so the test does not fix their value
  // or form.
  const { AllowedUnits } = await configurationOf('2023000101');
  const registration = log.find((entry) => entry.path.endsWith('/enrollment/registration'));
  assert.ok(registration);
  const sent = JSON.parse(String(registration.body)) as Record<string, unknown>;
  // Checked separately because deepEqual on objects ignores the order of the keys, while this
  // comparison of arrays does not.
  assert.deepEqual(Object.keys(sent), ['term', 'is_block', 'sections', 'units', 'subjects']);
  // Three subjects for the three accepted lines. The schedule refused as a duplicate must not
  // appear as a fourth.
  assert.deepEqual(sent, { term: 44, is_block: 0, sections: 4401, units: AllowedUnits, subjects: [7102, 7103, 7105] });

  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: 'Enrollment', exact: true }).waitFor();
  // Closing the success alert has to lead past both the setup screen and the term list, back to
  // the home screen.
  assert.equal(await page.getByText('Enrollment Setup').count(), 0);
  assert.equal(await page.getByText('Please select academic term.').count(), 0);
});

test('a registration without fees template shows both alerts, the information on top', async (t) => {
  // This test saves a registration too, so it must not find one left by an earlier run through the
  // same steps.
  await backend.reset();
  const app = await openApp(t, backend);
  const { page } = app;
  await signedIn(app, '2023000110');
  await pickOpenTerm(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('section-control').click();
  await page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSIT 4-A' }).click();
  await page.clock.fastForward(800);
  await openPickerAndTick(page, ['Sat 08:00-10:00 GYM']);
  await page.getByTestId('schedule-dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Enroll' }).click();
  const fees = 'Unable to find fees template. Please contact the Accounting Office. Thank you!';
  await page.getByText(fees).waitFor();
  // Collected in document order, which the two matches below rely on: the success message comes
  // first and the note about the fees after it.
  const texts = await page.getByRole('alert').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  assert.equal(texts.length, 2);
  assert.match(texts[0], /Your enrollment is successfully saved!/);
  assert.match(texts[1], /Unable to find fees template/);
});

test('two thousand offered schedules open as a windowed list and filter by their details', async (t) => {
  const { dialog } = await pickerWith(t, 2000);
  await dialog.getByText('Fri 07:00 ROOM 0', { exact: true }).waitFor();
  const rendered = await dialog.getByRole('checkbox').count();
  // The upper limit of 200 proves that the 2,000 rows are not all in the document. The lower one
  // rules out an empty list.
  assert.ok(rendered > 0 && rendered < 200, `only a window of the rows is drawn (${rendered})`);
  // Row 1999 lies far outside the first window, so finding it shows that the search covers the
  // data and not just the drawn rows.
  await searchHoldsItsPlace(dialog, 'room 1999', 'Fri 07:00 ROOM 1999');
});

test('at twice the text size a short list of wrapping rows keeps its height while the search narrows it', async (t) => {
  const { dialog } = await pickerWith(t, 150, {
    fontSize: 32,
    // Long titles at 32 px wrap onto more lines, so the rows are taller than usual and the list
    // cannot count on a fixed height.
    title: (i) => `Subject ${i} of the long title that wraps`,
  });
  await dialog.getByText('Fri 07:00 ROOM 0', { exact: true }).waitFor();
  // With 150 entries there is no windowing, in contrast to the list of 2,000.
  assert.equal(await dialog.getByRole('checkbox').count(), 150, 'a short list draws every row');
  // The highest number is searched for because it matches a single row here. In the longer list
  // "room 149" would also match 1490 to 1499.
  await searchHoldsItsPlace(dialog, 'room 149', 'Fri 07:00 ROOM 149');
});

/** Searches the open picker for `search` until only `details` is left; the dialog must not move meanwhile. */
async function searchHoldsItsPlace(dialog: Locator, search: string, details: string): Promise<void> {
  await dialog.getByRole('button', { name: 'Search schedules' }).click();
  const closeSearch = dialog.getByRole('button', { name: 'Close search' });
  // Measured after the search field has opened, so that opening it does not count as movement. The
  // close button stands for the position of the whole dialog.
  const before = await closeSearch.boundingBox();
  await dialog.getByPlaceholder('Search').fill(search);
  await dialog.getByText(details, { exact: true }).waitFor();
  // Together with the wait before it, this makes sure the list has really shrunk to one row when
  // the position is compared.
  assert.equal(await dialog.getByRole('checkbox').count(), 1);
  assert.deepEqual(
    await closeSearch.boundingBox(),
    before,
    'the dialog stays where it was while the search narrows it',
  );
}

test("a refused registration (a full schedule) shows the backend's reason and the stepper stays on its last step", async (t) => {
  // The first test of the full path registers the same student, so its registration has to be
  // cleared before this one can enrol.
  await backend.reset();
  const app = await openApp(t, backend);
  const { page } = app;
  await signedIn(app, '2023000101');
  await pickOpenTerm(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('section-control').click();
  await page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSBA 2-A' }).click();
  await page.clock.fastForward(800);
  await page.getByRole('button', { name: 'Select Schedule' }).click();
  const dialog = page.getByTestId('schedule-dialog');
  await dialog.getByText('MWF 08:00-09:00 RM 501', { exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Enroll' }).click();
  // The text is the backend's own and must reach the alert unchanged. The test id tells that it is
  // shown as an error.
  await page.getByTestId('alert-error').getByText('Schedule 7301 is full.', { exact: true }).waitFor();
  assert.equal(await page.getByRole('alert').count(), 1);
  await page.getByRole('button', { name: 'Okay' }).click();
  // Closing the alert must keep the last step and its Enroll button, so that the student can try
  // again.
  await page.getByText('Year Level', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Enroll' }).waitFor();
  assert.equal(await page.getByText('Your enrollment is successfully saved!').count(), 0);
});

/**
 * The schedule picker opened on `count` offered schedules, "Subject 0" to "Subject <count - 1>" unless `title`
 * names them, in a browser whose standard text size is `fontSize` when given.
 */
async function pickerWith(
  t: TestContext,
  count: number,
  { fontSize, title = (i) => `Subject ${i}` }: { fontSize?: number; title?: (i: number) => string } = {},
) {
  await backend.reset();
  const app = await openApp(t, backend);
  const { page } = app;
  if (fontSize !== undefined) {
    // The text size is a browser setting that Playwright does not offer, so it is set through the
    // DevTools protocol, which exists in Chromium alone.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
  }
  // Builds the schedules with distinct ids, 90000 and up, and with the row number in the details,
  // so a test can address a single row by its text.
  const offered = Array.from({ length: count }, (_, i) => ({
    ScheduleID: 90000 + i,
    lock: 0,
    SubjectTitle: title(i),
    ScheduleDetails: `Fri 07:00 ROOM ${i}`,
    Faculty: 'Staff',
    AcadUnits: 3,
    Limit: 40,
    NoOfRegistered: 1,
  }));
  // Registered before the sign-in, so the page's request for the schedules is answered here and
  // never reaches the backend. Everything else still does.
  await page.route('**/section-management/class-schedule?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'success', data: { schedules: offered } }),
    }),
  );
  await signedIn(app, '2023000101');
  await pickOpenTerm(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('section-control').click();
  // Choosing a section is needed before the picker can offer schedules. Which one is of no
  // importance, as the answer is replaced anyway.
  await page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSIT 4-A' }).click();
  await page.clock.fastForward(800);
  await page.getByRole('button', { name: 'Select Schedule' }).click();
  const dialog = page.getByTestId('schedule-dialog');
  return { page, dialog, list: dialog.getByTestId('schedule-list') };
}

// One count lies below the limit for windowing and one above it, so both ways of drawing the list
// meet the same expectations.
for (const count of [150, 2000]) {
  test(`Space and Enter tick a schedule row once each and the focus stays on it while ${count} rows scroll`, async (t) => {
    const { page, dialog, list } = await pickerWith(t, count);
    // Without the exact match "Subject 1" would also find "Subject 10", "Subject 11" and so on.
    const first = dialog.getByRole('checkbox', { name: 'Subject 0', exact: true });
    const second = dialog.getByRole('checkbox', { name: 'Subject 1', exact: true });
    await first.focus();
    await page.keyboard.press('Space');
    await second.focus();
    await page.keyboard.press('Enter');
    // A key handled twice would tick the row and clear it again, so a checked state after one
    // press shows that it was handled once.
    assert.equal(await first.getAttribute('aria-checked'), 'true');
    assert.equal(await second.getAttribute('aria-checked'), 'true');
    // Space scrolls a scrollable area by default, so the row has to suppress that when it uses the
    // key.
    assert.equal(await list.evaluate((element) => element.scrollTop), 0, 'Space does not scroll the list');

    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Waits for the last row to be drawn, so the focus is examined when the window has really
    // moved to the end.
    await dialog.getByText(`Fri 07:00 ROOM ${count - 1}`, { exact: true }).waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // In a windowed list, removing the focused row from the document would drop the focus to the
    // body. It must therefore stay even when it is far out of view.
    assert.equal(await focused(), 'Subject 1', 'the focused row is still focused at the end of the list');
    await page.keyboard.press('Space');
    // Subject 1 was ticked above, so one more toggle clears it. This proves that the row still
    // reacts and does not merely hold the focus.
    assert.equal(await second.getAttribute('aria-checked'), 'false', 'a key on the focused row still toggles it');
  });
}

test('Tab and Shift+Tab walk a long list row by row, also from a row scrolled out of sight, and the arrows scroll it', async (t) => {
  const { page, dialog, list } = await pickerWith(t, 2000);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  const first = dialog.getByRole('checkbox', { name: 'Subject 0', exact: true });
  await first.waitFor();
  // Chosen to lie beyond the rows drawn at first. With 20 rows drawn, past is 25 while the drawn
  // ones end at Subject 19.
  const past = (await dialog.getByRole('checkbox').count()) + 5;
  await first.focus();
  // Starting from Subject 0, one press moves one row, so after this many presses the focus is on
  // the row with that number.
  for (let i = 0; i < past; i++) await page.keyboard.press('Tab');
  assert.equal(await focused(), `Subject ${past}`, 'Tab goes on past the rows drawn at first');
  // Kept as the mark that the arrow key has to exceed further down.
  const scrolled = await list.evaluate((element) => element.scrollTop);
  assert.ok(scrolled > 0, 'the list follows the focus');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(), `Subject ${past - 1}`);
  await page.keyboard.press('ArrowDown');
  // Polled, because the scrolling after a key press may take several frames.
  await page.waitForFunction(
    (top) => (document.querySelector('[data-testid="schedule-list"]')?.scrollTop ?? 0) > top,
    scrolled,
  );
  assert.equal(await focused(), `Subject ${past - 1}`, 'an arrow scrolls without moving the focus');

  // Takes the focused row out of sight without touching the focus, which is still on the row
  // before number past.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await dialog.getByText('Fri 07:00 ROOM 1999', { exact: true }).waitFor();
  // The next row is not next to the focused one in the drawn window, so the list has to find it by
  // its position in the data.
  await page.keyboard.press('Tab');
  assert.equal(await focused(), `Subject ${past}`, 'Tab from a row out of sight goes to the row after it');
  await page.keyboard.press('Shift+Tab');
  // Two steps back from number past give past - 2, so walking backwards works after the jump as
  // well.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(), `Subject ${past - 2}`);
});
