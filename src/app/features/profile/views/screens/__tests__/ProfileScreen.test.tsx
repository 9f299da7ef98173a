/*
 * Renders the real ProfileScreen against a replaced fetch and checks what a user can read: header,
 * tab rows, loading state and failure text. The setup before each test clears the session, seeds
 * storage with a student and installs a fetch that records each address and replies from a shared
 * answer. A test changes that answer before it renders, so the screen meets it on its next
 * request. Rows are read through their accessibility labels, which carry label and value together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { answer, PROFILE_DATA, variant } from '@/features/profile/__fixtures__/profile_answer';
import { useProfileStore } from '@/features/profile/controller/ProfileStore';
import { resetSessionScope } from '@/session/session_scope';
import { loadEnvironment } from '@/utils/services/environment';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { ProfileScreen } from '../ProfileScreen';

jest.mock('react-native-pager-view', () => {
  // A mock factory may only reach modules through require.

  const React = require('react');
  // The factory returns plain React Native views, so the screen's own props and children still
  // reach the tree and stay open to queries.
  const { View } = require('react-native');

  // Lays every page out side by side; the paging itself belongs to the platform.
  class PagerView extends React.Component<{ children?: unknown }> {
    /**
     * These do nothing, so a page change asked for through a ref succeeds without any page event
     * following it.
     */
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, this.props, this.props.children);
    }
  }
  // The __esModule flag makes a default import resolve to the class itself instead of to this
  // wrapper object.
  return { __esModule: true, default: PagerView };
});

/**
 * Read when a request is made, not when the fetch is installed, so a test may still replace it
 * after the setup has run.
 */
let body: { status: number; text: string };
let requested: string[];
/**
 * Shared by all tests and not reset here; the count of one in the last test holds because no other
 * test presses Back.
 */
const goBack = jest.fn();

// setImmediate stays real because the failed-reload test awaits it; faked, that promise would wait
// for someone to advance the clock.
beforeEach(async () => {
  // The tab lists render their cells on the test's clock, so every batch lands inside act.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  requested = [];
  body = { status: 200, text: answer(PROFILE_DATA) };
  // The first-load tests expect a session without a profile, so nothing loaded by an earlier test
  // may carry over.
  resetSessionScope();
  await loadEnvironment({ ORVALE_API_URL: 'https://api.orvale.example' });
  await AsyncStorage.multiSet([
    ['school_setup_name', 'orvale'],
    ['StudentID', '2023000102'],
  ]);
  // The order matters: the fetch is replaced on the instance that is current after the reset, once
  // its base address has been resolved.
  RestApiServices.resetForRestart();
  await RestApiServices.instance.getBaseUrl();
  RestApiServices.instance.fetchImpl = async (url) => {
    requested.push(url);
    return { status: body.status, text: async () => body.text };
  };
});

