/*
 * Takes the dashboard's two loads, balance and name, from stored values and scripted answers to
 * what ends up in the dashboard store. Each load returns a result that a separate function
 * applies, so the balance cases check the outcome kind as well as the stored text. They also
 * compare the recorded requests, which shows how far a load went before it stopped. The balance
 * card's texts are tested on their own, as functions of the balance text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type Answer,
  assessmentWith,
  failure,
  fakeBackend,
  json,
  refused,
  termList,
} from '@/features/dashboard/__testing__/fake_backend';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';

import {
  applyBalance,
  applyGreeting,
  balanceAmountText,
  type BalanceOutcome,
  balanceTrend,
  loadBalance,
  readGreeting,
} from '../dashboard_loads';
import { useDashboardStore } from '../DashboardStore';

/**
 * Not empty, so a balance that was left alone can be told from one overwritten with an empty text.
 */
const PREVIOUS = '3,000.00';

beforeEach(() => {
  useDashboardStore.setState({ displayName: '', balanceText: PREVIOUS, familyMarker: undefined });
});

describe('balance load', () => {
  type Row = {
    name: string;
    terms: Answer;
    /**
     * When left out, the fake backend would answer an assessment request with a 500.
     */
    assessment?: Answer;
    outcome: BalanceOutcome['kind'];
    /**
     * The stored text after the outcome is applied: PREVIOUS for every kind except "balance".
     */
    balance: string;
    /**
     * In the order sent; the term path alone means the assessment was never asked for.
     */
    requests: string[];
  };
  const termsPath = '/students/assessment-term/2023000101';
  // Refusals with 401 or 403 count as an expired session, and other answers without a usable term
  // list as failed. An empty list and a failed assessment have kinds of their own. For the ids 9,
  // 3, 12 the second request carries term=9, so the position in the list decides and not the
  // highest id.
  const rows: Row[] = [
    {
      name: 'the token is refused (401)',
      terms: refused(401),
      outcome: 'sessionExpired',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    {
      name: 'the account is refused (403)',
      terms: refused(403),
      outcome: 'sessionExpired',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    {
      name: 'the term list fails with a 500',
      terms: failure,
      outcome: 'failed',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    {
      name: 'the gateway answers 502 with a page',
      terms: { status: 502, body: '<html>Bad Gateway</html>' },
      outcome: 'failed',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    {
      name: 'the connection drops',
      terms: new TypeError('Network request failed'),
      outcome: 'failed',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    {
      name: 'the request times out',
      terms: Object.assign(new Error('The request timed out.'), { name: 'TimeoutError' }),
      outcome: 'failed',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    {
      name: 'a 200 whose body is not JSON',
      terms: { status: 200, body: '<html>portal</html>' },
      outcome: 'failed',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    {
      name: 'the answer holds no term list',
      terms: json({ data: {} }),
      outcome: 'failed',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    {
      name: 'the term list is not a list',
      terms: json({ data: { term: null } }),
      outcome: 'failed',
      balance: PREVIOUS,
      requests: [termsPath],
    },
    { name: 'the term list is empty', terms: termList(), outcome: 'noTerm', balance: PREVIOUS, requests: [termsPath] },
    {
      name: 'the assessment fails',
      terms: termList(9),
      assessment: failure,
      outcome: 'noAssessment',
      balance: PREVIOUS,
      requests: [termsPath, '/students/assessment/2023000101?term=9'],
    },
    {
      name: 'the first term of the list is taken, unsorted',
      terms: termList(9, 3, 12),
      assessment: assessmentWith('12,500.00'),
      outcome: 'balance',
      balance: '12,500.00',
      requests: [termsPath, '/students/assessment/2023000101?term=9'],
    },
    {
      name: 'a balance with a minus sign',
      terms: termList(4),
      assessment: assessmentWith('-1,250.50'),
      outcome: 'balance',
      balance: '-1,250.50',
      requests: [termsPath, '/students/assessment/2023000101?term=4'],
    },
    {
      name: 'an empty balance',
      terms: termList(4),
      assessment: assessmentWith(''),
      outcome: 'balance',
      balance: '',
      requests: [termsPath, '/students/assessment/2023000101?term=4'],
    },
  ];

  test.each(rows)('$name', async ({ terms, assessment, outcome, balance, requests }) => {
    await AsyncStorage.setItem('StudentID', '2023000101');
    const backend = await fakeBackend({ terms, assessment });
    const result = await loadBalance();
    // loadBalance only reports the balance; the stored text changes in this step, so the assertion
    // on the store depends on it.
    applyBalance(result);
    expect(result.kind).toBe(outcome);
    // Compared as text: "-1,250.50" must arrive with its sign and comma untouched, and an empty
    // balance does replace the previous one.
    expect(useDashboardStore.getState().balanceText).toBe(balance);
    expect(backend.requested).toEqual(requests);
  });

  test('a parent session sends "null" for the student and marks the family before any answer', async () => {
    await AsyncStorage.setItem('familyID', 'FAM-0001');
    const backend = await fakeBackend({ terms: termList(5), assessment: assessmentWith('800.00') });
    // Kept so that the wrapper below can hand each request on to the fake, which goes on recording
    // and answering.
    const answering = RestApiServices.instance.fetchImpl;
    const markerAtRequest: (string | undefined)[] = [];
    RestApiServices.instance.fetchImpl = (url, init) => {
      // Sampled while the request is being sent. Two requests give two samples, and the first
      // already holds the marker, so it was written before any answer could arrive.
      markerAtRequest.push(useDashboardStore.getState().familyMarker);
      return answering(url, init);
    };
    applyBalance(await loadBalance());
    expect(markerAtRequest).toEqual(['FAM-0001', 'FAM-0001']);
    expect(useDashboardStore.getState().balanceText).toBe('800.00');
    // No StudentID is stored in this test, and the missing id goes into both paths as the word
    // "null".
    expect(backend.requested).toEqual(['/students/assessment-term/null', '/students/assessment/null?term=5']);
  });

  test('a student session clears a family marker left from before', async () => {
    useDashboardStore.setState({ familyMarker: 'FAM-0001' });
    await AsyncStorage.setItem('StudentID', '2023000101');
    await fakeBackend({ terms: termList() });
    // The result is not applied, so the marker must be cleared by the load itself, even though the
    // empty term list ends it early.
    await loadBalance();
    expect(useDashboardStore.getState().familyMarker).toBeUndefined();
  });
});

describe('balance card texts', () => {
  // The trend is down for a minus sign at the start or at the end, as in "(1,000.00)-". An empty
  // balance is shown as "₱ 0" and counts as up.
  test.each([
    { balance: '', amount: '₱ 0', trend: 'up' },
    { balance: '12,500.00', amount: '₱ 12,500.00', trend: 'up' },
    { balance: '-2,000.00', amount: '₱ -2,000.00', trend: 'down' },
    { balance: '(1,000.00)-', amount: '₱ (1,000.00)-', trend: 'down' },
  ])('"$balance" shows "$amount", trend $trend', ({ balance, amount, trend }) => {
    expect(balanceAmountText(balance)).toBe(amount);
    expect(balanceTrend(balance)).toBe(trend);
  });
});

describe('name load', () => {
  // The name is cut at the first comma and not trimmed: " Reyes , Ana, Marie" gives " Reyes ".
  // Without a stored name the earlier one stays.
  test.each([
    { fullname: 'Dela Cruz, Juan Miguel', shown: 'Dela Cruz' },
    { fullname: 'Juan Miguel Dela Cruz', shown: 'Juan Miguel Dela Cruz' },
    { fullname: ' Reyes , Ana, Marie', shown: ' Reyes ' },
    { fullname: undefined, shown: 'Earlier Name' },
  ])('fullname $fullname greets "$shown"', async ({ fullname, shown }) => {
    useDashboardStore.setState({ displayName: 'Earlier Name' });
    // With a token stored, the callback passed to applyGreeting plays no part in these cases.
    await LocalStorageServices.instance.setToken('token-of-the-session');
    if (fullname !== undefined) await AsyncStorage.setItem('fullname', fullname);
    applyGreeting(await readGreeting(), () => undefined);
    expect(useDashboardStore.getState().displayName).toBe(shown);
  });

  test('without a token the splash is asked for, and the name is still read', async () => {
    await AsyncStorage.setItem('fullname', 'Santos, Maria');
    const onNoToken = jest.fn();
    applyGreeting(await readGreeting(), onNoToken);
    // A second mock keeps the two runs apart: the first has no token, the second has one and must
    // not ask for the splash.
    const withToken = jest.fn();
    await LocalStorageServices.instance.setToken('token-of-the-session');
    applyGreeting(await readGreeting(), withToken);
    expect(withToken).not.toHaveBeenCalled();
    // Checked after both runs, so the run with a token has not called the first mock either.
    expect(onNoToken).toHaveBeenCalledTimes(1);
    expect(useDashboardStore.getState().displayName).toBe('Santos');
  });
});
