/*
 * Drives the sign-in screen in a browser against a test backend and checks what a sign-in sends,
 * stores and shows, from success to refusals, lost connections and repeated submits. A test opens
 * the app with a school chosen but no token, fills in the two fields, submits, and reads the
 * result from the screen, the page's storage or the backend's request log. The page's clock is
 * moved by hand, so a successful sign-in completes only after the test has pushed it past the
 * settle wait. One backend is shared by nearly all tests, so those that count sign-ins clear its
 * log first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  type App,
  backendForFile,
  DEMO_PASSWORD,
  openApp,
  PHONE,
  type Session,
  startBackend,
  VIEWPORTS,
} from './harness';

/**
 * A school without a token brings the app up on the sign-in screen. The name is also the segment
 * after `/api/` in the request paths.
 */
const DEMO_SCHOOL: Session = { school_setup_name: 'demo', school_setup: true };

const backend = backendForFile();

async function typeCredentials(app: App, username: string, password: string): Promise<void> {
  // Matched exactly because a loose "Password" could also take in the "Show password" button.
  // `fill` replaces what a field holds, so the function can be called again on the same screen.
  await app.page.getByLabel('Username', { exact: true }).fill(username);
  await app.page.getByLabel('Password', { exact: true }).fill(password);
}

/** Signs in through the screen and waits until the home shell has replaced it. */
async function signInToHome(app: App, username: string): Promise<void> {
  await typeCredentials(app, username, DEMO_PASSWORD);
  await app.page.getByRole('button', { name: 'Log in' }).click();
  // The busy mark shows that the tap was taken. Moving the clock before that could pass the settle
  // wait by before it had begun.
  await app.page.getByTestId('login-progress').waitFor();
  // The settle wait before the session is stored.
  await app.page.clock.fastForward(1100);
  await app.page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

for (const [viewportName, viewport] of Object.entries(VIEWPORTS)) {
  test(`a student signs in on a ${viewportName} and lands in the home shell; the request is a bare form post`, async (t) => {
    const app = await openApp(t, backend, viewport);
    // The family id stands for a parent who used the app before; signing in as a student has to
    // remove it.
    await app.open({ session: { ...DEMO_SCHOOL, familyID: 'FAM-LEFT-OVER' } });
    // Opening the app may send requests of its own, and the test below counts sign-ins exactly.
    await backend.clearLog();
    await signInToHome(app, '2023000101');

    const { local, session } = await app.storage();
    assert.ok(session.token && session.token.length > 10, 'the token is in the credential store');
    assert.equal(local.token, undefined);
    // The keys of the signed-in user live with the token, in the tab.
    assert.equal(session.StudentID, '2023000101');
    // The `??` looks in both stores: the result is undefined only if neither holds the key.
    assert.equal(local.familyID ?? session.familyID, undefined, "a previous parent's mark is gone");
    assert.match(session.campus ?? '', /^\d+$/);
    assert.ok((session.fullname ?? '').length > 0);
    // The other half of the storage rule: these keys may be in the tab's session storage but not
    // in local storage, which outlives the tab.
    for (const key of ['StudentID', 'familyID', 'campus', 'fullname']) assert.equal(local[key], undefined, key);

    const logins = (await backend.log()).filter((entry) => entry.path.endsWith('/auth/login'));
    assert.equal(logins.length, 1);
    const [request] = logins;
    assert.equal(request.method, 'POST');
    assert.equal(request.path.split('?')[0], '/api/demo/auth/login');
    assert.match(String(request.headers['content-type']), /^application\/x-www-form-urlencoded/);
    // A sign-in must not send an Authorization header, not even one made from a leftover or
    // missing token.
    assert.equal(request.headers.authorization, undefined);
    // The log masks the password; the sign-in's success shows the right one was sent.
    assert.equal(request.body, 'Username=2023000101&password=<password>');
    assert.equal((request as { status?: number }).status, 200);
  });
}

test('a parent signs in: the family id is stored, a previous student id is removed, campus 0', async (t) => {
  const app = await openApp(t, backend, PHONE);
  // The reverse of the student's case: here a student id is left over, and it has to go when a
  // family id is stored.
  await app.open({ session: { ...DEMO_SCHOOL, StudentID: '2023000999' } });
  await signInToHome(app, 'parent01');
  const { local, session } = await app.storage();
  assert.ok(session.token);
  assert.equal(session.familyID, 'FAM-0001');
  assert.equal(local.StudentID ?? session.StudentID, undefined);
  assert.equal(session.campus, '0');
});

/**
 * These accounts are tried with the right password, so the refusal comes from the account and not
 * from the credentials. The texts are matched whole and must agree with the screen letter for
 * letter.
 */
const refusals = [
  {
    account: '2023000199',
    text: "Its seems your account was set as inactive. Kindly contact your school's ICT staff to activate your account.",
  },
  {
    account: 'staff01',
    text: 'Tandexa mobile is available only for student and parents. Please proceed to website to continue.',
  },
  { account: 'maintenance', text: 'System under maintenance' },
];

test('refused accounts show their alert, and confirming it ends the busy state', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: DEMO_SCHOOL });
  // The rounds share one page without a reload, so a busy state left behind by one refusal would
  // block the next.
  for (const { account, text } of refusals) {
    await typeCredentials(app, account, DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    const alert = page.getByTestId('alert-warning');
    await alert.getByText(text, { exact: true }).waitFor();
    assert.equal(await alert.getByText('Info', { exact: true }).count(), 1);
    // The form has to stay busy until the alert is confirmed; the wait after "Okay" then checks
    // that confirming is what releases it.
    assert.equal(await page.getByTestId('login-progress').count(), 1, `${account}: busy while the alert shows`);
    await alert.getByRole('button', { name: 'Okay' }).click();
    await page.getByTestId('login-progress').waitFor({ state: 'detached' });
  }
  assert.equal((await app.storage()).session.token, undefined);
});