afterEach(() => {
  // Must run while the fake clock is still installed. It fires just the timers already queued, so
  // a timer that schedules itself again cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderScreen() {
  // The cast hides that goBack is the sole navigation method present; a screen that calls another
  // one fails here at run time.
  const props = { navigation: { goBack }, route: { key: 'profile', name: '/profile' } } as unknown as Parameters<
    typeof ProfileScreen
  >[0];
  return render(<ProfileScreen {...props} />);
}

/** Taps a tab; the pages that are not selected are hidden from queries. */
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
/**
 * Parentheses, dots and slashes are escaped, since "Height(m)" as a raw pattern would look for
 * "Heightm". The leading anchor keeps "Address" from also matching "Emergency Address".
 */
const row = (tab: string, label: string) =>
  within(screen.getByTestId(tab)).getByLabelText(new RegExp(`^${label.replace(/[()./]/g, '\\$&')}: `));
/**
 * Cuts off the label, the colon and the space: for "Gender: Male" it drops 6 + 2 characters and
 * leaves "Male".
 */
const rowValue = (tab: string, label: string) =>
  (row(tab, label).props.accessibilityLabel as string).slice(label.length + 2);

describe('ProfileScreen', () => {
  test('shows the loaded profile in the header and in all three tabs', async () => {
    renderScreen();
    expect(await screen.findByText('Lena R. Castillo')).toBeTruthy();
    // Comparing the whole list also proves that one load sends exactly one request.
    expect(requested).toEqual(['https://api.orvale.example/students/profile/2023000102']);
    expect(screen.getByText('lena.castillo@orvale.example')).toBeTruthy();
    expect(screen.getByText('2023000102')).toBeTruthy();
    expect(screen.getByLabelText('Male avatar')).toBeTruthy();

    const personal: [string, string][] = [
      ['Gender', 'Male'],
      ['Date Of Birth', '2004-03-09'],
      ['Place of Birth', 'Port Aldane'],
      ['Civil Status', 'Single'],
      ['Nationality', 'Filipino'],
      ['Religion', 'Catholic'],
      ['Contact Number', '09171234567'],
      ['Height(m)', '1.62'],
      ['Weight(kg)', '54'],
      ['Address', '12 Larkin St.'],
      ['Province/Region', 'Aldane'],
      ['Municipality/City', 'Fenwick'],
      ['Barangay', 'San Roque'],
      ['Zip Code', '4100'],
      ['Emergency Contact Person', 'Marta Castillo'],
      ['Emergency Address', '12 Larkin St.'],
      ['Emergency Mobile No', '09179876543'],
      ['Emergency Tel. No', '(046) 555 0100'],
    ];
    // The label is compared along with the value so that a failure names the row it came from.
    for (const [label, value] of personal)
      expect([label, rowValue('personal-info-tab', label)]).toEqual([label, value]);
    const headings = within(screen.getByTestId('personal-info-tab'))
      .getAllByRole('header')
      .map((heading) => heading.props.accessibilityLabel);
    expect(headings).toEqual(['Residential Address', 'Emergency Infomation']);
    // The default normalizer trims and collapses spaces, so the padding is visible to the query
    // only with this identity one.
    expect(screen.getByText('   Residential Address   ', { normalizer: (text) => text })).toBeTruthy();

    openTab('Family Info');
    expect(screen.queryByTestId('personal-info-tab')).toBeNull();
    const family: [string, string][] = [
      ["Father's Name", 'Jose Castillo'],
      ["Father's Birthday", '1970-01-02 00:00:00'],
      ["Mother's Name", 'Marta Castillo'],
      ["Mother's Birthday", '1972-05-06'],
      ["Guardian's Name", 'Ana Reyes'],
      ['Emergency Mobile No', '09179876543'],
    ];
    for (const [label, value] of family) expect([label, rowValue('family-info-tab', label)]).toEqual([label, value]);

    openTab('Educational Info');
    const educational = within(screen.getByTestId('educational-info-tab'));
    expect(educational.getAllByRole('header').map((heading) => heading.props.accessibilityLabel)).toEqual([
      'Elementary School',
      'Junior High School',
      'Senior High School',
    ]);
    // The three sections repeat the same labels, so a single-match lookup would throw; the count
    // shows that each level has its row.
    expect(educational.getAllByLabelText('School Name: Eastmere Central School')).toHaveLength(3);
    // A zero is a real value and must appear as 0, not as the N/A fallback.
    expect(educational.getAllByLabelText('Last Grade/Level Attended: 0')).toHaveLength(3);
  });

  test('a female student without middle initial, height or father shows the fallbacks', async () => {
    body.text = answer(
      variant({ Gender: 'F', MiddleInitial: undefined, Height: undefined, 'family_background.Father_Name': undefined }),
    );
    renderScreen();
    // With no middle initial, three spaces stand between the names; normalized text would hold one
    // and fail to match.
    expect(await screen.findByText('Lena   Castillo', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByLabelText('Female avatar')).toBeTruthy();
    expect(rowValue('personal-info-tab', 'Gender')).toBe('Female');
    expect(rowValue('personal-info-tab', 'Height(m)')).toBe('N/A');
    openTab('Family Info');
    expect(rowValue('family-info-tab', "Father's Name")).toBe('N/A');
  });

  test.each<[string, { status: number; text: string }]>([
    ['a required member is missing', { status: 200, text: answer(variant({ LastName: undefined })) }],
    ['the body is not JSON', { status: 500, text: '<html>Server Error</html>' }],
    ['the answer has no data', { status: 401, text: JSON.stringify({ message: 'Unauthenticated.' }) }],
  ])('when %s, the values of the previous load stay and nothing is shown', async (_case, failing) => {
    // A good load has to come first, because the case is about values that are already in the
    // store when the next request fails.
    const first = renderScreen();
    expect(await screen.findByText('Lena R. Castillo')).toBeTruthy();
    first.unmount();
    const before = useProfileStore.get();
    body = failing;
    renderScreen();
    // The second entry proves that mounting again asks again instead of just showing the stored
    // profile.
    await waitFor(() => expect(requested).toHaveLength(2));
    // The address is recorded before the answer is read, so one real turn of the event loop lets
    // the failure be processed; checking sooner could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(useProfileStore.get()).toEqual(before);
    expect(screen.getByText('Lena R. Castillo')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('before the first answer of the session only the loading state shows: no avatar, no empty header', async () => {
    // The promise executor runs at once and replaces this placeholder, which is there so the
    // variable counts as assigned.
    let answerNow: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answerNow = resolve));
    RestApiServices.instance.fetchImpl = async (url) => {
      // Recorded before the wait, so the test can see that the request is out while its answer is
      // still held back.
      requested.push(url);
      await held;
      return { status: body.status, text: async () => body.text };
    };
    renderScreen();
    await waitFor(() => expect(requested).toHaveLength(1));
    expect(screen.getByTestId('list-pending')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Personal Info' })).toBeNull();
    answerNow();
    expect(await screen.findByText('Lena R. Castillo')).toBeTruthy();
    expect(screen.getByLabelText('Male avatar')).toBeTruthy();
    expect(screen.queryByTestId('list-pending')).toBeNull();
  });

  test.each<[string, { status: number; text: string }]>([
    ['a refused request', { status: 500, text: '<html>Server Error</html>' }],
    ['an answer missing a required member', { status: 200, text: answer(variant({ Email: undefined })) }],
  ])('a first load that fails (%s) says "Something went wrong!" instead of empty values', async (_case, failing) => {
    // Same kinds of failure as in the reload cases, but with no earlier profile to fall back on,
    // so the error text takes the place of the tabs.
    body = failing;
    renderScreen();
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(screen.queryByTestId('personal-info-tab')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('each tab names itself once and tells whether it is selected', async () => {
    renderScreen();
    await screen.findByText('Lena R. Castillo');
    expect(screen.getAllByText('Family Info')).toHaveLength(1);
    // A function, so that each call queries the tree afresh after a tap.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => tab.props.accessibilityLabel);
    expect(selected()).toEqual(['Personal Info']);
    openTab('Family Info');
    expect(selected()).toEqual(['Family Info']);
  });

  test('a session without StudentID asks for "null"; the back arrow closes the screen', async () => {
    // Undoes part of the setup: a missing key reads as null, which ends up in the address as the
    // text "null".
    await AsyncStorage.removeItem('StudentID');
    renderScreen();
    await waitFor(() => expect(requested).toEqual(['https://api.orvale.example/students/profile/null']));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
