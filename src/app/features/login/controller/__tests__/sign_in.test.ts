/*
 * Runs signUserIn against a scripted fetch and checks what it stores, shows and calls. answerWith
 * sets the response and logs the request, while spies log each write to preferences and
 * credentials and then carry it out. attempt plays one whole sign-in on the fake clock and returns
 * the busy history and the view. The writes, requests and failingKey variables are shared by these
 * helpers and the tests and start afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useDashboardStore } from '@/features/dashboard/controller/DashboardStore';
import { credentials } from '@/platform/credentials';
import { preferences } from '@/platform/preferences';
import { useAlertStore } from '@/shared/controller/AlertStore';
import { HOME_TAB, MENU_TAB, useHomeShellStore } from '@/shared/controller/HomeShellStore';
import { loadEnvironment } from '@/utils/services/environment';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { SIGN_IN_SETTLE_MS, SIGN_IN_TEXTS, signUserIn } from '../sign_in';

/**
 * A string is the raw response body, so broken JSON can be given too; an Error makes the fetch
 * itself reject.
 */
type Answer = string | Error;

const studentUser = { Inactive: 0, UserID: '2023000101', FamilyID: null, CampusID: 3, FullName: 'Cruz, Ana' };
const parentUser = { Inactive: 0, UserID: null, FamilyID: 'FAM-0001', FullName: 'Reyes, Lito' };
const success = (data: object) => JSON.stringify({ message: 'success', data });

// The token goes last: it is never stored without the role id that goes with it.
const STUDENT_WRITES = ['remove familyID', 'StudentID=2023000101', 'campus=3', 'fullname=Cruz, Ana', 'token=tok-s'];
/**
 * The other role's id is removed first, so an old StudentID cannot stay beside the new familyID.
 * An answer without CampusID stores campus as 0.
 */
const PARENT_WRITES = ['remove StudentID', 'familyID=FAM-0001', 'campus=0', 'fullname=Reyes, Lito', 'token=tok-p'];

/**
 * A missing alert means that none may appear. The writes are the complete ordered log, so an empty
 * list also rules out the removal of old ids.
 */
type Outcome = { home: boolean; alert?: string; credentialError?: boolean; writes: string[] };

/**
 * Several rows say "success" but carry a wrong type or lack a field; they expect no writes, so the
 * whole answer has to be checked before the first one. JSON.stringify drops a key whose value is
 * undefined, so FamilyID is really absent from the parent's body and not null.
 */
const cases: [string, Answer, Outcome][] = [
  [
    'student',
    success({ token: 'tok-s', isStudent: 1, isParent: 0, user: studentUser }),
    { home: true, writes: STUDENT_WRITES },
  ],
  [
    'parent without CampusID',
    success({ token: 'tok-p', isStudent: 0, isParent: 1, user: parentUser }),
    { home: true, writes: PARENT_WRITES },
  ],
  [
    'wrong credentials',
    JSON.stringify({ message: 'Your Username or password is incorrect!' }),
    { home: false, credentialError: true, writes: [] },
  ],
  [
    'inactive, although "success"',
    success({ token: 'tok-s', isStudent: 1, isParent: 0, user: { ...studentUser, Inactive: 1 } }),
    { home: false, alert: SIGN_IN_TEXTS.inactive, writes: [] },
  ],
  [
    'neither role',
    success({ token: 't', isStudent: 0, isParent: 0, user: { ...studentUser } }),
    { home: false, alert: SIGN_IN_TEXTS.roleNotice, writes: [] },
  ],
  [
    'maintenance',
    JSON.stringify({ message: 'System under maintenance' }),
    { home: false, alert: 'System under maintenance', writes: [] },
  ],
  [
    'an unknown message',
    JSON.stringify({ message: 'Username and password are required.' }),
    { home: false, alert: 'Something went wrong!', writes: [] },
  ],
  [
    'a body that is not JSON',
    '<html>502 Bad Gateway</html>',
    { home: false, alert: 'Something went wrong!', writes: [] },
  ],
  ['a JSON array', '[]', { home: false, alert: 'Something went wrong!', writes: [] }],
  [
    '"success" without data.user',
    success({ token: 'tok-s', isStudent: 1, isParent: 0 }),
    { home: false, alert: 'Something went wrong!', writes: [] },
  ],
  [
    '"success" with another role value',
    success({ token: 'tok-s', isStudent: 2, isParent: 0, user: studentUser }),
    { home: false, alert: 'Something went wrong!', writes: [] },
  ],
  [
    'a student CampusID that is text',
    success({ token: 'tok-s', isStudent: 1, isParent: 0, user: { ...studentUser, CampusID: '3' } }),
    { home: false, alert: 'Something went wrong!', writes: [] },
  ],
  [
    'a token that is a number',
    success({ token: 42, isStudent: 1, isParent: 0, user: studentUser }),
    { home: false, alert: 'Something went wrong!', writes: [] },
  ],
  [
    'a parent FamilyID that is missing',
    success({ token: 'tok-p', isStudent: 0, isParent: 1, user: { ...parentUser, FamilyID: undefined } }),
    { home: false, alert: 'Something went wrong!', writes: [] },
  ],
  [
    'a transport failure',
    new TypeError('Network request failed'),
    { home: false, alert: 'Something went wrong!', writes: [] },
  ],
];

