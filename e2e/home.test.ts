import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, DEMO_PASSWORD, PHONE, TABLET, closeBrowser, openApp, startBackend, type Backend, type Session } from './harness';

let backend: Backend;

before(async () => {
  backend = await startBackend();
});

beforeEach(async () => {
  await backend.reset();
});

after(async () => {
  await backend.close();
  await closeBrowser();
});

const STUDENT = '2023000101';

async function studentSession(studentId = STUDENT): Promise<Session> {
  return { school_setup_name: 'demo', school_setup: true, token: await backend.token(studentId), StudentID: studentId, fullname: 'Dela Cruz, Juan Miguel', campus: 1 };
}

async function parentSession(): Promise<Session> {
  return { school_setup_name: 'demo', school_setup: true, token: await backend.token('parent01'), familyID: 'FAM-0001', fullname: 'Dela Cruz, Teresa', campus: 0 };
}

/** The outstanding balance of the latest assessed term, as the backend itself answers it. */
async function backendBalance(studentId: string): Promise<string> {
  const headers = { Authorization: `Bearer ${await backend.token(studentId)}` };
  const terms = (await (await fetch(`${backend.url}/api/demo/students/assessment-term/${studentId}`, { headers })).json()) as { data: { term: { TermID: number }[] } };
  const termId = terms.data.term[0].TermID;
  const assessment = (await (await fetch(`${backend.url}/api/demo/students/assessment/${studentId}?term=${termId}`, { headers })).json()) as {
    data: { computation: { OutstandingBalance: string } };
  };
  return assessment.data.computation.OutstandingBalance;
}

/** The backend requests of the app, without the sign-in itself. */
async function apiRequests(): Promise<string[]> {
  return (await backend.log()).filter((entry) => entry.path.startsWith('/api/') && !entry.path.endsWith('/auth/login')).map((entry) => entry.path);
}

async function waitForApiRequests(count: number): Promise<string[]> {
  for (;;) {
    const requests = await apiRequests();
    if (requests.length >= count) return requests;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a student signs in and sees the greeting, the balance as the backend formats it, and the tiles; every Home entry loads the balance once', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  // Asked before the app starts, so the request log holds the app's requests alone.
  const balance = await backendBalance(STUDENT);
  assert.ok(!balance.includes('-'));
  await backend.clearLog();
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  await page.getByLabel('Username', { exact: true }).fill(STUDENT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.clock.fastForward(1100);
  await page.getByText('Welcome back,').waitFor();
  await page.getByTestId('display-name').getByText('Dela Cruz', { exact: true }).waitFor();
  await page.getByText(`₱ ${balance}`, { exact: true }).waitFor();
  await page.getByTestId('trend-up').waitFor();
  assert.deepEqual(await apiRequests(), [`/api/demo/students/assessment-term/${STUDENT}`, `/api/demo/students/assessment/${STUDENT}`]);
  for (const tile of ['Enrollment', 'Subject Enrolled', 'Evaluation', 'Documents', 'View Details', 'View Grades']) await visibleButton(page, tile).waitFor();
  await page.screenshot({ path: '/tmp/home-student-phone.png' });

  await backend.clearLog();
  await tab(page, 'Notifications');
  await page.getByText('No Notifications Yet').waitFor();
  assert.equal(await page.getByTestId('dashboard-screen').count(), 0);
  await tab(page, 'Home');
  const requests = await waitForApiRequests(2);
  await page.getByText(`₱ ${balance}`, { exact: true }).waitFor();
  assert.deepEqual(requests, [`/api/demo/students/assessment-term/${STUDENT}`, `/api/demo/students/assessment/${STUDENT}`]);
  const query = (await backend.log()).filter((entry) => entry.path.startsWith('/api/demo/students/assessment/')).map((entry) => entry.query.term);
  assert.equal(query.length, 1);
  assert.ok(query[0]);
});

test('a negative balance shows the down image', async (t) => {
  const app = await openApp(t, backend, PHONE);
  await app.open({ session: await studentSession('2023000102') });
  const balance = await backendBalance('2023000102');
  assert.ok(balance.includes('-'));
  await app.page.getByText(`₱ ${balance}`, { exact: true }).waitFor();
  await app.page.getByTestId('trend-down').waitFor();
});

for (const [button, title] of [
  ['View Details', 'Assessment Billing'],
  ['View Grades', 'Report of Grades'],
] as const) {
  test(`"${button}" opens the ${title} screen`, async (t) => {
    const app = await openApp(t, backend, PHONE);
    await app.open({ session: await studentSession() });
    await visibleButton(app.page, button).click();
    await app.page.getByText(title, { exact: true }).waitFor();
  });
}

const UNDER_CONSTRUCTION = 'under construction';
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
    const session = role === 'student' ? await studentSession() : await parentSession();
    for (const { row, lands } of MENU_ROWS.filter((entry) => entry.role === role)) {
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
  await app.open({ session: await studentSession() });
  await tab(page, 'Menu');
  await visibleButton(page, 'Log out').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByText('Logout', { exact: true }).waitFor();
  // A tap outside the dialog does not close it.
  await page.mouse.click(5, 5);
  await visibleButton(page, 'No').click();
  await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });

  await visibleButton(page, 'Log out').click();
  await visibleButton(page, 'Yes').click();
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  assert.equal(await page.getByTestId('bottom-navbar').count(), 0);
  const stored = await app.storage();
  assert.equal(stored.session.token, undefined);
  assert.equal(stored.local.StudentID, undefined);
  assert.equal(stored.local.school_setup_name, 'demo');
});

