/*
 * Tests the institution picker through its rendered buttons: listing, asking, declining,
 * confirming and failing to store. Navigation, the restart and the icon switch are mocks, while
 * preference writes still reach their original implementation and are also logged in `writes`. A
 * test can therefore check both the order of the writes and what ends up in storage. The tests
 * that choose follow the same path: press a row, wait for the question, then press "No" or "Yes".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useDashboardStore } from '@/features/dashboard/controller/DashboardStore';
import { setAlternateIcon, supportsAlternateIcons } from '@/platform/app_icon';
import { preferences } from '@/platform/preferences';
import { restartApp } from '@/platform/restart';
import { useAlertStore } from '@/shared/controller/AlertStore';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

import { INSTITUTION_NOT_STORED, SchoolSetupOverlay } from '../SchoolSetupOverlay';

/**
 * One shared object, so the tests can inspect the calls made by the component. The `mock` prefix
 * is what lets a hoisted jest.mock factory refer to an outer variable.
 */
const mockNavigation = { replace: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };

// jest.mock is hoisted above the imports, so this factory can run before mockNavigation is
// assigned. The arrow function puts off reading it until the hook is called in a render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));
// These have no behaviour of their own: beforeEach gives the support question its default answer,
// and the icon cases arrange the rest.
jest.mock('@/platform/app_icon', () => ({ supportsAlternateIcons: jest.fn(), setAlternateIcon: jest.fn() }));

const supports = supportsAlternateIcons as jest.Mock;
const setIcon = setAlternateIcon as jest.Mock;

let writes: string[];

beforeEach(() => {
  // The dialog's animations run on the test's clock, so every frame lands inside act.
  jest.useFakeTimers();
  // Drops the recorded calls of the previous test but keeps the implementations, so call counts
  // start at zero.
  jest.clearAllMocks();
  // By default there are no alternate icons, so tests that are not about the icon need no
  // arrangement for it.
  supports.mockResolvedValue(false);
  writes = [];
  // Records every preference write on top of the real store.
  for (const method of ['setString', 'setBool'] as const) {
    // Taken before the spy replaces the method, as the spy would otherwise call itself without
    // end; bind keeps `this` for the real call.
    const original = preferences[method].bind(preferences) as (key: string, value: unknown) => Promise<void>;
    jest.spyOn(preferences, method).mockImplementation((async (key: string, value: unknown) => {
      // Logged before the real write is awaited, so the list shows the order in which writes
      // began, for example "school_setup_name=tamsin".
      writes.push(`${key}=${String(value)}`);
      await original(key, value);
    }) as never);
  }
});

afterEach(() => {
  // Pending timers belong to the fake clock, so they have to run before the real one returns. They
  // may update state, hence act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Takes the spies off `preferences`, so the next beforeEach wraps the real methods and not an
  // earlier spy.
  jest.restoreAllMocks();
});

function renderOverlay() {
  return render(<SchoolSetupOverlay />);
}

test('the twelve institutions are listed in table order', () => {
  renderOverlay();
  // Reads the labels in tree order; "Close" is a button too but not an institution, so it is
  // filtered out.
  const names = screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((label) => label !== 'Close');
  expect(names).toEqual([
    'Demo University',
    'Orvale Polytechnic College',
    'Kestrel Ridge University',
    'Tamsin Highlands University',
    'Varrow Institute of Technology',
    'Quillon Heights Academy',
    'Pellam Island College',
    'Harwick Crossing University',
    'Selvan Coast College',
    'Brennock Valley University',
    'Isolde Metro University',
    'Marrin Point University',
  ]);
});

