/*
 * These tests cover the splash screen in two layers: the decision about the first route, called
 * directly with different stored values, and the component that types the name, waits and then
 * leaves. Navigation is replaced by a mock, so the chosen route is read from its arguments.
 * Storage must be filled before the decision runs, since the flag, the institution code and the
 * token together determine the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetTo } from '@/navigation/routes';
import { hideLaunchScreen } from '@/platform/launch_screen';
import { loadEnvironment } from '@/utils/services/environment';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { routeFromSplash, SplashScreen } from '../SplashScreen';

jest.mock('@/platform/launch_screen', () => ({ hideLaunchScreen: jest.fn() }));
// Only the reset function is replaced; the remaining exports of the routes module stay real for
// the code that imports them.
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), resetTo: jest.fn() }));

const mockedResetTo = resetTo as jest.MockedFunction<typeof resetTo>;

/**
 * An omitted member means that the key is not written at all, which differs from the stored text
 * "false".
 */
type Stored = { school_setup?: string; school_setup_name?: string; token?: string };

beforeEach(async () => {
  // This forgets earlier calls but keeps a custom implementation, so a test that installs one has
  // to remove it itself.
  mockedResetTo.mockClear();
  await loadEnvironment();
  RestApiServices.resetForRestart();
});

/**
 * The token is split off because it is written through its own service method, while the other
 * members go to storage under their own names.
 */
async function store({ token, ...preferences }: Stored) {
  for (const [key, value] of Object.entries(preferences)) await AsyncStorage.setItem(key, value);
  if (token !== undefined) await LocalStorageServices.instance.setToken(token);
}

describe('first route', () => {
  test.each<[string, Stored, unknown[]]>([
    ['a first run', {}, ['/getting-started']],
    ['a stored session', { school_setup: 'true', school_setup_name: 'varrow', token: 'tok' }, ['/bottom_navbar']],
    [
      'a signed-out institution',
      { school_setup: 'true', school_setup_name: 'varrow' },
      ['/login_screen', { institutionCode: 'varrow' }],
    ],
    ['a token without a chosen institution', { school_setup_name: 'varrow', token: 'tok' }, ['/getting-started']],
    [
      'an institution marked not chosen',
      { school_setup: 'false', school_setup_name: 'varrow', token: 'tok' },
      ['/getting-started'],
    ],
    [
      'a stored code that matches no row',
      { school_setup: 'true', school_setup_name: 'atlantis', token: 'tok' },
      ['/getting-started'],
    ],
    [
      'a stored code that matches no row, signed out',
      { school_setup: 'true', school_setup_name: 'atlantis' },
      ['/getting-started'],
    ],
  ])('%s', async (_case, stored, route) => {
    await store(stored);
    await routeFromSplash();
    // Comparing all calls proves that there was exactly one navigation and that routes without
    // parameters were passed none.
    expect(mockedResetTo.mock.calls).toEqual([route]);
  });

  test.each<[string, Stored]>([
    ['no institution chosen', { school_setup_name: 'varrow', token: 'tok' }],
    ['an unknown institution', { school_setup: 'true', school_setup_name: 'atlantis', token: 'tok' }],
  ])('with %s, the token and identity keys of the earlier school are forgotten', async (_case, stored) => {
    await store(stored);
    // These keys imitate an earlier school's session, so the nulls expected below show a real
    // removal.
    await AsyncStorage.multiSet([
      ['StudentID', '2023000101'],
      ['familyID', 'FAM-0001'],
      ['fullname', 'Dela Cruz, Juan'],
      ['campus', '1'],
    ]);
    await routeFromSplash();
    expect(mockedResetTo.mock.calls).toEqual([['/getting-started']]);
    expect(await LocalStorageServices.instance.getToken()).toBeUndefined();
    expect(await AsyncStorage.multiGet(['StudentID', 'familyID', 'fullname', 'campus'])).toEqual([
      ['StudentID', null],
      ['familyID', null],
      ['fullname', null],
      ['campus', null],
    ]);
  });

  test('a stored session resolves the institution base URL before the home shell opens', async () => {
    await store({ school_setup: 'true', school_setup_name: 'varrow', token: 'tok' });
    // The check runs inside the navigation call itself, so it tests the order: the base URL has to
    // be in place by the time the shell would open.
    mockedResetTo.mockImplementation(() => {
      expect(RestApiServices.instance.baseUrl).toBe('http://127.0.0.1:8080/api/varrow');
    });
    await routeFromSplash();
    // Without this, the test could pass with the expectation inside the mock never having run.
    expect(mockedResetTo).toHaveBeenCalledWith('/bottom_navbar');
    // The implementation has to go, or its base URL check would also run in later tests.
    mockedResetTo.mockReset();
  });
});

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('types "TANDEXA" and leaves after exactly 5.2 s', async () => {
    render(<SplashScreen />);
    expect(screen.getByText('Powered by')).toBeTruthy();
    expect(screen.getByText('Ostrovan Corporation')).toBeTruthy();
    // Each letter is scheduled after the previous one rendered, so time advances a letter at a time.
    for (let letter = 0; letter < 7; letter += 1) {
      await act(async () => {
        jest.advanceTimersByTime(30);
      });
    }
    // Seven steps of 30 ms have passed, 210 ms in all; the trailing underscore is drawn after the
    // seven letters.
    expect(screen.getByTestId('typewriter')).toHaveTextContent('TANDEXA_');
    await act(async () => {
      // 5200 - 1 - 210 = 4989, which brings the clock to 5199 ms, one short of the moment to
      // leave.
      jest.advanceTimersByTime(5200 - 1 - 7 * 30);
    });
    expect(mockedResetTo).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Choosing the route awaits storage, so the promise steps behind the timer need a chance to
    // finish before the check.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(mockedResetTo).toHaveBeenCalledWith('/getting-started');
  });

  test("hides the operating system's launch screen once its first frame is laid out, not before", () => {
    // The previous test renders the same component, so its calls are cleared here before counting.
    jest.mocked(hideLaunchScreen).mockClear();
    render(<SplashScreen />);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    // The test renderer performs no layout, so the event is sent by hand.
    fireEvent(screen.getByTestId('splash-body'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });
});
