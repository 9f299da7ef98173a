/*
 * Drives the app in a browser to check how its modal dialogs treat the keyboard, the focus and
 * clicks outside them. Each test opens its own app on the backend shared here, reaches one kind of
 * dialog, and then tries Tab, Escape or an outside click on it. Waiting for the focus comes before
 * the Tab walk, because that walk asserts from its first key press. The last two tests skip that
 * wait on purpose, since they check where the focus is right after opening.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, backendForFile, DEMO_PASSWORD, openApp, studentSession } from './harness';

const backend = backendForFile();

/**
 * The exact match keeps a short name from also finding buttons whose longer names contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function student(app: App): Promise<void> {
  await app.open({ session: await studentSession(backend) });
  // The greeting is the sign that the signed-in home screen is up, so callers can click its tabs
  // right away.
  await app.page.getByText('Welcome back,').waitFor();
}

/** Waits until the topmost dialog is active and holds the focus (its entry has run out). */
async function dialogHoldsFocus(page: Page): Promise<void> {
  // Jumps the page's clock 600 ms ahead so that timers of the entry come due without a real wait.
  // The poll below then settles whatever the page still has to do.
  await page.clock.fastForward(600);
  await page.waitForFunction(() => {
    // With dialogs stacked, the last one in document order counts as the topmost. An empty list
    // gives false, so the wait goes on instead of failing on a missing element.
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    return dialogs.length > 0 && dialogs[dialogs.length - 1].contains(document.activeElement);
  });
}

/** Presses Tab and Shift+Tab well past the number of controls; after every press the focus must be inside the topmost dialog. */
async function assertTabStaysInside(page: Page): Promise<void> {
  // Twelve presses forward, then twelve back, so both ends of the focus cycle are crossed as long
  // as a dialog has fewer than twelve controls.
  for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const where = await page.evaluate(() => {
      const dialogs = document.querySelectorAll('[role="dialog"]');
      // If the dialog has vanished, top is undefined and inside becomes false, so a key press that
      // closes the dialog fails the check as well.
      const top = dialogs[dialogs.length - 1];
      const active = document.activeElement;
      return {
        inside: top?.contains(active) === true,
        active: active?.getAttribute('aria-label') ?? active?.tagName ?? 'none',
      };
    });
    // The message names the key and the element that received the focus, by its label or else its
    // tag, which tells at which edge the focus escaped.
    assert.ok(where.inside, `after ${key} the focus left the dialog for ${where.active}`);
  }
}

const dialogCount = (page: Page) => page.locator('[role="dialog"]').count();

test('alert kit: Tab stays in the alert, typing cannot reach the field behind it, Escape dismisses it', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  // An account of neither role: the sign-in answers with the kit's warning.
  await page.getByLabel('Username', { exact: true }).fill('staff01');
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await button(page, 'Log in').click();
  const alert = page.getByTestId('alert-warning');
  await alert.waitFor();
  await dialogHoldsFocus(page);
  await assertTabStaysInside(page);
  // The keys go to whatever holds the focus. If that were still the field behind the alert, its
  // value would become "staff01xyz" and the next assertion would fail.
  await page.keyboard.type('xyz');
  assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), 'staff01');
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  // Counts every dialog, not just the alert, so a leftover empty dialog layer would show up here.
  assert.equal(await dialogCount(page), 0);
});

test('a term picker: Tab stays in the picker, Escape closes it like a tap outside', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await student(app);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, 'Grades').click();
  await button(page, 'Select Semester').click();
  await page.getByTestId('overlay-card').waitFor();
  await dialogHoldsFocus(page);
  await assertTabStaysInside(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('overlay-card').waitFor({ state: 'detached' });
  // The picker's opening button must be reachable again, which shows that closing went back to the
  // grades screen and did not leave it.
  await button(page, 'Select Semester').waitFor();
  assert.equal(await dialogCount(page), 0);
});