test('"No" closes the question without storing; another row asks again with its own name', async () => {
  renderOverlay();
  fireEvent.press(screen.getByRole('button', { name: 'Kestrel Ridge University' }));
  expect(await screen.findByText('You selected Kestrel Ridge University')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  fireEvent.press(screen.getByRole('button', { name: 'Selvan Coast College' }));
  expect(await screen.findByText('You selected Selvan Coast College')).toBeTruthy();
  expect(screen.queryByText('You selected Kestrel Ridge University')).toBeNull();
  // The log covers writes made through `preferences`; the storage read below would also notice the
  // name being stored by another way.
  expect(writes).toEqual([]);
  expect(await AsyncStorage.getItem('school_setup_name')).toBeNull();
  expect(restartApp).not.toHaveBeenCalled();
});

test('after "No" the question never shows without the institution\'s name, and it closes', async () => {
  renderOverlay();
  fireEvent.press(screen.getByRole('button', { name: 'Kestrel Ridge University' }));
  await screen.findByText('You selected Kestrel Ridge University');
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  // Checked right after the press, when the dialog may still be closing. It catches a question
  // whose name was cleared too early, leaving a bare "You selected"; the full text may remain
  // until waitFor sees it go.
  expect(screen.queryByText(/^You selected\s*$/)).toBeNull();
  await waitFor(() => expect(screen.queryByText('You selected Kestrel Ridge University')).toBeNull());
  expect(screen.getByRole('button', { name: 'Kestrel Ridge University' })).toBeTruthy();
});

/**
 * Each row holds the case name, the arrangement and whether setIcon is expected to be called. The
 * arrangement is a function because the table is built at load time, while beforeEach sets the
 * default support answer again before each case.
 */
const iconCases: [string, () => void, boolean][] = [
  ['a platform without alternate icons', () => supports.mockResolvedValue(false), false],
  [
    'a successful switch to the alternate icon',
    () => (supports.mockResolvedValue(true), setIcon.mockResolvedValue(undefined)),
    true,
  ],
  [
    'a failing icon switch',
    () => (supports.mockResolvedValue(true), setIcon.mockRejectedValue(new Error('no icons'))),
    true,
  ],
  ['a failing support question', () => supports.mockRejectedValue(new Error('no module')), false],
];

test.each(iconCases)(
  '"Yes" on %s stores code then flag, opens the sign-in screen and restarts',
  async (_name, arrange, asksForIcon) => {
    arrange();
    renderOverlay();
    fireEvent.press(screen.getByRole('button', { name: 'Tamsin Highlands University' }));
    await screen.findByText('You selected Tamsin Highlands University');
    // The asynchronous act lets the chain of promises started by "Yes" settle before the
    // assertions run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    // The exact order matters: the code is written before the flag, so a stored flag is not left
    // without its institution.
    expect(writes).toEqual(['school_setup_name=tamsin', 'school_setup=true']);
    // A rejected switch still counts as asked. The two assertions below hold for all four cases,
    // so a failing icon must stop neither the sign-in screen nor the restart.
    expect(setIcon.mock.calls).toEqual(asksForIcon ? [['Photos']] : []);
    expect(mockNavigation.replace).toHaveBeenCalledWith('/login_screen', { institutionCode: 'tamsin' });
    expect(restartApp).toHaveBeenCalledTimes(1);
  },
);

test('"Yes" forgets the token and identity keys of the earlier school before the new one is stored', async () => {
  const session = LocalStorageServices.instance;
  // State left by an earlier school: its name and flag and the student's identity keys, joined
  // below by a token and a filled dashboard store.
  await AsyncStorage.multiSet([
    ['school_setup_name', 'varrow'],
    ['school_setup', 'true'],
    ['StudentID', '2023000101'],
    ['familyID', 'FAM-0001'],
    ['fullname', 'Dela Cruz, Juan'],
    ['campus', '1'],
  ]);
  await session.setToken('token-of-varrow');
  useDashboardStore.setState({ displayName: 'Dela Cruz', balanceText: '12,500.00' });
  renderOverlay();
  fireEvent.press(screen.getByRole('button', { name: 'Tamsin Highlands University' }));
  await screen.findByText('You selected Tamsin Highlands University');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  });
  expect(mockNavigation.replace).toHaveBeenCalledWith('/login_screen', { institutionCode: 'tamsin' });
  expect(await session.getToken()).toBeUndefined();
  // Compares the whole storage, so a leftover key such as StudentID or campus fails the test even
  // though it is not named here.
  expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual({
    school_setup_name: 'tamsin',
    school_setup: 'true',
  });
  // Values held in memory must go as well, or the dashboard could still show the earlier student's
  // name and balance.
  expect(useDashboardStore.getState()).toMatchObject({ displayName: '', balanceText: '' });
});

test('"Yes" whose choice cannot be stored says so, stays on the question and can be tried again', async () => {
  // The method is already spied on, so this adds one rejection to the same spy. The second press
  // falls back to the recording implementation from beforeEach and succeeds.
  jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('storage full'));
  renderOverlay();
  fireEvent.press(screen.getByRole('button', { name: 'Tamsin Highlands University' }));
  await screen.findByText('You selected Tamsin Highlands University');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  });
  // Only type and text are compared, so other fields of an alert do not affect the result.
  expect(useAlertStore.getState().alerts.map(({ type, text }) => ({ type, text }))).toEqual([
    { type: 'error', text: INSTITUTION_NOT_STORED },
  ]);
  expect(mockNavigation.replace).not.toHaveBeenCalled();
  expect(restartApp).not.toHaveBeenCalled();

  // Empties the alert list, so the retry starts without the first error.
  act(() => useAlertStore.setState({ alerts: [] }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  });
  expect(mockNavigation.replace).toHaveBeenCalledWith('/login_screen', { institutionCode: 'tamsin' });
});
