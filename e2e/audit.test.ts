/*
 * Drives the app in a Playwright page against one shared demo backend and checks where the session
 * token, the password and the user's keys end up. The tables of journeys and expiries give one
 * test for each row, while the failed sign-ins run one after another in a single page. A test
 * opens the app, signs in through the form or starts with a ready session, moves through screens,
 * then reads storage, console lines and recorded traffic. The token to search for is read from the
 * app's own storage or the seeded session, so sign-in must come before those searches.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  type App,
  APP_ORIGIN,
  backendForFile,
  DEMO_PASSWORD,
  type Fault,
  openApp,
  parentSession,
  PHONE,
  type Session,
  signInThroughScreen,
  studentSession,
} from './harness';

/* The session and token audit: where the token is kept, where it travels, what is printed, and what sign-out and expiry leave behind. */

const backend = backendForFile({ resetEach: true });

// The call is returned so that the runner can wait for it; a fault left by one test must not reach
// the next test's sign-in.
beforeEach(() => backend.clearFaults());

/**
 * The whole list is checked for both roles, so a student's sign-out must also leave no familyID
 * behind.
 */
const USER_KEYS = ['token', 'StudentID', 'familyID'];

/**
 * An undefined authorization means the request had no such header, which is how the tests tell
 * token-carrying requests from the rest. The body is null when nothing was posted.
 */
type Sent = { url: string; method: string; authorization?: string; body: string | null };

/** Every request of every page of the app's context, and every address its pages showed. */
function watchTraffic(app: App): { requests: Sent[]; addresses: string[] } {
  // The caller receives these same arrays and they keep growing while pages run, so filter them
  // only after the journey has ended.
  const requests: Sent[] = [];
  const addresses: string[] = [];
  // Playwright gives header names in lower case. The entry is made when the request is issued, so
  // one that later fails is recorded too.
  const record = (request: Request) =>
    requests.push({
      url: request.url(),
      method: request.method(),
      authorization: request.headers().authorization,
      body: request.postData(),
    });
  const watch = (page: Page) => {
    page.on('request', record);
    // This fires for child frames and for history changes within a document, so a secret put into
    // a query or hash by client-side routing is seen as well.
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
  };
  // The context's page event reports only pages opened from now on, so the existing page has to be
  // attached by hand.
  watch(app.page);
  app.context.on('page', watch);
  return { requests, addresses };
}

/**
 * An exact name must match in full and in case; a partial match could find several buttons and
 * make the click fail.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openPicker(page: Page): Promise<void> {
  await button(page, 'Select Semester').click();
  await page.getByTestId('overlay-card').last().waitFor();
  // Moves the page's clock on by 600 ms, so timers due by then fire without the test waiting in
  // real time.
  await page.clock.fastForward(600);
}

/**
 * Starts from the tab bar, so a walk must first go back from any detail screen. It ends when the
 * login button shows again; reading storage straight after the confirmation would race the app.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, 'Log out').click();
  await button(page, 'Yes').click();
  await button(page, 'Log in').waitFor();
}

/** A student reads grades and subjects; a parent opens the child picker and the child's grades. */
const journeys: {
  role: string;
  username: string;
  school: string;
  idKey: string;
  idValue: string;
  /**
   * A lower bound on requests with an authorization header. Without it the later filters could
   * pass on an empty list.
   */
  carrying: number;
  walk(page: Page): Promise<void>;
}[] = [
  {
    role: 'student',
    username: '2023000101',
    school: 'demo',
    idKey: 'StudentID',
    idValue: '2023000101',
    carrying: 6,
    async walk(page) {
      await page.getByText('Welcome back,').waitFor();
      // The second member is the test id to wait for once a semester is picked; undefined makes
      // the walk wait for a subject code text instead.
      for (const [row, card] of [
        ['Grades', 'grade-card'],
        ['Subjects enrolled', undefined],
      ] as const) {
        await page.getByRole('tab', { name: 'Menu' }).click();
        await button(page, row).click();
        await page.getByText('Please select semester.').last().waitFor();
        await openPicker(page);
        // The index counts from zero, so this clicks the second button of the card.
        await page.getByTestId('overlay-card').last().getByRole('button').nth(1).click();
        if (card) await page.getByTestId(card).last().waitFor();
        else await page.getByText('Subject Code: ').first().waitFor();
        // Brings the tab bar back, which the next row needs for the Menu tab, as does signOut
        // after the last row.
        await button(page, 'Back').click();
      }
    },
  },
  {
    role: 'parent',
    username: 'parent01',
    school: 'orvale',
    idKey: 'familyID',
    idValue: 'FAM-0001',
    carrying: 2,
    async walk(page) {
      await page.getByText('Welcome back,').waitFor();
      await page.getByRole('tab', { name: 'Menu' }).click();
      await button(page, 'Grades').click();
      await openPicker(page);
      await page.getByTestId('overlay-card').last().getByRole('button').nth(1).click();
      // The parent's pick raises a warning, which has to be dismissed before the walk can go on to
      // the semester prompt and leave the screen.
      await page.getByTestId('alert-warning').getByRole('button', { name: 'Okay' }).click();
      await page.getByText('Please select semester.').last().waitFor();
      await button(page, 'Back').click();
    },
  },
];

