/*
 * These tests render the placeholder page on the test stack and follow its two buttons: one leads
 * to the institution's web portal, the other back to the previous route. The link functions and
 * the error log are mocks, so the outcome is read from their calls. The portal address depends on
 * two inputs set up beforehand, the stored institution code and the loaded environment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { navigationRef } from '@/navigation/routes';
import { logError } from '@/platform/error_log';
import { loadEnvironment } from '@/utils/services/environment';

import { renderStack, stackRoutes } from '../__testing__/test_stack';
import { PageUnderConstructionScreen, UNDER_CONSTRUCTION_TEXT } from '../PageUnderConstructionScreen';

// Jest lifts these mocks above the imports, so the page under test receives the fake functions as
// well.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('@/platform/error_log', () => ({ logError: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(async () => {
  // Clearing drops recorded calls but keeps implementations, so the two defaults are set again
  // below; a launcher answer of false from one test would otherwise reach the next.
  jest.clearAllMocks();
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
  // The second institution has an API address but no launcher address, which provides the case of
  // a missing portal key.
  await loadEnvironment({
    DEMO_API_URL: 'https://api.demo.example',
    DEMO_URL_LAUNCHER: 'https://portal.demo.example',
    ORVALE_API_URL: 'https://api.orvale.example',
  });
});

const renderPage = () =>
  renderStack('/page_under_construction', { '/page_under_construction': PageUnderConstructionScreen });

test('shows what is missing and loops the animation', () => {
  renderPage();
  expect(screen.getByText('PAGE')).toBeTruthy();
  expect(screen.getByText('UNDER CONSTRUCTION')).toBeTruthy();
  expect(screen.getByText(UNDER_CONSTRUCTION_TEXT)).toBeTruthy();
  expect(UNDER_CONSTRUCTION_TEXT.split('\n')).toEqual([
    'We are currently working on this feature. ',
    'To continue, go back to previous page or proceed to our website.',
  ]);
  expect(screen.getByTestId('lottie')).toHaveProp('loop', true);
});

test.each([
  { name: 'the stored institution opens its portal', code: 'demo', opened: ['https://portal.demo.example'] },
  { name: 'no stored institution opens nothing', code: undefined, opened: [] },
  { name: 'an unknown institution opens nothing', code: 'nowhere', opened: [] },
  { name: 'a portal key missing from the environment opens nothing', code: 'orvale', opened: [] },
])('"Proceed to browser": $name', async ({ code, opened }) => {
  if (code !== undefined) await AsyncStorage.setItem('school_setup_name', code);
  renderPage();
  fireEvent.press(screen.getByRole('button', { name: 'Proceed to browser' }));
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('school_setup_name'));
  // The storage read is only the start of the chain. One more turn of the event loop lets the
  // waiting promise steps run, so an empty call list means that nothing was opened, not that the
  // check came too early.
  await new Promise((resolve) => setImmediate(resolve));
  expect(openURL.mock.calls).toEqual(opened.map((link) => [link]));
  expect(logError).not.toHaveBeenCalled();
  expect(stackRoutes()).toEqual(['/page_under_construction']);
});

test('a portal the launcher cannot open goes to the error log only', async () => {
  canOpenURL.mockResolvedValue(false);
  await AsyncStorage.setItem('school_setup_name', 'demo');
  renderPage();
  fireEvent.press(screen.getByRole('button', { name: 'Proceed to browser' }));
  await waitFor(() => expect(logError).toHaveBeenCalledWith('Could not launch https://portal.demo.example'));
  expect(openURL).not.toHaveBeenCalled();
});

test('"Go Back" closes the page', async () => {
  // The page is opened from a stubbed route, because going back needs a route underneath.
  renderStack('/student-grades', { '/page_under_construction': PageUnderConstructionScreen });
  // The navigation ref can't handle actions until the container has mounted its navigator.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('/page_under_construction'));
  fireEvent.press(await screen.findByRole('button', { name: 'Go Back' }));
  await waitFor(() => expect(stackRoutes()).toEqual(['/student-grades']));
});