test('a wrong password marks both fields, also on the second attempt; empty fields show the message bar', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: DEMO_SCHOOL });

  // Submitted before anything is typed, to get the message for empty fields.
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Please fill out credentials.').waitFor();

  for (const attempt of [1, 2]) {
    await typeCredentials(app, '2023000101', `wrong-${attempt}`);
    // The wait for the response is set up together with the click; started after it, it could miss
    // a quick answer.
    const [response] = await Promise.all([
      page.waitForResponse((answer) => answer.url().endsWith('/auth/login')),
      page.getByRole('button', { name: 'Log in' }).click(),
    ]);
    // On the second attempt the error text may still be there from the first, so the text alone
    // would not prove that a new request was made and refused.
    assert.equal(response.status(), 401, `attempt ${attempt} was rejected by the backend`);
    await page.getByTestId('login-progress').waitFor({ state: 'detached' });
    await page.getByText('Invalid username or password').waitFor();
  }
  assert.equal((await app.storage()).session.token, undefined);
});

test('with the backend stopped, sign-in shows "Something went wrong!"', async (t) => {
  // A backend of its own, since closing the shared one would break the other tests.
  const stopped = await startBackend();
  const app = await openApp(t, stopped, PHONE);
  await app.open({ session: DEMO_SCHOOL });
  // The backend stops once the page has loaded, the sign-in screen's own code with it.
  await app.page.getByLabel('Username', { exact: true }).waitFor();
  await stopped.close();
  await typeCredentials(app, '2023000101', DEMO_PASSWORD);
  await app.page.getByRole('button', { name: 'Log in' }).click();
  await app.page.getByTestId('alert-warning').getByText('Something went wrong!').waitFor();
  await app.page.getByRole('button', { name: 'Okay' }).click();
  await app.page.getByTestId('login-progress').waitFor({ state: 'detached' });
});

