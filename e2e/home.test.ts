/*
 * Drives the app in a Playwright page against a demo backend and checks the shell around Home:
 * sign-in, the balance and tiles, the Menu tab, logout, expired sessions and the screens opened
 * from there. A typical test opens the app with a ready-made session, acts through labels and test
 * ids, then compares the page with what the backend answers or has logged. The tests share one
 * backend object and its request log, so those that count requests clear the log after their setup
 * and just before the step being counted. Several groups of cases come from tables, where one more
 * row means one more case.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_ORIGIN,
  backendForFile,
  DEMO_PASSWORD,
  type LoggedRequest,
  navigateInApp,
  openApp,
  parentSession,
  PHONE,
  type Session,
  studentSession,
  TABLET,
} from './harness';

const backend = backendForFile({ resetEach: true });

const STUDENT = '2023000101';

/**
 * Returns a promise of a session, so callers await it before handing it to the app. Left without
 * an argument it signs in the student whose balance the first test requires to be free of a minus
 * sign.
 */
const signedInStudent = (studentId = STUDENT): Promise<Session> => studentSession(backend, { studentId });

/** The outstanding balance of the latest assessed term, as the backend itself answers it. */
async function backendBalance(studentId: string): Promise<string> {
  const headers = { Authorization: `Bearer ${await backend.token(studentId)}` };
  const terms = (await (
    await fetch(`${backend.url}/api/demo/students/assessment-term/${studentId}`, { headers })
  ).json()) as { data: { term: { TermID: number }[] } };
  // The first entry of the term list is taken as the term to ask about. With an empty list this
  // line throws, so the helper fails here instead of passing an undefined balance on to a text
  // search.
  const termId = terms.data.term[0].TermID;
  const assessment = (await (
    await fetch(`${backend.url}/api/demo/students/assessment/${studentId}?term=${termId}`, { headers })
  ).json()) as {
    data: { computation: { OutstandingBalance: string } };
  };
  // The balance stays the string the backend sent, with no parsing or rounding. Callers put it
  // after "₱ " and look for that text, and they read the sign from whether it contains "-".
  return assessment.data.computation.OutstandingBalance;
}

/** The backend requests of the app, without the sign-in itself. */
async function apiRequests(): Promise<string[]> {
  // Paths come back in log order and carry no query string, so a deepEqual on the result checks
  // number and order of requests but not their parameters. Those have to be read from the entry's
  // query.
  return (await backend.log())
    .filter((entry) => entry.path.startsWith('/api/') && !entry.path.endsWith('/auth/login'))
    .map((entry) => entry.path);
}

/**
 * Resolves with the whole list as soon as it holds at least count paths, so it may return more
 * than asked for, and callers that want an exact number still compare the list. The loop sets no
 * time limit of its own.
 */
