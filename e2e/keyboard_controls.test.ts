/* Checkboxes and tabs take Space and Enter from the keyboard as the browser's own controls do. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { backendForFile, navigateInApp, openApp, studentSession } from './harness';

/**
 * Created without resetEach, unlike in the home tests, so the schedule test asks for a reset
 * itself.
 */
const backend = backendForFile();

/**
 * Gives the attribute's text, "true" or "false", or null when it is absent, so comparisons are
 * with strings.
 */
const checked = (control: Locator) => control.getAttribute('aria-checked');
/**
 * Adds up the vertical offset of the window and of all elements, so scrolling inside a dialog
 * shows as well as scrolling of the page. The sum has meaning only when compared with an earlier
 * one.
 */
const scrolledBy = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).reduce((sum, node) => sum + node.scrollTop, window.scrollY),
  );

/** Space ticks, Enter unticks; the control keeps the focus and nothing scrolls. */
async function tickFromKeyboard(page: Page, control: Locator): Promise<void> {
  // Focusing may itself scroll the control into view, so it comes before the offset is recorded.
  await control.focus();
  const scrolled = await scrolledBy(page);
  // The helper needs an unticked control to start with, and it leaves it unticked again.
  assert.equal(await checked(control), 'false');
  await page.keyboard.press('Space');
  // Polls the page until the state changes, as the update may follow the key press with a delay.
  await page.waitForFunction((node) => node?.getAttribute('aria-checked') === 'true', await control.elementHandle());
  await page.keyboard.press('Enter');
  await page.waitForFunction((node) => node?.getAttribute('aria-checked') === 'false', await control.elementHandle());
  assert.equal(await control.evaluate((node) => node === document.activeElement), true, 'the focus stays');
  // Space scrolls a page by default unless the control handles the key, so an unchanged sum shows
  // that it did.
  assert.equal(await scrolledBy(page), scrolled, 'Space scrolled the page');
}

test('the policy agreement ticks with Space and Enter', async (t) => {
  const app = await openApp(t, backend);
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  await app.page.getByRole('link', { name: 'Terms of Use' }).click();
  const dialog = app.page.getByTestId('policy-dialog');
  await dialog.waitFor();
  await app.page.clock.fastForward(600);
  await tickFromKeyboard(app.page, dialog.getByRole('checkbox', { name: 'I agree to terms and conditions' }));
});

test('a schedule row ticks with Space and Enter', async (t) => {
  // Resets before the session is made, so enrollment starts from the backend's initial state
  // whatever ran earlier in this file.
  await backend.reset();
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: await studentSession(backend, { studentId: '2023000101' }) });
  await page.getByRole('button', { name: 'Enrollment', exact: true }).click();
  await page.getByRole('button', { name: '2026-2027 1st Semester' }).click();
  await page.clock.fastForward(2100);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('section-control').click();
  await page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSIT 4-A' }).click();
  await page.clock.fastForward(800);
  await page.getByRole('button', { name: 'Select Schedule' }).click();
  const dialog = page.getByTestId('schedule-dialog');
  await dialog.getByText('MWF 08:00-09:00 RM 201').waitFor();
  await page.clock.fastForward(600);
  await tickFromKeyboard(page, dialog.getByRole('checkbox').first());
});

test('a profile tab is chosen with Space or Enter', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: await studentSession(backend) });
  await page.getByTestId('display-name').waitFor();
  await navigateInApp(page, { navigate: '/profile' });
  await page.getByTestId('personal-info-tab').waitFor();
  // Reads the label of the selected tab within the profile screen. Two selected tabs would make
  // Playwright throw, so this also checks that the selection is single.
  const selected = () =>
    page.getByTestId('profile-screen').locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
  for (const [tab, key] of [
    ['Family Info', 'Space'],
    ['Educational Info', 'Enter'],
  ]) {
    await page.getByRole('tab', { name: tab }).focus();
    await page.keyboard.press(key);
    // Runs the page's clock through 600 ms, firing the timers on the way, before the selection is
    // read once.
    await page.clock.runFor(600);
    assert.equal(await selected(), tab, `${key} on ${tab}`);
  }
});