for (const journey of journeys) {
  test(`a ${journey.role} of ${journey.school}: the token stays in session storage, travels only to the school's API, is never printed or put in an address; sign-out leaves no user key`, async (t) => {
    const app = await openApp(t, backend, PHONE);
    // Must come before the app is opened, so that the first page load and the sign-in request are
    // in the record.
    const traffic = watchTraffic(app);
    // With a school already chosen the app starts at the sign-in form; opened without one it shows
    // the Get Started screen.
    await app.open({ session: { school_setup_name: journey.school, school_setup: true } });
    await signInThroughScreen(app.page, journey.username);

    const signedIn = await app.storage();
    const token = signedIn.session.token;
    // The length check gives the later searches their meaning: an empty token would be found in
    // every string.
    assert.ok(token && token.length > 10, 'the token is in session storage');
    assert.equal(signedIn.session[journey.idKey], journey.idValue);
    // Looks for the token under its own key and also inside any other value, such as serialized
    // data.
    const inLocal = Object.entries(signedIn.local).filter(([key, value]) => key === 'token' || value.includes(token));
    assert.deepEqual(inLocal, [], 'local storage holds no token');
    assert.deepEqual(
      Object.keys(signedIn.local).filter((key) => (USER_KEYS as readonly string[]).includes(key)),
      [],
      'local storage holds no key of the signed-in user: the tab keeps its own',
    );

    await journey.walk(app.page);
    await signOut(app.page);

    const signedOut = await app.storage();
    // The result is undefined only when neither store has the key; a key left behind with empty
    // text fails too.
    for (const key of USER_KEYS)
      assert.equal(signedOut.local[key] ?? signedOut.session[key], undefined, `${key} is gone after sign-out`);
    assert.equal(signedOut.local.school_setup_name, journey.school, 'the school stays chosen');
    assert.ok(
      Object.values({ ...signedOut.local, ...signedOut.session }).every((value) => !value.includes(token)),
      'no stored value holds the token',
    );

    // The closing slash matters: without it a school whose name merely begins with this one would
    // pass the prefix check.
    const api = `${APP_ORIGIN}/api/${journey.school}/`;
    const carrying = traffic.requests.filter((request) => request.authorization !== undefined);
    assert.ok(carrying.length >= journey.carrying, `the journey sent token-carrying requests (${carrying.length})`);
    console.log(
      `${journey.role} of ${journey.school}: ${traffic.requests.length} requests, ${carrying.length} with the token`,
    );
    // Comparing the offending addresses with an empty list, instead of asserting a boolean, makes
    // a failure print them.
    assert.deepEqual(
      carrying.filter((request) => !request.url.startsWith(api)).map((request) => request.url),
      [],
      `every token goes to ${api}`,
    );
    assert.deepEqual(
      carrying.filter((request) => request.authorization !== `Bearer ${token}`).map((request) => request.url),
      [],
      'every one carries the signed-in token',
    );
    // An origin is scheme, host and port together, so the same host on another port counts as
    // outside.
    assert.deepEqual(
      traffic.requests.filter((request) => new URL(request.url).origin !== APP_ORIGIN).map((request) => request.url),
      [],
      "no request leaves the app's origin",
    );
    const secrets = [token, DEMO_PASSWORD];
    for (const secret of secrets) {
      // The encoded form is searched as well, because a character such as a slash or plus is
      // written as %2F or %2B in an encoded query.
      assert.deepEqual(
        [...traffic.addresses, ...traffic.requests.map((request) => request.url)].filter(
          (url) => url.includes(secret) || url.includes(encodeURIComponent(secret)),
        ),
        [],
        'no address holds a secret',
      );
      assert.deepEqual(
        app.consoleLines.filter((line) => line.includes(secret)),
        [],
        'no console line holds a secret',
      );
    }
    // The password travels once, in the sign-in form; the token never in a body.
    const withPassword = traffic.requests.filter((request) => request.body?.includes(DEMO_PASSWORD));
    // Exactly one entry is allowed, so a repeated login request would fail here just like a
    // password sent elsewhere.
    assert.deepEqual(
      withPassword.map((request) => `${request.method} ${request.url}`),
      [`POST ${api}auth/login`],
    );
    assert.deepEqual(
      traffic.requests.filter((request) => request.body?.includes(token)).map((request) => request.url),
      [],
    );
  });
}

