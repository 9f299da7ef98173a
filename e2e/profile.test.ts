/* The profile screen: its contract with the demo backend (the answer decodes into the values the screen
   shows, fallbacks included), and the screen itself in the browser, reached through its route. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { decodeProfile } from '../src/app/features/profile/model/profile_decoder';
import { backendForFile, navigateInApp, openApp, studentSession } from './harness';

const backend = backendForFile();

/**
 * Signs in as the student and asks for that same student's profile. The body is returned as raw
 * text because decodeProfile does the parsing itself.
 */
async function profileAnswer(studentId: string, code: string): Promise<{ status: number; body: string }> {
  const token = await backend.token(studentId, code);
  const response = await fetch(`${backend.url}/api/${code}/students/profile/${studentId}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  return { status: response.status, body: await response.text() };
}

test('the demo profile of a student without religion and height decodes with "N/A" for both', async () => {
  const { status, body } = await profileAnswer('2023000102', 'orvale');
  assert.equal(status, 200);
  const values = decodeProfile(body);
  // decodeProfile returns undefined for an answer it cannot use, so this gives a clear message and
  // narrows the type for the lines below.
  assert.ok(values, 'the demo profile must decode');
  assert.equal(`${values.firstName} ${values.middleInitial} ${values.lastName}`, 'Maria Angela S. Dela Cruz');
  assert.equal(values.studentNo, '2023000102');
  assert.equal(values.gender, 'Female');
  assert.equal(values.dateOfBirth, '2004-11-21');
  assert.equal(values.religion, 'N/A');
  assert.equal(values.height, 'N/A');
  // Weight and the emergency telephone number fall back to the same text as religion and height.
  assert.equal(values.weight, 'N/A');
  assert.equal(values.zipCode, '4101');
  assert.equal(values.emergencyTelNo, 'N/A');
  // The father's birthday keeps its time part, unlike the student's own date of birth above; the
  // Family Info tab shows it in this form too.
  assert.equal(values.fatherBirthday, '1975-04-12 00:00:00');
  assert.equal(values.emergencyMobileNo, '09185550201');
});

test('every seeded student profile decodes', async () => {
  // These requests go to the demo institution, while the other profile requests in these tests use
  // orvale.
  for (const studentId of ['2023000101', '2023000102', '2023000103', '2023000108']) {
    const { body } = await profileAnswer(studentId, 'demo');
    const values = decodeProfile(body);
    assert.ok(values, `profile of ${studentId}`);
    assert.equal(values.studentNo, studentId);
    assert.ok(['Male', 'Female'].includes(values.gender));
  }
});

test('a refused profile request decodes to nothing, so the screen keeps what it showed', async () => {
  // The token belongs to 2023000102 but the path asks for 2023000101, so the backend answers 403.
  // The error body must decode to undefined rather than to a profile filled with fallbacks.
  const token = await backend.token('2023000102', 'orvale');
  const response = await fetch(`${backend.url}/api/orvale/students/profile/2023000101`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 403);
  assert.equal(decodeProfile(await response.text()), undefined);
});

test('the profile route shows the demo profile in all three tabs, "N/A" where a member is missing', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  const token = await backend.token('2023000102', 'orvale');
  // The session is written out here because the student and the institution must match the token.
  await app.open({
    session: {
      school_setup_name: 'orvale',
      school_setup: true,
      token,
      StudentID: '2023000102',
      fullname: 'Dela Cruz, Maria Angela',
      campus: 1,
    },
  });
  await page.getByTestId('display-name').waitFor();
  // Requests made while the home screen opened are dropped, so the log read at the end covers the
  // visit to the profile.
  await backend.clearLog();
  await navigateInApp(page, { navigate: '/profile' });
  const profile = page.getByTestId('profile-screen');
  await profile.getByText('Maria Angela S. Dela Cruz').waitFor();
  await profile.getByText('2023000102', { exact: true }).waitFor();
  // Personal Info: the demo profile has no religion and no height.
  await profile.getByText('Female', { exact: true }).waitFor();
  await profile.getByText('2004-11-21', { exact: true }).waitFor();
  // Religion and height account for two; more are accepted, since other members can be missing as
  // well.
  assert.ok((await profile.getByText('N/A', { exact: true }).count()) >= 2);
  await page.getByRole('tab', { name: 'Educational Info' }).click();
  await profile.getByText('Eastmere Central School').first().waitFor();
  await page.getByRole('tab', { name: 'Family Info' }).click();
  await profile.getByText('1975-04-12 00:00:00', { exact: true }).waitFor();
  // One request is expected after all three tabs have been opened: switching tabs must not fetch
  // the profile again.
  const requests = (await backend.log()).filter((entry) => entry.path.startsWith('/api/orvale/students/profile/'));
  assert.deepEqual(
    requests.map((entry) => entry.path),
    ['/api/orvale/students/profile/2023000102'],
  );
});

test('touch swipes walk the tabs one by one both ways, and a swipe past the first tab keeps the app', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: await studentSession(backend, { fullname: 'X' }) });
  await page.getByTestId('display-name').waitFor();
  await navigateInApp(page, { navigate: '/profile' });
  await page.getByTestId('personal-info-tab').waitFor();
  // Playwright's own touchscreen offers a tap but no drag, so the gesture is sent as raw touch
  // events over the Chrome DevTools protocol. This ties the test to a Chromium browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // Reads the tab marked as selected at the moment of the call, so it has to be called anew after
  // each gesture.
  const selected = () =>
    page.getByTestId('profile-screen').locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
  const swipe = async (dx: number) => {
    const y = 650;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y }] });
    // The drag is cut into eight moves, because a single jump would not look like a finger. With
    // dx = -250 the x runs from 195 to 163.75 after the first step and to -55 after the last.
    for (let step = 1; step <= 8; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 195 + (dx * step) / 8, y }],
      });
      // Advances the page's clock by about one frame per move, 128 ms for the whole drag, so the
      // app's timers and animation frames keep pace with the finger.
      await page.clock.runFor(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // One second of page time lets the pager settle before the selected tab is read.
    await page.clock.runFor(1000);
    return selected();
  };
  const left = -250;
  const right = 250;
  // Steps build on one another, so their order matters. The repeated third and sixth entries swipe
  // past the last and the first tab, where the selection must stay as it was.
  const walk: [number, string][] = [
    [left, 'Educational Info'],
    [left, 'Family Info'],
    [left, 'Family Info'],
    [right, 'Educational Info'],
    [right, 'Personal Info'],
    [right, 'Personal Info'],
  ];
  for (const [dx, expected] of walk) assert.equal(await swipe(dx), expected);
  // The last swipe goes right on the first tab, a gesture that could be taken for going back; the
  // path shows that the profile is still open.
  assert.equal(new URL(page.url()).pathname, '/profile');
  await page.getByTestId('profile-screen').waitFor();
});

test('the tab bar follows a swipe as the underline does, before the swipe has settled', async (t) => {
  const app = await openApp(t, backend);
  const { page } = app;
  await app.open({ session: await studentSession(backend, { fullname: 'X' }) });
  await page.getByTestId('display-name').waitFor();
  await navigateInApp(page, { navigate: '/profile' });
  await page.getByTestId('personal-info-tab').waitFor();
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const selected = () =>
    page.getByTestId('profile-screen').locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
  const y = 650;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  // The finger travels from 300 to 60, 240 px to the left in 80 ms of page time, and is not lifted
  // yet.
  for (const x of [280, 240, 180, 120, 60]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.clock.runFor(16);
  }
  // Past half the page, the finger still down: the tab bar shows where the page is going.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="profile-screen"] [role="tab"][aria-selected="true"]')
        ?.getAttribute('aria-label') === 'Educational Info',
  );
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(1000);
  // Lifting the finger and settling must keep the tab that was announced during the drag, not fall
  // back to the first.
  assert.equal(await selected(), 'Educational Info');
});