async function waitForApiRequests(count: number): Promise<string[]> {
  for (;;) {
    const requests = await apiRequests();
    if (requests.length >= count) return requests;
    // Yields to Node's event loop between two looks at the log, so pending network work can go on
    // while this waits.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const SESSION_EXPIRED = 'Your session expired, you will have to log in again.';

/**
 * Clicks at once and returns the promise of that click, unlike visibleButton below, which returns
 * a locator to act on. It expects one matching tab; with several shells mounted the tests pick the
 * last tab themselves.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/**
 * The exact match matters because names contain one another: "Download" is also part of "Download
 * Fetcher's ID Form". A loose match could find both, and Playwright refuses to click a locator
 * that matches more than one element.
 */
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a student signs in and sees the greeting, the balance as the backend formats it, and the tiles; every Home entry loads the balance once', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  // Asked before the app starts, so the request log holds the app's requests alone.
  const balance = await backendBalance(STUDENT);
  // Guards the choice of student: the up image awaited further down belongs to a balance without a
  // minus sign, and the next test covers the other case.
  assert.ok(!balance.includes('-'));
  await backend.clearLog();
  // The session carries the school setup but no token, so the app starts at the sign-in form.
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  await page.getByLabel('Username', { exact: true }).fill(STUDENT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  // Moves the page's clock on by 1100 ms, so page timers due within that span fire without the
  // test waiting in real time.
  await page.clock.fastForward(1100);
  await page.getByText('Welcome back,').waitFor();
  await page.getByTestId('display-name').getByText('Dela Cruz', { exact: true }).waitFor();
  await page.getByText(`₱ ${balance}`, { exact: true }).waitFor();
  await page.getByTestId('trend-up').waitFor();
  // Order and number both count: the term list is asked for first, then the assessment. A second
  // load would add two more paths and fail the comparison.
  assert.deepEqual(await apiRequests(), [
    `/api/demo/students/assessment-term/${STUDENT}`,
    `/api/demo/students/assessment/${STUDENT}`,
  ]);
  for (const tile of ['Enrollment', 'Subject Enrolled', 'Evaluation', 'Documents', 'View Details', 'View Grades'])
    await visibleButton(page, tile).waitFor();
  await page.screenshot({ path: '/tmp/home-student-phone.png' });

  // From here the log covers the return to Home alone, so the two paths of the first load cannot
  // hide a missing or doubled one.
  await backend.clearLog();
  await tab(page, 'Notifications');
  await page.getByText('No Notifications Yet').waitFor();
  // The dashboard is gone from the DOM while Notifications is shown, so the balance found after
  // the next tab change cannot be left over from the first visit.
  assert.equal(await page.getByTestId('dashboard-screen').count(), 0);
  await tab(page, 'Home');
  const requests = await waitForApiRequests(2);
  await page.getByText(`₱ ${balance}`, { exact: true }).waitFor();
  assert.deepEqual(requests, [
    `/api/demo/students/assessment-term/${STUDENT}`,
    `/api/demo/students/assessment/${STUDENT}`,
  ]);
  // The slash after "assessment" keeps the assessment-term request out, leaving the request that
  // must name a term.
  const query = (await backend.log())
    .filter((entry) => entry.path.startsWith('/api/demo/students/assessment/'))
    .map((entry) => entry.query.term);
  assert.equal(query.length, 1);
  assert.ok(query[0]);
});

test('a negative balance shows the down image', async (t) => {
  const app = await openApp(t, backend, PHONE);
  await app.open({ session: await signedInStudent('2023000102') });
  const balance = await backendBalance('2023000102');
  // Checks the fixture first: the down image proves something about negative balances only if this
  // student's balance has a minus sign.
  assert.ok(balance.includes('-'));
  await app.page.getByText(`₱ ${balance}`, { exact: true }).waitFor();
  await app.page.getByTestId('trend-down').waitFor();
});

// Each pair becomes a test of its own: the exact name of a dashboard button and the exact title
// expected on the screen it opens.
for (const [button, title] of [
  ['View Details', 'Assessment Billing'],
  ['View Grades', 'Report of Grades'],
] as const) {
  test(`"${button}" opens the ${title} screen`, async (t) => {
    const app = await openApp(t, backend, PHONE);
    await app.open({ session: await signedInStudent() });
    await visibleButton(app.page, button).click();
    await app.page.getByText(title, { exact: true }).waitFor();
  });
}

/**
 * A marker for the table below, compared by value and not searched for on the page. Rows that
 * carry it are recognised by the screen's test id.
 */
const UNDER_CONSTRUCTION = 'under construction';
/**
 * One entry per menu row and role. Where lands is not the marker it is the exact title of the
 * target screen, which can differ from the row's name: "Grades" lands on "Report of Grades".
 */
const MENU_ROWS: { role: 'student' | 'parent'; row: string; lands: string }[] = [
  { role: 'student', row: 'Profile', lands: UNDER_CONSTRUCTION },
  { role: 'student', row: 'Grades', lands: 'Report of Grades' },
  { role: 'student', row: 'Subjects enrolled', lands: 'Subject Enrolled' },
  { role: 'student', row: 'Evaluation', lands: 'Evaluation Records' },
  { role: 'student', row: 'Download documents', lands: 'Download Documents' },
  { role: 'parent', row: 'Profile', lands: UNDER_CONSTRUCTION },
  { role: 'parent', row: 'Grades', lands: 'Report of Grades' },
  { role: 'parent', row: 'Admission', lands: UNDER_CONSTRUCTION },
  { role: 'parent', row: "Fetcher's ID Form", lands: UNDER_CONSTRUCTION },
  { role: 'parent', row: 'Car Sticker Form', lands: UNDER_CONSTRUCTION },
];

for (const role of ['student', 'parent'] as const) {
  test(`the ${role} menu rows lead where they should`, async (t) => {
    const app = await openApp(t, backend, PHONE);
    const { page } = app;
    const session = role === 'student' ? await signedInStudent() : await parentSession(backend);
    for (const { row, lands } of MENU_ROWS.filter((entry) => entry.role === role)) {
      // Opens the app anew for each row, because the previous row left it on some other screen.
      // The same session object serves all rows of the role.
      await app.open({ session });
      await tab(page, 'Menu');
      await visibleButton(page, row).click();
      if (lands === UNDER_CONSTRUCTION) {
        await page.getByTestId('under-construction-screen').waitFor();
        // "Go Back" returns to the shell, still on the Menu tab.
        await visibleButton(page, 'Go Back').click();
        await visibleButton(page, 'Log out').waitFor();
      } else {
        await page.getByText(lands, { exact: true }).waitFor();
      }
    }
  });
}

test('"Log out", "No" keeps the shell; "Yes" leaves the sign-in screen alone and forgets the user', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: await signedInStudent() });
  await tab(page, 'Menu');
  await visibleButton(page, 'Log out').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByText('Logout', { exact: true }).waitFor();
  // A tap outside the dialog does not close it.
  await page.mouse.click(5, 5);
  // This click also proves the tap outside did nothing: had the dialog closed, there would be no
  // "No" button left and the click would time out.
  await visibleButton(page, 'No').click();
  // Waits until the dialog has left the DOM, so the second "Log out" starts from a closed dialog.
  await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });

  await visibleButton(page, 'Log out').click();
  await visibleButton(page, 'Yes').click();
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  assert.equal(await page.getByTestId('bottom-navbar').count(), 0);
  const stored = await app.storage();
  assert.equal(stored.session.token, undefined);
  // The fallback makes one assertion cover both stores: if the local value is undefined the
  // session value is compared, so an id left in either one fails the test.
  assert.equal(stored.local.StudentID ?? stored.session.StudentID, undefined);
  // Logging out forgets the user but keeps the chosen school.
  assert.equal(stored.local.school_setup_name, 'demo');
});

