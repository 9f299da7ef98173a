/*
 * Runs the dashboard inside a test navigation stack, with the session written to storage and the
 * server's answers faked. The tests follow its load, which asks for the term list and then for the
 * balance of a term, and check what the user is told when a step fails. Others cover the layout by
 * width and role, the tiles' destinations, and answers that arrive after the screen was left or
 * covered. The dashboard store is shared between tests, so its values are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, RefreshControl, StyleSheet } from 'react-native';

import { spacing } from '@/config/themes/tokens';
import {
  type Answer,
  assessmentWith,
  failure,
  fakeBackend,
  refused,
  termList,
} from '@/features/dashboard/__testing__/fake_backend';
import { useDashboardStore } from '@/features/dashboard/controller/DashboardStore';
import { navigationRef } from '@/navigation/routes';
import { SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_TITLE } from '@/shared/model/user_texts';
import { ResponsiveBuilder } from '@/shared_components/ResponsiveBuilder';
import { renderStack, stackRoutes } from '@/shared_screens/__testing__/test_stack';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { DashboardScreen, SESSION_EXPIRED_TEXT } from '../DashboardScreen';

/**
 * Writes a signed-in session: the token goes through the storage service, the rest straight into
 * AsyncStorage. The caller's pairs decide the role: `StudentID` makes a student, `familyID` a
 * parent. They come last, so they can override the common values.
 */
async function session(values: [string, string][]) {
  await LocalStorageServices.instance.setToken('the-token');
  await AsyncStorage.multiSet([
    ['school_setup_name', 'demo'],
    ['school_setup', 'true'],
    ['fullname', 'Reyes, Ana'],
    ...values,
  ]);
}