let writes: string[];
/** The key whose write the store refuses, if any. */
let failingKey: string | undefined;
let requests: { url: string; init: { method: string; headers: Record<string, string>; body?: string } }[];

function answerWith(answer: Answer, status = 200) {
  // The request is logged before a transport error is thrown, so a failed call still counts as one
  // sent.
  RestApiServices.instance.fetchImpl = async (url, init) => {
    requests.push({ url, init });
    if (answer instanceof Error) throw answer;
    // The response has nothing but a status and a text method; a service that reads more, such as
    // headers, would need it added here.
    return { status, text: async () => answer };
  };
}

beforeAll(async () => {
  await loadEnvironment();
});

beforeEach(async () => {
  jest.useFakeTimers();
  RestApiServices.resetForRestart();
  useAlertStore.setState({ alerts: [] });
  // The setup keys and the leftovers are stored before the spies exist, so they do not show up in
  // writes. The name "demo" comes back in the expected login URL.
  await AsyncStorage.setItem('school_setup_name', 'demo');
  await AsyncStorage.setItem('school_setup', 'true');
  // Leftovers of an earlier user of either role on this device.
  await AsyncStorage.setItem('StudentID', 'old-student');
  await AsyncStorage.setItem('familyID', 'old-family');
  writes = [];
  failingKey = undefined;
  requests = [];
  // Every write of the session, in order, on top of the real stores.
  const record = <K extends string>(
    target: Record<K, (...args: never[]) => Promise<void>>,
    method: K,
    describe: (...args: string[]) => string,
  ) => {
    // Taken before the spy is installed; looked up later, the method would be the spy and call
    // itself. The bind keeps its this.
    const original = target[method].bind(target) as (...args: unknown[]) => Promise<void>;
    jest.spyOn(target, method as never).mockImplementation(((...args: string[]) => {
      // A refused write is neither logged nor stored. Removal is exempt, so the clean-up after a
      // failure can still do its work.
      if (method !== 'remove' && args[0] === failingKey) return Promise.reject(new Error('storage full'));
      // Logged when the call starts and not when it ends, so the list gives the order of the
      // calls.
      writes.push(describe(...args));
      return original(...args);
    }) as never);
  };
  const value = (key: string, text: string) => `${key}=${text}`;
  record(preferences, 'setString', value);
  // Numbers and flags are logged as text, so campus 3 reads "campus=3".
  record(preferences, 'setInt', (key, number) => value(key, String(number)));
  record(preferences, 'setBool', (key, flag) => value(key, String(flag)));
  record(preferences, 'remove', (key) => `remove ${key}`);
  // Credentials share the log with preferences, which is what lets a test see that the token comes
  // last.
  record(credentials, 'set', value);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function attempt(answer: Answer, status?: number) {
  answerWith(answer, status);
  // Collects each setBusy call in order: [true] means still busy, [true, false] released once.
  const busy: boolean[] = [];
  const view = { setBusy: (value: boolean) => busy.push(value), showCredentialError: jest.fn(), openHome: jest.fn() };
  // Not awaited yet, because a successful sign-in waits on the fake clock and would hang; the
  // clock is moved first and the promise awaited after. The password ends in a space to show that
  // it is not trimmed.
  const running = signUserIn('2023000101', 'pass word ', view);
  await jest.advanceTimersByTimeAsync(SIGN_IN_SETTLE_MS);
  await running;
  return { busy, view };
}

test.each(cases)('%s', async (_name, answer, outcome) => {
  const { busy, view } = await attempt(answer);
  // One request in each case: even a transport failure is not tried again.
  expect(requests).toHaveLength(1);

  expect(view.openHome).toHaveBeenCalledTimes(outcome.home ? 1 : 0);
  expect(view.showCredentialError).toHaveBeenCalledTimes(outcome.credentialError ? 1 : 0);
  expect(writes).toEqual(outcome.writes);

  const alerts = useAlertStore.getState().alerts;
  expect(alerts.map((alert) => alert.text)).toEqual(outcome.alert ? [outcome.alert] : []);
  if (outcome.alert) {
    expect(alerts[0]).toMatchObject({ type: 'warning', title: 'Info' });
    // Busy until the alert is confirmed.
    expect(busy).toEqual([true]);
    alerts[0].onConfirm?.();
    expect(busy).toEqual([true, false]);
  } else {
    // Without an alert there are two endings: wrong credentials release the form at once, while
    // success leaves it busy as home opens.
    expect(busy).toEqual(outcome.credentialError ? [true, false] : [true]);
  }
});

test('the attempt sends exactly "Username" and "password", as typed, as a form to the chosen institution', async () => {
  await attempt(success({ token: 'tok-s', isStudent: 1, isParent: 0, user: studentUser }));
  expect(requests).toHaveLength(1);
  const [{ url, init }] = requests;
  expect(url).toBe('http://127.0.0.1:8080/api/demo/auth/login');
  expect(init.method).toBe('POST');
  // The content type is the sole header, so no stored token travels with the login.
  expect(Object.keys(init.headers).map((name) => name.toLowerCase())).toEqual(['content-type']);
  expect(init.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
  // Parsing the body undoes the form encoding, so the trailing space is compared as typed.
  // Comparing all entries also rules out an extra field.
  expect([...new URLSearchParams(init.body).entries()]).toEqual([
    ['Username', '2023000101'],
    ['password', 'pass word '],
  ]);
});

test('nothing is stored and home does not open before the settle wait has passed', async () => {
  answerWith(success({ token: 'tok-s', isStudent: 1, isParent: 0, user: studentUser }));
  const view = { setBusy: jest.fn(), showCredentialError: jest.fn(), openHome: jest.fn() };
  const running = signUserIn('2023000101', 'x', view);
  // One millisecond short of the wait nothing may have happened; the next one completes the
  // sign-in.
  await jest.advanceTimersByTimeAsync(SIGN_IN_SETTLE_MS - 1);
  expect(writes).toEqual([]);
  expect(view.openHome).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await running;
  expect(view.openHome).toHaveBeenCalledTimes(1);
});

describe('a write that fails during a successful sign-in', () => {
  // These are the keys a student's sign-in writes, in order. With "token" the three before it are
  // already stored and have to be taken back; with "StudentID" none is.
  test.each(['StudentID', 'campus', 'fullname', 'token'])(
    'of %s leaves no key of the user behind, alerts and stays',
    async (failing) => {
      failingKey = failing;
      // Keeps errors logged along the failing path out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);

      const { busy, view } = await attempt(success({ token: 'tok-s', isStudent: 1, isParent: 0, user: studentUser }));

      expect(view.openHome).not.toHaveBeenCalled();
      expect(await credentials.get('token')).toBeUndefined();
      // Compares the entire storage, so the old ids planted in beforeEach must be gone too, while
      // the chosen institution survives.
      expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual({
        school_setup_name: 'demo',
        school_setup: 'true',
      });
      const alerts = useAlertStore.getState().alerts;
      expect(alerts.map((alert) => alert.text)).toEqual([SIGN_IN_TEXTS.somethingWentWrong]);
      alerts[0].onConfirm?.();
      expect(busy).toEqual([true, false]);
    },
  );
});

test('a successful sign-in starts from an empty session scope', async () => {
  // Values of an earlier user and a tab other than home, so that a reset which did not happen
  // would show.
  useDashboardStore.setState({ displayName: 'Earlier User', balanceText: '12,500.00' });
  useHomeShellStore.setState({ selectedIndex: MENU_TAB });
  await attempt(success({ token: 'tok-p', isStudent: 0, isParent: 1, user: parentUser }));
  // toEqual treats an undefined property like a missing one, so familyMarker may be either.
  expect(useDashboardStore.getState()).toEqual({ displayName: '', balanceText: '', familyMarker: undefined });
  expect(useHomeShellStore.getState().selectedIndex).toBe(HOME_TAB);
});

describe('a locked-out user', () => {
  test.each([
    ["the backend's message", JSON.stringify({ message: 'Try again in 15 minutes.' }), 'Try again in 15 minutes.'],
    ['no message', JSON.stringify({}), SIGN_IN_TEXTS.tooManyAttempts],
    ['a body that is not JSON', 'Too Many Requests', SIGN_IN_TEXTS.tooManyAttempts],
    // The status decides, whatever else the body says.
    [
      'a wrong-credentials message',
      JSON.stringify({ message: 'Your Username or password is incorrect!' }),
      'Your Username or password is incorrect!',
    ],
  ])('is told to wait (%s), stores nothing and stays', async (_name, body, text) => {
    // 429 is HTTP's "Too Many Requests". The wrong-credentials body, which under status 200 leads
    // to showCredentialError, must end as an alert here.
    const { busy, view } = await attempt(body, 429);
    expect(view.openHome).not.toHaveBeenCalled();
    expect(view.showCredentialError).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    const alerts = useAlertStore.getState().alerts;
    expect(alerts.map((alert) => [alert.type, alert.title, alert.text])).toEqual([['warning', 'Info', text]]);
    alerts[0].onConfirm?.();
    expect(busy).toEqual([true, false]);
  });
});

describe('one attempt at a time', () => {
  test('submits while an attempt runs are ignored; the next one after it is sent', async () => {
    answerWith(JSON.stringify({ message: 'Your Username or password is incorrect!' }));
    const view = { setBusy: jest.fn(), showCredentialError: jest.fn(), openHome: jest.fn() };
    // Each call runs synchronously up to its first await, so the first one has to mark itself as
    // running before that point, or the other three would send requests too.
    const submits = [1, 2, 3, 4].map(() => signUserIn('2023000101', 'wrong', view));
    // Completes without moving the clock: neither the refused attempt nor the ignored ones go
    // through the settle wait.
    await Promise.all(submits);
    expect(requests).toHaveLength(1);
    expect(view.showCredentialError).toHaveBeenCalledTimes(1);
    // The attempt has to free the way when it ends, after a refusal as well, or this submit would
    // be dropped and the count stay at 1.
    await signUserIn('2023000101', 'wrong again', view);
    expect(requests).toHaveLength(2);
  });

  test('a successful attempt runs until home opens: a submit during the settle wait sends nothing', async () => {
    answerWith(success({ token: 'tok-s', isStudent: 1, isParent: 0, user: studentUser }));
    const view = { setBusy: jest.fn(), showCredentialError: jest.fn(), openHome: jest.fn() };
    const running = signUserIn('2023000101', 'x', view);
    // Halfway through the wait the answer is in but home is not open yet, so the attempt still
    // counts as running.
    await jest.advanceTimersByTimeAsync(SIGN_IN_SETTLE_MS / 2);
    // Can be awaited directly because an ignored submit returns without a timer; one that started
    // its own wait would hang on the fake clock.
    await signUserIn('2023000101', 'x', view);
    // Brings the total to one and a half waits, enough for the first attempt to finish.
    await jest.advanceTimersByTimeAsync(SIGN_IN_SETTLE_MS);
    await running;
    expect(requests).toHaveLength(1);
    expect(view.openHome).toHaveBeenCalledTimes(1);
  });
});