test("the app runs under the demo backend's content security policy", async (t) => {
  const app = await openApp(t, backend, PHONE);
  await app.open();
  await app.page.getByText('Get Started').waitFor();
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  // Relies on the student of school demo being the first row of journeys, since that is the school
  // seeded above.
  await signInThroughScreen(app.page, journeys[0].username);
  await journeys[0].walk(app.page);
  await t.test('every script, style, font, image and request is allowed, and no script evaluates a string', () => {
    assert.deepEqual(app.cspViolations, []);
  });
});

/**
 * Each session is created by a call inside its test, not while the module loads, so its token
 * belongs to that test's backend state.
 */
const expiries: { role: string; session: () => Promise<Session> }[] = [
  {
    role: 'student',
    session: () => studentSession(backend),
  },
  {
    role: 'parent',
    session: () => parentSession(backend),
  },
];

for (const { role, session } of expiries) {
  test(`an expired ${role} session leaves no user key and prints no token`, async (t) => {
    const app = await openApp(t, backend, PHONE);
    const seeded = await session();
    await app.open({ session: seeded });
    await app.page.getByText('Welcome back,').waitFor();
    // Leaving Home before the tokens expire makes the return to it the step that meets the expired
    // session.
    await app.page.getByRole('tab', { name: 'Notifications' }).click();
    await backend.expireTokens();
    await app.page.getByRole('tab', { name: 'Home' }).click();
    await app.page.getByText('Your session expired, you will have to log in again.').waitFor();
    await button(app.page, 'Okay').click();
    await button(app.page, 'Log in').waitFor();
    const stored = await app.storage();
    for (const key of USER_KEYS)
      assert.equal(stored.local[key] ?? stored.session[key], undefined, `${key} is gone after expiry`);
    assert.deepEqual(
      app.consoleLines.filter((line) => line.includes(seeded.token!)),
      [],
    );
  });
}

/**
 * Kept without an origin because it serves both as the path of a fault and for comparison with the
 * paths in the backend's log.
 */