/** Lays the dashboard out at the given width, as a rotation or a window resize does. */
function layOut(width: number) {
  // The layout event must reach the node that listens for it, so the first node under
  // `ResponsiveBuilder` with an `onLayout` function is taken. The builder has to be rendered
  // before this is called.
  const builder = screen
    .UNSAFE_getByType(ResponsiveBuilder)
    .findAll((node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function')[0];
  fireEvent(builder, 'layout', { nativeEvent: { layout: { width, height: 800 } } });
}

const renderDashboard = () => renderStack('/dashboard', { '/dashboard': DashboardScreen });

// The store is a module-level object that outlives an unmounted screen; without the reset a
// balance or family marker from one test would be visible to the next.
beforeEach(() => {
  useDashboardStore.setState({ displayName: '', balanceText: '', familyMarker: undefined });
});

describe('session expiry', () => {
  beforeEach(async () => {
    await session([
      ['StudentID', '2023000101'],
      ['familyID', 'FAM-9'],
    ]);
    // The first request of the load is already refused, so no balance is ever asked for.
    await fakeBackend({ terms: refused(401) });
  });

  test('confirming ends the session and leaves the sign-in screen of the institution alone', async () => {
    renderDashboard();
    expect(await screen.findByText(SOMETHING_WENT_WRONG_TITLE)).toBeTruthy();
    expect(screen.getByText(SESSION_EXPIRED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // The stack holds the sign-in route alone, so there is no dashboard left to go back to.
    await waitFor(() => expect(stackRoutes()).toEqual(['/login_screen']));
    expect(screen.getByTestId('route-stub')).toHaveTextContent('/login_screen {"institutionCode":"demo"}');
    expect(await LocalStorageServices.instance.getToken()).toBeUndefined();
    // The user's ids are gone while the institution stays stored; its code `demo` is also what the
    // sign-in route received as its parameter.
    expect(await AsyncStorage.multiGet(['StudentID', 'familyID', 'school_setup_name'])).toEqual([
      ['StudentID', null],
      ['familyID', null],
      ['school_setup_name', 'demo'],
    ]);
  });

  // Only the confirming button ends the session; closing the alert changes neither the stack nor
  // the stored token.
  test('dismissing leaves the user on the dashboard with the token kept', async () => {
    renderDashboard();
    await screen.findByText(SOMETHING_WENT_WRONG_TITLE);
    fireEvent.press(screen.getByRole('button', { name: 'Close alert' }));
    expect(screen.queryByText(SOMETHING_WENT_WRONG_TITLE)).toBeNull();
    expect(stackRoutes()).toEqual(['/dashboard']);
    expect(await LocalStorageServices.instance.getToken()).toBe('the-token');
  });
});

describe('a first request that fails without refusing the token', () => {
  // A plain Error renamed to `TimeoutError`, so that the case differs from the dropped connection
  // by its name as well as its type.
  const timedOut = Object.assign(new Error('The request timed out.'), { name: 'TimeoutError' });
  // Covers both ways of failing: an Error makes the request reject, while an object is an answer
  // with a status and a body. The last row has status 200, so there it is the parsing that fails.
  test.each<[string, Answer]>([
    ['a dropped connection', new TypeError('Network request failed')],
    ['a time-out', timedOut],
    ['a 500', failure],
    ['an HTML error page', { status: 503, body: '<html><body>Service Unavailable</body></html>' }],
    ['a body that is not JSON', { status: 200, body: 'not json' }],
  ])(
    '%s keeps the token and the user, alerts "Something went wrong!" and loads again on the next entry',
    async (_name, terms) => {
      await session([['StudentID', '2023000101']]);
      await fakeBackend({ terms });
      const first = renderDashboard();
      expect(await screen.findByText(SOMETHING_WENT_WRONG)).toBeTruthy();
      // The title belongs to the session-expired alert, so its absence shows that the failure was
      // not taken for a refused token.
      expect(screen.queryByText(SOMETHING_WENT_WRONG_TITLE)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      expect(stackRoutes()).toEqual(['/dashboard']);
      expect(await LocalStorageServices.instance.getToken()).toBe('the-token');
      expect(await AsyncStorage.multiGet(['StudentID', 'fullname'])).toEqual([
        ['StudentID', '2023000101'],
        ['fullname', 'Reyes, Ana'],
      ]);
      // The next entry needs a new mount, because the load belongs to one opening of the screen.
      first.unmount();

      const backend = await fakeBackend({ terms: termList(3), assessment: assessmentWith('1,000.00') });
      renderDashboard();
      expect(await screen.findByText('₱ 1,000.00')).toBeTruthy();
      // The order matters: the term list comes first, and the term it yields, 3, becomes the query
      // of the balance request.
      expect(backend.requested).toEqual([
        '/students/assessment-term/2023000101',
        '/students/assessment/2023000101?term=3',
      ]);
    },
  );
});

// Here the values are written directly instead of through `session`, which would also store a
// token.
test('without a stored token the splash replaces the screen', async () => {
  await AsyncStorage.multiSet([
    ['StudentID', '2023000101'],
    ['fullname', 'Reyes, Ana'],
  ]);
  await fakeBackend({ terms: termList() });
  renderDashboard();
  await waitFor(() => expect(stackRoutes()).toEqual(['/splash_screen']));
  // The name is read from storage even without a token, and only the part before the comma is
  // kept: `Reyes, Ana` gives `Reyes`.
  expect(useDashboardStore.getState().displayName).toBe('Reyes');
});

// Each role runs the same two tests; the stored id is the only difference between them.
describe.each([
  { role: 'student', stored: [['StudentID', '2023000101']] as [string, string][] },
  { role: 'parent', stored: [['familyID', 'FAM-0001']] as [string, string][] },
])('$role', ({ role, stored }) => {
  beforeEach(async () => {
    await session(stored);
    await fakeBackend({ terms: termList(3), assessment: assessmentWith('-450.00') });
  });

  test('the phone shows the tiles of the role, and "View Details" only to a student', async () => {
    renderDashboard();
    layOut(390);
    expect(await screen.findByText('₱ -450.00')).toBeTruthy();
    expect(screen.getByTestId('trend-down')).toBeTruthy();
    const parentTiles = ["Fetcher's ID Form", 'Car Sticker Form', 'Admission'];
    const studentTiles = ['Subject Enrolled', 'Evaluation', 'Documents'];
    // Both directions are checked: the role's own tiles are present, and those of the other role
    // are absent.
    for (const label of role === 'parent' ? parentTiles : studentTiles)
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    for (const label of role === 'parent' ? studentTiles : parentTiles)
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Details' }) !== null).toBe(role === 'student');
  });

  test('the tablet shows the student tiles and "View Details" for both roles, without reloading', async () => {
    // Replaces the backend of the `beforeEach` to get hold of its `requested` list, which is
    // counted at the end.
    const backend = await fakeBackend({ terms: termList(3), assessment: assessmentWith('-450.00') });
    renderDashboard();
    layOut(390);
    await screen.findByText('₱ -450.00');
    // The width changes on the mounted screen, after the balance has arrived, so a reload caused
    // by the layout would show up as extra requests.
    layOut(1024);
    for (const label of ['Enrollment', 'Subject Enrolled', 'Evaluation', 'Documents'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard', '/assessment-billing']));
    // The term list and the balance, once each; neither the new width nor the navigation added a
    // request.
    expect(backend.requested).toHaveLength(2);
  });
});

// The destination depends on width as well as role: for a parent, "Enrollment" leads to the
// under-construction page at 390 but to `EnrollmentTerms` at 1024.
test.each([
  { width: 390, family: undefined, tile: 'Enrollment', route: 'EnrollmentTerms' },
  { width: 390, family: undefined, tile: 'Documents', route: '/page_under_construction' },
  { width: 390, family: undefined, tile: 'Subject Enrolled', route: '/subject-enrolled' },
  { width: 390, family: 'FAM-0001', tile: 'Enrollment', route: '/page_under_construction' },
  { width: 390, family: 'FAM-0001', tile: "Fetcher's ID Form", route: '/download_parent_documents' },
  { width: 390, family: 'FAM-0001', tile: 'Car Sticker Form', route: '/download_parent_documents' },
  { width: 1024, family: 'FAM-0001', tile: 'Enrollment', route: 'EnrollmentTerms' },
  { width: 1024, family: 'FAM-0001', tile: 'Evaluation', route: '/student-evaluation' },
  { width: 390, family: 'FAM-0001', tile: 'View Grades', route: '/student-grades' },
])('at $width with family $family, "$tile" opens $route', async ({ width, family, tile, route }) => {
  await session(family === undefined ? [['StudentID', '2023000101']] : [['familyID', family]]);
  await fakeBackend({ terms: termList() });
  renderDashboard();
  layOut(width);
  // The role comes from storage asynchronously, and a tile pressed too early would act for the
  // wrong one. For a student the marker is undefined from the reset on, so this wait passes at
  // once.
  await waitFor(() => expect(useDashboardStore.getState().familyMarker).toBe(family));
  fireEvent.press(await screen.findByRole('button', { name: tile }));
  await waitFor(() => expect(stackRoutes()).toEqual(['/dashboard', route]));
});

describe('reads of one opening', () => {
  // A request the screen has sent and is still waiting for; calling `answer` settles its promise.
  type Held = { path: string; answer(value: Answer): void };

  /** The requests wait until the test answers them. */
  async function heldBackend(): Promise<Held[]> {
    await session([['StudentID', '2023000101']]);
    // The fake backend is installed first and only its `fetchImpl` is replaced afterwards, so the
    // rest of its setup stays in force.
    await fakeBackend({ terms: termList() });
    const held: Held[] = [];
    RestApiServices.instance.fetchImpl = (url) =>
      new Promise((resolve, reject) =>
        held.push({
          path: url.replace('https://api.demo.example', ''),
          // An Error rejects, as a failed connection does; anything else resolves to the status
          // and a `text()` that yields the body.
          answer: (value) =>
            value instanceof Error ? reject(value) : resolve({ status: value.status, text: async () => value.body }),
        }),
      );
    return held;
  }

  // Waits until a request matching the path is pending, takes it out of the list and answers it.
  // What remains in `held` is therefore unanswered. The patterns tell the two requests apart:
  // `/assessment\//` needs a slash after the word, so it does not match `assessment-term`.
  async function answerNext(held: Held[], value: Answer, path: RegExp) {
    await waitFor(() => expect(held.some((request) => path.test(request.path))).toBe(true));
    const index = held.findIndex((request) => path.test(request.path));
    const [request] = held.splice(index, 1);
    // The async `act` lets the promise callbacks and the state updates they cause run before the
    // test goes on.
    await act(async () => request.answer(value));
  }

  test('the answers of a dashboard left meanwhile write nothing and alert nothing', async () => {
    const held = await heldBackend();
    const first = renderDashboard();
    await answerNext(held, termList(3), /assessment-term/);
    await waitFor(() => expect(held).toHaveLength(1));
    // Taken out of the list by hand, so that the second dashboard's requests are the only ones
    // `answerNext` can find.
    const lateBalance = held.shift();
    first.unmount();

    renderDashboard();
    await answerNext(held, failure, /assessment-term/);
    expect(await screen.findByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // The answer for the first dashboard arrives while the second one is open; the store is
    // shared, so a write would appear on the new screen.
    await act(async () => lateBalance?.answer(assessmentWith('9,999.00')));
    expect(useDashboardStore.getState().balanceText).toBe('');
    expect(screen.queryByText('₱ 9,999.00')).toBeNull();
    expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
  });

  describe('answered while another screen covers the dashboard', () => {
    // Pushing keeps the dashboard mounted underneath, unlike the unmount in the test above.
    const coverWithGrades = () => act(() => navigationRef.dispatch(StackActions.push('/student-grades')));
    const showAgain = () => act(() => navigationRef.goBack());

    // `told` is the alert text expected once the dashboard is visible again; a row without it
    // expects no alert. `balance` is checked while the dashboard is still covered, so the store is
    // written even then.
    test.each<{ name: string; answers: [Answer, RegExp][]; told?: string; balance: string }>([
      { name: 'a failed term list', answers: [[failure, /assessment-term/]], told: SOMETHING_WENT_WRONG, balance: '' },
      {
        name: 'a refused token',
        answers: [[refused(401), /assessment-term/]],
        told: SESSION_EXPIRED_TEXT,
        balance: '',
      },
      {
        name: 'a balance',
        answers: [
          [termList(3), /assessment-term/],
          [assessmentWith('1,000.00'), /assessment\//],
        ],
        balance: '1,000.00',
      },
    ])('$name alerts nothing over that screen, and tells its outcome once when shown again', async (row) => {
      const held = await heldBackend();
      renderDashboard();
      // The request has to be under way before the screen is covered, otherwise the load would not
      // be interrupted.
      await waitFor(() => expect(held).toHaveLength(1));
      coverWithGrades();
      for (const [answer, path] of row.answers) await answerNext(held, answer, path);
      expect(useDashboardStore.getState().balanceText).toBe(row.balance);
      // An empty async `act` gives a late alert or navigation the chance to happen before its
      // absence is checked.
      await act(async () => undefined);
      expect(stackRoutes()).toEqual(['/dashboard', '/student-grades']);
      expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();

      showAgain();
      if (row.told === undefined) {
        expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
      } else {
        expect(await screen.findByText(row.told)).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Close alert' }));
      }
      // Told once: covering and showing the dashboard again repeats neither the alert nor the load.
      coverWithGrades();
      showAgain();
      await act(async () => undefined);
      expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
      // A repeated load would have left a new unanswered request here.
      expect(held).toHaveLength(0);
      expect(stackRoutes()).toEqual(['/dashboard']);
    });

    test('without a stored token the splash replaces the dashboard when it is shown again, not the screen over it', async () => {
      await session([['StudentID', '2023000101']]);
      await fakeBackend({ terms: termList() });
      let answerToken: (token: string | undefined) => void = () => undefined;
      // Holds back the first token read only: the mock keeps its resolver in `answerToken`, so the
      // test can cover the dashboard before the read ends.
      const tokenRead = jest
        .spyOn(LocalStorageServices.instance, 'getToken')
        .mockImplementationOnce(() => new Promise((resolve) => (answerToken = resolve)));
      renderDashboard();
      coverWithGrades();
      // The stored token does not matter here; the screen receives undefined from the held read.
      await act(async () => answerToken(undefined));
      tokenRead.mockRestore();
      expect(stackRoutes()).toEqual(['/dashboard', '/student-grades']);
      expect(useDashboardStore.getState().displayName).toBe('Reyes');

      showAgain();
      // The splash takes the dashboard's place in the stack, so no entry remains below it.
      await waitFor(() => expect(stackRoutes()).toEqual(['/splash_screen']));
    });
  });

  test('a refresh while the balance loads joins it: no second request, the indicator until it ends', async () => {
    const held = await heldBackend();
    // Counts every request sent; `held` cannot serve for that, since answered requests leave it.
    const sent: string[] = [];
    const holding = RestApiServices.instance.fetchImpl;
    RestApiServices.instance.fetchImpl = (url, init) => {
      sent.push(url);
      return holding(url, init);
    };
    renderDashboard();
    await waitFor(() => expect(held).toHaveLength(1));
    // The first load runs without the pull-to-refresh indicator; it appears only once the user
    // refreshes.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await answerNext(held, termList(3), /assessment-term/);
    await answerNext(held, assessmentWith('1,200.00'), /assessment\//);
    expect(await screen.findByText('₱ 1,200.00')).toBeTruthy();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // One term list and one balance request, although the refresh came while the load was running.
    expect(sent).toHaveLength(2);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await answerNext(held, termList(3), /assessment-term/);
    // This refresh starts after the load has ended, so it sends two requests of its own, and the
    // second one fails.
    await answerNext(held, failure, /assessment\//);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(sent).toHaveLength(4);
    // A failed refresh leaves the last balance on screen.
    expect(screen.getByText('₱ 1,200.00')).toBeTruthy();
  });

  test('each failed refresh alerts again', async () => {
    const held = await heldBackend();
    renderDashboard();
    for (let round = 0; round < 2; round += 1) {
      // Round 0 is the load on opening, round 1 a refresh; each must raise an alert of its own.
      if (round > 0) act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await answerNext(held, failure, /assessment-term/);
      expect(await screen.findByText(SOMETHING_WENT_WRONG)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      // The first alert has to be gone, or the next round would find the old one and pass without
      // a new alert.
      await waitFor(() => expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull());
    }
  });
});

test('the tiles stand in their places before the first layout, which then leaves them there', async () => {
  await session([['StudentID', '2023000101']]);
  await fakeBackend({ terms: termList() });
  renderDashboard();
  // Reads the style anew at each call, so the same tile can be compared before and after the
  // layout event.
  const frame = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Enrollment' }).props.style);
  const before = frame();
  expect(before.width).toBeGreaterThan(0);
  expect(before.height).toBeGreaterThan(0);
  // The window's width less the padding on both sides, which is the width the grid would measure;
  // the estimate made before the layout must agree with it.
  const gridWidth = Dimensions.get('window').width - 2 * spacing.lg;
  fireEvent(screen.getByTestId('dashboard-tiles'), 'layout', {
    nativeEvent: { layout: { width: gridWidth, height: 0 } },
  });
  expect(frame()).toEqual(before);
  // Lets the load from storage reach the store before the test ends.
  await waitFor(() => expect(useDashboardStore.getState().displayName).not.toBe(''));
});