test('an expired session shows the alert on entering Home; its confirm leads to sign-in', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: await signedInStudent() });
  await page.getByText('Welcome back,').waitFor();
  await tab(page, 'Notifications');
  // Tokens expire while Notifications is shown, after Home has already loaded once, so it is the
  // next entry to Home that meets the expired session.
  await backend.expireTokens();
  await tab(page, 'Home');
  await page.getByText('Something went wrong...', { exact: true }).waitFor();
  await page.getByText('Your session expired, you will have to log in again.').waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  assert.equal(await page.getByTestId('bottom-navbar').count(), 0);
  assert.equal((await app.storage()).session.token, undefined);
});

test('a dashboard covered by another screen shows no alert over it, and tells of the expired session when it is shown again', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: await signedInStudent() });
  await page.getByText(`₱ ${await backendBalance(STUDENT)}`).waitFor();
  // Holds back the next term request for 1500 ms, which leaves time to cover the dashboard before
  // its answer arrives. The path is a prefix because the student id follows it, and times: 1
  // leaves later requests undelayed.
  await backend.faults([
    { path: '/api/demo/students/assessment-term/', prefix: true, kind: 'delay', delayMs: 1500, times: 1 },
  ]);
  await backend.expireTokens();
  // Cleared after the first load, so the first entry in the log from now on is the delayed term
  // request that the loop below watches.
  await backend.clearLog();
  // The dashboard's own route, which stays mounted under the screen pushed over it.
  await navigateInApp(page, { navigate: '/dashboard' });
  // The dashboard must have sent its request before another screen covers it; otherwise the answer
  // would not reach a covered dashboard, which is the case under test.
  await waitForApiRequests(1);
  await visibleButton(page, 'View Grades').click();
  await page.getByText('Please select semester.').waitFor();
  for (;;) {
    // Takes the oldest log entry. Its status may still be missing while the answer is held back,
    // hence the optional field in the cast, and the loop goes on until it reads 401.
    const [terms] = (await backend.log()) as (LoggedRequest & { status?: number })[];
    if (terms?.status === 401) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // The 401 is in the backend's log before the page has necessarily handled it, so this gives a
  // wrong alert time to appear. The counts below look once and do not wait.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText(SESSION_EXPIRED).count(), 0);
  assert.equal(await page.getByRole('alert').count(), 0);

  await navigateInApp(page, 'goBack');
  await page.getByText(SESSION_EXPIRED).waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  // A single request for the whole sequence: coming back showed the alert from the answer received
  // while covered, without a new load, and no assessment was asked for after the 401.
  assert.deepEqual(await apiRequests(), [`/api/demo/students/assessment-term/${STUDENT}`]);
});

/** Menu → Grades → the app-bar arrow, which leaves the grades screen under a fresh shell (on the Menu tab). */
async function stackAnotherShell(page: Page): Promise<void> {
  // Shells underneath stay mounted, so tabs and buttons can exist several times. The last match in
  // the DOM is the one on top, and each step here takes it.
  await page.getByRole('tab', { name: 'Menu' }).last().click();
  await visibleButton(page, 'Grades').last().click();
  await page.getByText('Report of Grades', { exact: true }).last().waitFor();
  await visibleButton(page, 'Back').last().click();
  await visibleButton(page, 'Log out').last().waitFor();
}