test('typed texts and flags survive a resize across 600; the policy dialog ignores a tap outside it and stays open across 600', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: DEMO_SCHOOL });
  // A wrong password on purpose: its error message is one of the things that must survive the
  // resize.
  await typeCredentials(app, '2023000101', 'secret-1');
  await page.getByRole('button', { name: 'Show password' }).click();
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Invalid username or password').waitFor();

  const logoHeight = async () => (await page.getByTestId('login-logo').boundingBox())?.height;
  // In the phone layout the logo is as high as half the screen's width; the tablet layout goes by
  // the height. Checking the height thus tells which of the two is drawn.
  assert.equal(Math.round((await logoHeight()) ?? 0), PHONE.width / 2);
  await page.setViewportSize(VIEWPORTS.tablet);
  // The tablet layout puts the logo beside the form at half the screen height.
  await page.waitForFunction((height) => {
    const logo = document.querySelector('[data-testid="login-logo"]');
    return logo !== null && Math.round(logo.getBoundingClientRect().height) === height;
  }, VIEWPORTS.tablet.height / 2);
  assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), '2023000101');
  const password = page.getByLabel('Password', { exact: true });
  assert.equal(await password.inputValue(), 'secret-1');
  assert.equal(await password.getAttribute('type'), 'text', 'the password stays shown');
  await page.getByText('Invalid username or password').waitFor();
  await page.getByRole('button', { name: 'Hide password' }).click();
  assert.equal(await password.getAttribute('type'), 'password');

  await page.getByRole('link', { name: 'Terms of Use' }).click();
  const dialog = page.getByTestId('policy-dialog');
  await dialog.getByText('Who offers the app', { exact: false }).first().waitFor();
  // A corner of the page, outside the dialog. If the tap closed it, the click on the checkbox
  // below would find nothing and time out.
  await page.mouse.click(5, 5);
  const agreement = page.getByRole('checkbox', { name: 'I agree to terms and conditions' });
  await agreement.click();
  // The document is drawn in the theme's font, headings in its extra-bold face.
  const heading = dialog.getByText('1. Who offers the app', { exact: true });
  // A pattern, because the computed font family may list fallbacks after the face that is looked
  // for.
  assert.match(await heading.evaluate((node) => getComputedStyle(node).fontFamily), /Nunito_800ExtraBold/);
  assert.match(
    await dialog
      .getByText('Your account is personal.', { exact: false })
      .evaluate((node) => getComputedStyle(node).fontFamily),
    /Nunito_400Regular/,
  );
  // Back across 600: the dialog stays open and keeps its tick.
  await page.setViewportSize(PHONE);
  await page.waitForFunction((height) => {
    const logo = document.querySelector('[data-testid="login-logo"]');
    return logo !== null && Math.round(logo.getBoundingClientRect().height) === height;
  }, PHONE.width / 2);
  await dialog.waitFor();
  // The tick was set before the resize, so a dialog that was closed and built anew on the way
  // would have lost it.
  assert.equal(await agreement.getAttribute('aria-checked'), 'true');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await dialog.waitFor({ state: 'detached' });
});

test('four Enters, or a tap and an Enter, send one sign-in and issue one token', async (t) => {
  const submits: [string, (app: App) => Promise<void>][] = [
    [
      'four Enters',
      async ({ page }) => {
        const password = page.getByLabel('Password', { exact: true });
        // Pressed one after the other without moving the page's clock, so the later ones arrive
        // while the first sign-in is still unfinished.
        for (let i = 0; i < 4; i += 1) await password.press('Enter');
      },
    ],
    [
      'a tap and an Enter',
      async ({ page }) => {
        await page.getByRole('button', { name: 'Log in' }).click();
        await page.getByLabel('Password', { exact: true }).press('Enter');
      },
    ],
  ];
  for (const [name, submit] of submits) {
    const app = await openApp(t, backend, PHONE);
    await app.open({ session: DEMO_SCHOOL });
    await typeCredentials(app, '2023000101', DEMO_PASSWORD);
    await backend.clearLog();
    await submit(app);
    await app.page.getByTestId('login-progress').waitFor();
    await app.page.clock.fastForward(1100);
    await app.page.getByTestId('login-screen').waitFor({ state: 'detached' });
    // Leaves a surplus request time to reach the log; counting at once could miss it.
    await app.page.waitForTimeout(300);
    const logins = (await backend.log()).filter((entry) => entry.path.endsWith('/auth/login'));
    assert.equal(logins.length, 1, name);
    // The next variant opens its own page and must not share storage with this one, which is now
    // signed in.
    await app.context.close();
  }
});

test("a locked-out user is told to wait, in the backend's words", async (t) => {
  const username = '2023000108';
  // Ten wrong passwords go straight to the backend, which is quicker than typing them. The screen
  // then sends the right one and still gets 429, so the lock holds regardless of the password. The
  // username is not used elsewhere in these tests, which keeps the other accounts unlocked.
  for (let i = 0; i < 10; i += 1)
    await fetch(`${backend.url}/api/demo/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ Username: username, password: `wrong-${i}` }).toString(),
    });
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ session: DEMO_SCHOOL });
  await typeCredentials(app, username, DEMO_PASSWORD);
  const [response] = await Promise.all([
    page.waitForResponse((answer) => answer.url().endsWith('/auth/login')),
    page.getByRole('button', { name: 'Log in' }).click(),
  ]);
  assert.equal(response.status(), 429);
  const alert = page.getByTestId('alert-warning');
  await alert.getByText('Too many failed sign-in attempts. Please try again later.', { exact: true }).waitFor();
  // The refusal must show the backend's own text and not fall back to the general message used
  // when the backend cannot be reached.
  assert.equal(await page.getByText('Something went wrong!').count(), 0);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await page.getByTestId('login-progress').waitFor({ state: 'detached' });
  assert.equal((await app.storage()).session.token, undefined);
  // Puts the backend back to its starting state, so the failed attempts counted here do not
  // outlast the test.
  await backend.reset();
});