const LOGIN = '/api/demo/auth/login';
/** Every way a sign-in can fail, with what the screen shows for it. */
const failures: { name: string; username: string; password?: string; fault?: Fault; shows: string }[] = [
  {
    name: 'a wrong password',
    username: '2023000101',
    password: 'not-the-password',
    shows: 'Invalid username or password',
  },
  {
    name: 'an inactive account',
    username: '2023000199',
    shows:
      "Its seems your account was set as inactive. Kindly contact your school's ICT staff to activate your account.",
  },
  {
    name: 'an account of neither role',
    username: 'staff01',
    shows: 'Tandexa mobile is available only for student and parents. Please proceed to website to continue.',
  },
  { name: 'maintenance', username: 'maintenance', shows: 'System under maintenance' },
  {
    name: 'a 500 answer',
    username: '2023000101',
    fault: { path: LOGIN, kind: 'status', status: 500 },
    shows: 'Something went wrong!',
  },
  {
    name: 'an HTML error page',
    username: '2023000101',
    fault: { path: LOGIN, kind: 'html' },
    shows: 'Something went wrong!',
  },
  {
    name: 'a body that is not JSON',
    username: '2023000101',
    fault: { path: LOGIN, kind: 'not-json' },
    shows: 'Something went wrong!',
  },
  {
    name: 'a dropped connection',
    username: '2023000101',
    fault: { path: LOGIN, kind: 'drop' },
    shows: 'Something went wrong!',
  },
  {
    name: 'a success without its token',
    username: '2023000101',
    fault: { path: LOGIN, kind: 'remove-member', member: 'data.token' },
    shows: 'Something went wrong!',
  },
  {
    name: 'a success whose user id is no text',
    username: '2023000101',
    fault: { path: LOGIN, kind: 'wrong-type', member: 'data.user.UserID' },
    shows: 'Something went wrong!',
  },
  {
    name: "a parent's success without a family id",
    username: 'parent01',
    fault: { path: LOGIN, kind: 'remove-member', member: 'data.user.FamilyID' },
    shows: 'Something went wrong!',
  },
];

test('a failed sign-in of any kind writes no key and prints neither the password nor a token', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  const traffic = watchTraffic(app);
  // A user key left over from an earlier session must survive a failed attempt as well.
  await app.open({ session: { school_setup_name: 'demo', school_setup: true, fullname: 'Earlier User', campus: 3 } });
  for (const failure of failures) {
    // The hook before each test runs once for this whole loop, so faults are cleared here;
    // otherwise the 500 answer would still be set when the HTML row begins.
    await backend.clearFaults();
    if (failure.fault) await backend.faults([failure.fault]);
    const before = await app.storage();
    const password = failure.password ?? DEMO_PASSWORD;
    await page.getByLabel('Username', { exact: true }).fill(failure.username);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await button(page, 'Log in').click();
    await page.getByText(failure.shows, { exact: true }).first().waitFor();
    // Past the settle wait of a successful answer: nothing is written late either.
    await page.clock.fastForward(1500);
    // Both stores are compared whole, so an added, changed or removed key fails the row.
    assert.deepEqual(await app.storage(), before, `${failure.name}: storage unchanged`);
    const alert = page.getByTestId('alert-warning');
    // count() answers at once without waiting, which is enough here because the failure text has
    // already appeared. Rows that show no alert skip the click.
    if (await alert.count()) await alert.getByRole('button', { name: 'Okay' }).click();
    // The next row fills the same form, so the progress display must be gone and the login screen
    // back first.
    await page.getByTestId('login-progress').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor();
    assert.deepEqual(
      app.consoleLines.filter((line) => line.includes(password)),
      [],
      `${failure.name}: the password is not printed`,
    );
  }
  // Eleven rows must give eleven log entries: a silent retry would add one, and a form that
  // refused to send would leave one out.
  const attempts = (await backend.log()).filter((entry) => entry.path === LOGIN).length;
  assert.equal(attempts, failures.length, 'every attempt reached the backend');
  assert.deepEqual(
    traffic.requests.filter((request) => request.authorization !== undefined).map((request) => request.url),
    [],
    'no request carried a token',
  );
  assert.deepEqual(
    traffic.requests.filter((request) => new URL(request.url).origin !== APP_ORIGIN).map((request) => request.url),
    [],
  );
});