test('an expired session shows the alert on entering Home; its confirm leads to sign-in', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: await studentSession() });
  await page.getByText('Welcome back,').waitFor();
  await tab(page, 'Notifications');
  await backend.expireTokens();
  await tab(page, 'Home');
  await page.getByText('Something went wrong...', { exact: true }).waitFor();
  await page.getByText('Your session expired, you will have to log in again.').waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: 'Log in' }).waitFor();
  assert.equal(await page.getByTestId('bottom-navbar').count(), 0);
  assert.equal((await app.storage()).session.token, undefined);
});

for (const [viewportName, viewport, tiles, details] of [
  ['phone', PHONE, ['Enrollment', 'Admission', "Fetcher's ID Form", 'Car Sticker Form'], false],
  ['tablet', TABLET, ['Enrollment', 'Subject Enrolled', 'Evaluation', 'Documents'], true],
] as const) {
  test(`a parent on a ${viewportName} sees ${details ? 'the student tiles and "View Details"' : 'the parent tiles and no "View Details"'}`, async (t) => {
    const app = await openApp(t, backend, viewport);
    const { page } = app;
    await app.open({ session: await parentSession() });
    await page.getByTestId('display-name').getByText('Dela Cruz', { exact: true }).waitFor();
    for (const tile of tiles) await visibleButton(page, tile).waitFor();
    await waitForApiRequests(1);
    assert.equal(await visibleButton(page, 'View Details').count(), details ? 1 : 0);
    assert.equal(await page.getByText('Something went wrong...').count(), 0);
    await page.screenshot({ path: `/tmp/home-parent-${viewportName}.png` });
  });
}

test('the parents\' forms open the PDF in a new tab and keep the question open', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page, context } = app;
  await app.open({ session: await parentSession() });
  await visibleButton(page, "Fetcher's ID Form").click();
  await visibleButton(page, "Download Fetcher's ID Form").click();
  await page.getByText("Download Fetcher's ID Form?").waitFor();
  const [popup] = await Promise.all([context.waitForEvent('page'), visibleButton(page, 'Download').click()]);
  await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.equal(popup.url(), `${APP_ORIGIN}/assets/system/media/fetcher-id-application-form.pdf`);
  await page.getByText("Download Fetcher's ID Form?").waitFor();
  await visibleButton(page, 'Cancel').click();
  await page.getByText("Download Fetcher's ID Form?").waitFor({ state: 'detached' });
});

test('"Proceed to browser" opens the school\'s portal in a new tab', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page, context } = app;
  await app.open({ session: await studentSession() });
  await visibleButton(page, 'Documents').click();
  await page.getByText('UNDER CONSTRUCTION', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/home-under-construction.png' });
  const [popup] = await Promise.all([context.waitForEvent('page'), visibleButton(page, 'Proceed to browser').click()]);
  await popup.waitForLoadState('domcontentloaded');
  assert.equal(popup.url(), `${APP_ORIGIN}/portal/demo`);
  await page.getByTestId('under-construction-screen').waitFor();
});