test('policy dialog: Tab stays in the dialog; a tap outside leaves it open, the back action (Escape) closes it', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  const dialog = page.getByTestId('policy-dialog');
  await dialog.waitFor();
  await dialogHoldsFocus(page);
  await assertTabStaysInside(page);
  // The point lies in the top left corner of the window, away from the dialog's content.
  await page.mouse.click(5, 5);
  // Time has to pass before the count. A dialog that had started to close would still be in the
  // document right after the click, and the check would pass too early.
  await page.clock.fastForward(600);
  assert.equal(await dialog.count(), 1);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await dialogCount(page), 0);
});

test('sign-out dialog: Tab stays in the dialog; neither Escape nor a tap outside closes it, "No" does and gives the focus back', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await student(app);
  await page.getByRole('tab', { name: 'Menu' }).click();
  // Opened by keyboard from a focused button, so that there is a known element for the focus to
  // return to at the end.
  await button(page, 'Log out').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('logout-dialog');
  await dialog.waitFor();
  await dialogHoldsFocus(page);
  await assertTabStaysInside(page);
  // Both ways of dismissal are tried before the single count below, so a failure there does not
  // tell which of them closed the dialog.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.clock.fastForward(600);
  assert.equal(await dialog.count(), 1);
  await dialog.getByRole('button', { name: 'No' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Polled rather than read once, because the focus may move back a moment after the dialog has
  // left the document.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Log out');
  // Declining must leave the stored session alone. The school name in local storage stands for it
  // here.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('school_setup_name')), 'demo');
});

test('policy links open with Enter as links do (Space opens nothing), and the dialog takes the focus at once, so Escape closes it at once', async (t) => {
  // Pairs a link with the name of the checkbox in its dialog, so the test also notices when a link
  // opens the other policy.
  const cases: [string, string][] = [
    ['Terms of Use', 'I agree to terms and conditions'],
    ['Privacy Policy', 'I agree to privacy policy'],
  ];
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  for (const [link, agreement] of cases) {
    const key = 'Enter';
    await page.getByRole('link', { name: link }).focus();
    await page.keyboard.press('Space');
    // Gives a wrongly opened dialog 300 ms to appear before its absence is asserted.
    await page.clock.fastForward(300);
    assert.equal(await page.getByTestId('policy-dialog').count(), 0, `Space on ${link} opened the dialog`);
    // The focus is set again so that Enter does not depend on where the Space press left it.
    await page.getByRole('link', { name: link }).focus();
    await page.keyboard.press(key);
    const dialog = page.getByTestId('policy-dialog');
    await dialog.getByRole('checkbox', { name: agreement }).waitFor();
    // The clock is not advanced between Enter and this check. Adding a wait here would hide a
    // focus that arrives only after the entry animation.
    assert.ok(
      await page.evaluate(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement) === true),
      `${link} by ${key}: the focus is in the dialog before any fade has run`,
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  }
});

test('a picker opens with the focus inside its card, so Enter or Space at once does not close it', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await student(app);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, 'Grades').click();
  for (const key of ['Enter', 'Space']) {
    await button(page, 'Select Semester').click();
    const card = page.getByTestId('overlay-card');
    await card.waitFor();
    // Both values are read in one call, so they describe the same moment.
    const focus = await page.evaluate(() => ({
      label: document.activeElement?.getAttribute('aria-label') ?? '',
      inDialog: document.querySelector('[role="dialog"]')?.contains(document.activeElement) === true,
    }));
    // Enter or Space on a focused "Close picker" control would close the picker that was just
    // opened, so the focus must start elsewhere.
    assert.notEqual(focus.label, 'Close picker');
    assert.ok(focus.inDialog, 'the focus is in the picker');
    await page.keyboard.press(key);
    await page.clock.fastForward(600);
    assert.equal(await card.count(), 1, `${key} left the picker open`);
    // Closes the picker again, since the second key starts from the same page with the opening
    // button uncovered.
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
  }
});
