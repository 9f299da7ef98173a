/* Driving the web app through its main flows, shared by the benchmarks. */
import type { Page } from 'playwright-core';

import { type App, type Backend, DEMO_PASSWORD, navigateInApp } from '../e2e/harness';

export const STUDENT = '2023000101';
export const OPEN_TERM = '2026-2027 1st Semester';
export const SCHOOL = { school_setup_name: 'demo', school_setup: true } as const;

/** Opens the app on the home shell of a stored session. */
export async function signedIn(app: App, backend: Backend, studentId = STUDENT): Promise<void> {
  const token = await backend.token(studentId);
  await app.open({
    session: { ...SCHOOL, token, StudentID: studentId, fullname: 'Dela Cruz, Juan Miguel', campus: 1 },
  });
  await app.page.getByTestId('display-name').waitFor();
}

/** Routes no tap reaches (the profile). */
export async function navigateTo(page: Page, route: string): Promise<void> {
  await navigateInApp(page, { navigate: route });
}

/** The system back action (Android's back button): the top screen is popped. */
export async function systemBack(page: Page): Promise<void> {
  await navigateInApp(page, 'goBack');
}

export async function typeSignIn(page: Page, studentId = STUDENT): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(studentId);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
}

export async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  // Screens left below by the app bar's back arrow stay in the page; the top one is the last.
  await page.getByText('Please select semester.').last().waitFor();
}

/**
 * Menu → a record screen → its app-bar arrow (a fresh home shell on top) → the Home tab. Shells stack up,
 * so the topmost of each control is the one in use.
 */
export async function recordsAndBackHome(page: Page, row = 'Grades'): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).last().click();
  await page.getByRole('button', { name: row, exact: true }).last().click();
  await page.getByText('Please select semester.').last().waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Log out', exact: true }).last().waitFor();
  await page.getByRole('tab', { name: 'Home' }).last().click();
  await page.getByTestId('display-name').last().waitFor();
}

/** Opens a record screen's term picker and lets its entry animation run out. */
export async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Select Semester' }).click();
  await page.getByTestId('overlay-card').waitFor();
  await page.clock.fastForward(600);
}

/** The first row of the open picker, once its list is in (the close icon comes first). */
export async function firstRow(page: Page) {
  const row = page.getByTestId('overlay-card').getByRole('button').nth(1);
  await row.waitFor();
  return row;
}

/** From the Enrollment tile to the stepper's first step of the open term. */
export async function enrollmentSetup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enrollment', exact: true }).click();
  await page.getByText('Please select academic term.').waitFor();
  await page.getByRole('button', { name: OPEN_TERM }).click();
  await page.clock.fastForward(2100);
  await page.getByText('Enrollment Setup').waitFor();
}

/** From the stepper's first step to a chosen section, the schedule picker's button showing. */
export async function sectionChosen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('section-control').click();
  await page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSIT 4-A' }).click();
  await page.clock.fastForward(800);
  await page.getByTestId('section-dialog').waitFor({ state: 'detached' });
}

/** The API requests the backend logged since it was last cleared, as "METHOD path?query". */
async function apiRequests(backend: Backend): Promise<string[]> {
  return (await backend.log())
    .filter((entry) => entry.path.startsWith('/api/'))
    .map((entry) => {
      const query = new URLSearchParams(entry.query).toString();
      return `${entry.method} ${entry.path.replace(/^\/api\/[^/]+/, '')}${query ? `?${query}` : ''}`;
    });
}

/** Waits until the request log has stayed the same for `quietMs`. */
export async function settledRequests(backend: Backend, quietMs = 800): Promise<string[]> {
  let last = await apiRequests(backend);
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await apiRequests(backend);
    if (now.length !== last.length) {
      last = now;
      since = Date.now();
    }
  }
  return last;
}