test("with shells stacked by the records screens' back arrow, every Home entry loads the dashboard once, and only the top shell draws a page", async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: await signedInStudent() });
  const balance = await backendBalance(STUDENT);
  await page.getByText(`₱ ${balance}`, { exact: true }).waitFor();
  // Counts the shells present after stacking, with the one opened above as the first. The passes
  // therefore run with 2, 3 and 4 shells.
  for (let shells = 2; shells <= 4; shells += 1) {
    await stackAnotherShell(page);
    // Cleared after the stacking, so requests sent on the way through the grades screen are not
    // counted as part of the Home load.
    await backend.clearLog();
    await page.getByRole('tab', { name: 'Home' }).last().click();
    await page.getByText(`₱ ${balance}`, { exact: true }).last().waitFor();
    await new Promise((resolve) => setTimeout(resolve, 400)); // room for a duplicate load to show itself
    assert.deepEqual(
      await apiRequests(),
      [`/api/demo/students/assessment-term/${STUDENT}`, `/api/demo/students/assessment/${STUDENT}`],
      `${shells} shells`,
    );
    assert.equal(await page.getByTestId('dashboard-screen').count(), 1, 'the covered shells draw no page');
    // All shells but the top one carry the covered id: with 4 shells, 3 of them.
    assert.equal(await page.getByTestId('bottom-navbar-covered').count(), shells - 1);
  }
  // The system back action returns to the grades screen the arrow was tapped on.
  await navigateInApp(page, 'goBack');
  await page.getByText('Report of Grades', { exact: true }).last().waitFor();
});

test('an expired session with three shells stacked shows one alert, and "Okay" leaves a usable sign-in screen', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: await signedInStudent() });
  await page.getByText('Welcome back,').waitFor();
  await stackAnotherShell(page);
  await stackAnotherShell(page);
  await backend.expireTokens();
  await page.getByRole('tab', { name: 'Home' }).last().click();
  await page.getByText('Your session expired, you will have to log in again.').first().waitFor();
  await new Promise((resolve) => setTimeout(resolve, 400)); // room for a second alert to show itself
  // Three mounted shells could each report the same expired session; the count makes sure that one
  // alert speaks for all.
  assert.equal(await page.getByRole('alert').count(), 1);
  await page.getByRole('button', { name: 'Okay' }).click();
  const username = page.getByLabel('Username', { exact: true });
  // A click reaches only a field that nothing covers.
  await username.click({ timeout: 5000 });
  await username.fill(STUDENT);
  assert.equal(await username.inputValue(), STUDENT);
  // The pattern matches "bottom-navbar" as well as "bottom-navbar-covered", so no shell may
  // remain, neither on top nor underneath.
  assert.equal(await page.getByTestId(/^bottom-navbar/).count(), 0);
  assert.equal(await page.getByRole('alert').count(), 0);
});

// The last value in each row says whether "View Details" is expected; it sets both the test's
// title and the count asserted. On the tablet a parent gets the tiles a student has, on the phone
// a set of their own.
for (const [viewportName, viewport, tiles, details] of [
  ['phone', PHONE, ['Enrollment', 'Admission', "Fetcher's ID Form", 'Car Sticker Form'], false],
  ['tablet', TABLET, ['Enrollment', 'Subject Enrolled', 'Evaluation', 'Documents'], true],
] as const) {
  test(`a parent on a ${viewportName} sees ${details ? 'the student tiles and "View Details"' : 'the parent tiles and no "View Details"'}`, async (t) => {
    const app = await openApp(t, backend, viewport);
    const { page } = app;
    await app.open({ session: await parentSession(backend) });
    await page.getByTestId('display-name').getByText('Dela Cruz', { exact: true }).waitFor();
    for (const tile of tiles) await visibleButton(page, tile).waitFor();
    // The two counts that follow read the page once without retrying, so the test first makes sure
    // the tiles are drawn and a backend request has gone out.
    await waitForApiRequests(1);
    assert.equal(await visibleButton(page, 'View Details').count(), details ? 1 : 0);
    assert.equal(await page.getByText('Something went wrong...').count(), 0);
    await page.screenshot({ path: `/tmp/home-parent-${viewportName}.png` });
  });
}

