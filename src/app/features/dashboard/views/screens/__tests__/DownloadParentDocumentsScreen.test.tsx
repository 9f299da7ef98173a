/*
 * Checks how the form links are built and how the forms screen asks, opens and navigates, with the
 * system's link functions and the error log mocked. The screen runs in a test stack next to the
 * home shell, so the back arrow has a real screen to open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { logError } from '@/platform/error_log';
import { MENU_TAB, useHomeShellStore } from '@/shared/controller/HomeShellStore';
import { renderStack, stackRoutes } from '@/shared_screens/__testing__/test_stack';
import { BottomNavBar } from '@/shared_screens/BottomNavBar';

import { DownloadParentDocumentsScreen, PARENT_FORMS, parentFormLink } from '../DownloadParentDocumentsScreen';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('@/platform/error_log', () => ({ logError: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
/**
 * The forms host the screen uses when no host is passed to `parentFormLink`, as the expected links
 * below show.
 */
const HOST = 'http://127.0.0.1:8080';

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the successful results
  // are set again; otherwise the `false` of the error-log test would carry over.
  jest.clearAllMocks();
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

const renderForms = () =>
  renderStack('/download_parent_documents', {
    '/download_parent_documents': DownloadParentDocumentsScreen,
    '/bottom_navbar': BottomNavBar,
  });

// The second host ends in a slash and still gives a link with a single slash before `assets`.
test.each([
  {
    host: 'https://forms.example.edu',
    form: 0,
    link: 'https://forms.example.edu/assets/system/media/fetcher-id-application-form.pdf',
  },
  {
    host: 'https://forms.example.edu/',
    form: 1,
    link: 'https://forms.example.edu/assets/system/media/car-sticker-application-form.pdf',
  },
])('the form link joins the host $host and the form path', ({ host, form, link }) => {
  expect(parentFormLink(PARENT_FORMS[form], host)).toBe(link);
});

test.each([
  {
    button: "Download Fetcher's ID Form",
    question: "Download Fetcher's ID Form?",
    file: 'fetcher-id-application-form.pdf',
  },
  {
    button: 'Download Car Sticker Form',
    question: 'Download Car Sticker Form?',
    file: 'car-sticker-application-form.pdf',
  },
])(
  '"$button" asks first; "Download" opens the link each time and the sheet stays',
  async ({ button, question, file }) => {
    renderForms();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // The second press is possible only because the first left the sheet open.
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    const link = `${HOST}/assets/system/media/${file}`;
    // Comparing the whole call list proves two launches, one for each press, and no others.
    await waitFor(() => expect(openURL.mock.calls).toEqual([[link], [link]]));
    expect(screen.getByText(question)).toBeTruthy();
    // Cancelling is what closes the sheet, since downloading does not.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(question)).toBeNull();
  },
);

test('a link nothing can open goes to the error log only, and the sheet stays', async () => {
  canOpenURL.mockResolvedValue(false);
  renderForms();
  fireEvent.press(screen.getByRole('button', { name: 'Download Car Sticker Form' }));
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  // The log entry is written after the asynchronous `canOpenURL` check, so the test waits for it
  // before asserting that nothing was opened.
  await waitFor(() =>
    expect(logError).toHaveBeenCalledWith(
      `Could not launch ${HOST}/assets/system/media/car-sticker-application-form.pdf`,
    ),
  );
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.getByText('Download Car Sticker Form?')).toBeTruthy();
});

test('the app-bar arrow puts a fresh home shell on top and keeps the forms below', async () => {
  useHomeShellStore.setState({ selectedIndex: MENU_TAB });
  renderForms();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The shell is pushed rather than swapped in, so the forms route stays beneath it.
  await waitFor(() => expect(stackRoutes()).toEqual(['/download_parent_documents', '/bottom_navbar']));
});
