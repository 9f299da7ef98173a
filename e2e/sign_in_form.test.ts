/* The sign-in form as browsers, password managers, keyboards and screen readers know it. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, backendForFile, DEMO_PASSWORD, openApp } from './harness';

const backend = backendForFile();
const SCHOOL = { school_setup_name: 'demo', school_setup: true } as const;

/**
 * The session holds a chosen school but no token, which brings the app to the sign-in form instead
 * of the school choice or the dashboard.
 */
async function signInScreen(app: App): Promise<void> {
  await app.open({ session: SCHOOL });
  await app.page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
}

const username = (page: Page) => page.getByLabel('Username', { exact: true });
const password = (page: Page) => page.getByLabel('Password', { exact: true });
/**
 * Tells focus by the accessible label. Gives null when the focused element has none, for instance
 * the body after a field lost its focus.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Returns a live array that the listener keeps filling, so it must be called before the attempt
 * and read afterwards. Each entry is the raw body of one login POST.
 */
function loginRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/auth/login')) sent.push(request.postData() ?? '');
  });
  return sent;
}

test('both fields sit in one form and name what they hold, so a password manager can fill and save them', async (t) => {
  const app = await openApp(t, backend);
  await signInScreen(app);
  const fields = await app.page.evaluate(() =>
    Array.from(document.querySelectorAll('input')).map((input) => ({
      label: input.getAttribute('aria-label'),
      autocomplete: input.getAttribute('autocomplete'),
      type: input.type,
      inForm: input.closest('form') !== null,
    })),
  );
  assert.deepEqual(fields, [
    { label: 'Username', autocomplete: 'username', type: 'text', inForm: true },
    { label: 'Password', autocomplete: 'current-password', type: 'password', inForm: true },
  ]);
  assert.equal(await app.page.locator('form').count(), 1);
  // Browsers built on Chromium write this notice to the console for a password field outside a
  // form.
  assert.ok(
    !app.consoleLines.some((line) => line.includes('not contained in a form')),
    'the browser finds the password in a form',
  );
});

test('Enter in Username moves to Password, Enter there sends one attempt', async (t) => {
  const app = await openApp(t, backend);
  await signInScreen(app);
  const sent = loginRequests(app.page);
  await username(app.page).click();
  await app.page.keyboard.type('2023000101');
  await app.page.keyboard.press('Enter');
  assert.equal(await focusedLabel(app.page), 'Password');
  // The array is still empty at this point, so the single entry found later belongs to the second
  // Enter.
  assert.deepEqual(sent, [], 'Enter in Username sends nothing');
  await app.page.keyboard.type(DEMO_PASSWORD);
  await app.page.keyboard.press('Enter');
  await app.page.getByTestId('login-progress').waitFor();
  await app.page.clock.fastForward(1100);
  await app.page.getByTestId('bottom-navbar').waitFor();
  // Comparing the whole array checks two things at once: the body is right, and there was one
  // attempt, not one from the key press and another from the form.
  assert.deepEqual(sent, [`Username=2023000101&password=${DEMO_PASSWORD}`]);
  // A native GET submission would reload the page with the field values in its address.
  assert.ok(!app.page.url().includes('2023000101'), 'the form never submits the page');
});

test('the eye leaves the focus in the password, so typing goes on; a press on the field icon focuses the field', async (t) => {
  const app = await openApp(t, backend);
  await signInScreen(app);
  await password(app.page).click();
  await app.page.keyboard.type('demo');
  await app.page.getByRole('button', { name: 'Show password' }).click();
  assert.equal(await focusedLabel(app.page), 'Password');
  await app.page.keyboard.type('1234');
  // Proves both focus and caret: "demo" followed by "1234" gives "demo1234". Had the switch to
  // plain text put the caret at the start, the value would read "1234demo".
  assert.equal(await password(app.page).inputValue(), 'demo1234');
  assert.equal(await password(app.page).getAttribute('type'), 'text');
  await app.page.getByRole('button', { name: 'Hide password' }).click();
  assert.equal(await password(app.page).getAttribute('type'), 'password');
  assert.equal(await focusedLabel(app.page), 'Password');

  // The person icon sits at the left of the Username box.
  const box = (await app.page.getByTestId('username-field-outline').boundingBox())!;
  // Presses 20 pixels in from the left edge at half the height of the box, on the icon rather than
  // on the input's text.
  await app.page.mouse.click(box.x + 20, box.y + box.height / 2);
  assert.equal(await focusedLabel(app.page), 'Username');
});

test('a field the browser filled without an input event floats its label above the text', async (t) => {
  const app = await openApp(t, backend);
  await signInScreen(app);
  const label = app.page.getByTestId('username-field-label');
  // Measured before the event, as the height the label rests at while the field looks empty.
  const restingTop = (await label.boundingBox())!.y;
  // What Chrome's autofill styling starts on the input, with no input event.
  await username(app.page).evaluate((input) =>
    input.dispatchEvent(new AnimationEvent('animationstart', { animationName: 'tandexa-autofill' })),
  );
  // Waits rather than measuring once, since the label may take time to move. Resting at 300, it
  // would have to get above 290 to count as floated.
  await app.page.waitForFunction(
    (top) => document.querySelector('[data-testid="username-field-label"]')!.getBoundingClientRect().y < top - 10,
    restingTop,
  );
});

test('a refusal marks both fields invalid, describes them by the error text and announces it politely', async (t) => {
  const app = await openApp(t, backend);
  await signInScreen(app);
  // The starting state matters: without it, fields marked invalid from the outset would pass the
  // checks after the refusal.
  for (const field of [username(app.page), password(app.page)])
    assert.equal(await field.getAttribute('aria-invalid'), 'false');
  await username(app.page).fill('2023000101');
  await password(app.page).fill('not the password');
  await app.page.getByRole('button', { name: 'Log in', exact: true }).click();
  const error = app.page.getByText('Invalid username or password');
  await error.waitFor();
  const errorId = await error.getAttribute('id');
  assert.ok(errorId);
  for (const field of [username(app.page), password(app.page)]) {
    assert.equal(await field.getAttribute('aria-invalid'), 'true');
    // aria-describedby holds a list of ids separated by spaces. The comparison asks for the
    // error's id and no other.
    assert.deepEqual((await field.getAttribute('aria-describedby'))?.split(' '), [errorId]);
  }
  // closest() starts at the element itself, so the live region may be the error text or anything
  // around it.
  assert.equal(await error.evaluate((text) => text.closest('[aria-live="polite"]') !== null), true);
});