test('on a 320 px phone the parent tiles keep every caption word whole and inside its tile', async (t) => {
  const app = await openApp(t, backend, { width: 320, height: 640 });
  const { page } = app;
  await app.open({ session: await parentSession(backend) });
  for (const caption of ['Enrollment', 'Admission', "Fetcher's ID Form", 'Car Sticker Form']) {
    // The callback runs inside the page, where layout can be measured, and hands back plain
    // strings. An empty list means the caption fits.
    const fit = await visibleButton(page, caption).evaluate((tile) => {
      const box = tile.getBoundingClientRect();
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      const problems: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Measures word by word, since a caption may wrap between words but not within one. In
        // "Fetcher's ID Form" the word "ID" starts at index 10, so its range runs from 10 to 12.
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range gives a rectangle for each line its text is on, so a word split over two lines
          // yields two. Rectangles without width are dropped, as they draw nothing.
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          if (rects.length > 1) problems.push(`"${match[0]}" is broken across lines`);
          for (const rect of rects) {
            // Half a pixel of slack absorbs fractional layout: a word ending 0.4 px past the tile
            // passes, one ending 0.6 px past it is reported.
            if (
              rect.right > box.right + 0.5 ||
              rect.bottom > box.bottom + 0.5 ||
              rect.left < box.left - 0.5 ||
              rect.top < box.top - 0.5
            )
              problems.push(`"${match[0]}" runs outside its tile`);
          }
        }
      }
      return problems;
    });
    assert.deepEqual(fit, [], caption);
  }
  await page.screenshot({ path: '/tmp/home-parent-320.png' });
});

for (const viewport of [{ width: 768, height: 1024 }, { width: 600, height: 960 }, TABLET]) {
  test(`on a ${viewport.width}×${viewport.height} tablet the under-construction animation stays clear of its buttons, on the page colour`, async (t) => {
    const app = await openApp(t, backend, viewport);
    const { page } = app;
    await app.open({ session: await signedInStudent() });
    await visibleButton(page, 'Documents').click();
    const screen = page.getByTestId('under-construction-screen');
    await screen.waitFor();
    const animation = await page.getByTestId('under-construction-animation').boundingBox();
    // Without a drawn animation of real width the overlap check below would pass with nothing to
    // compare.
    assert.ok(animation && animation.width > 100, 'the animation is drawn');
    for (const name of ['Go Back', 'Proceed to browser']) {
      const box = await visibleButton(page, name).boundingBox();
      assert.ok(box);
      // Two boxes overlap when they do so on both axes. The comparisons are strict, so touching is
      // allowed: an animation from x 100 to 300 does not overlap a button starting at 300.
      const overlaps =
        animation.x < box.x + box.width &&
        box.x < animation.x + animation.width &&
        animation.y < box.y + box.height &&
        box.y < animation.y + animation.height;
      assert.ok(!overlaps, `the animation runs under "${name}"`);
      assert.ok(box.x + box.width <= viewport.width, `"${name}" stays on screen`);
    }
    assert.equal(await screen.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(245, 245, 245)');
  });
}

test("the parents' forms open the PDF in a new tab and keep the question open", async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page, context } = app;
  await app.open({ session: await parentSession(backend) });
  await visibleButton(page, "Fetcher's ID Form").click();
  await visibleButton(page, "Download Fetcher's ID Form").click();
  await page.getByText("Download Fetcher's ID Form?").waitFor();
  // Starts listening for the new tab before the click; waiting only after it could miss the event.
  const [popup] = await Promise.all([context.waitForEvent('page'), visibleButton(page, 'Download').click()]);
  // A failed wait for the PDF tab is ignored, because the check that follows needs nothing but its
  // address.
  await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.equal(popup.url(), `${APP_ORIGIN}/assets/system/media/fetcher-id-application-form.pdf`);
  await page.getByText("Download Fetcher's ID Form?").waitFor();
  await visibleButton(page, 'Cancel').click();
  await page.getByText("Download Fetcher's ID Form?").waitFor({ state: 'detached' });
});

test('"Proceed to browser" opens the school\'s portal in a new tab', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page, context } = app;
  await app.open({ session: await signedInStudent() });
  await visibleButton(page, 'Documents').click();
  await page.getByText('UNDER CONSTRUCTION', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/home-under-construction.png' });
  const [popup] = await Promise.all([context.waitForEvent('page'), visibleButton(page, 'Proceed to browser').click()]);
  // Here a failure to load is not swallowed, unlike in the PDF test: the portal page has to reach
  // this state.
  await popup.waitForLoadState('domcontentloaded');
  assert.equal(popup.url(), `${APP_ORIGIN}/portal/demo`);
  // The app's own page must still show the screen the button was pressed on.
  await page.getByTestId('under-construction-screen').waitFor();
});
