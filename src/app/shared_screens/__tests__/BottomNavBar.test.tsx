/*
 * These tests mount the real tab shell on a stack whose other routes are stubs, answer its
 * requests from a fake backend, and then check the screen, the route names or the list of
 * requested paths. The selected tab, the menu's role and the dashboard values sit in module-level
 * stores that outlive a render, so they are put back before each test. The student is written to
 * storage before the shell is rendered, so the first load already has an ID to place in its
 * request paths.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { assessmentWith, fakeBackend, termList } from '@/features/dashboard/__testing__/fake_backend';
import { useDashboardStore } from '@/features/dashboard/controller/DashboardStore';
import { useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import { useDocumentsSelectionStore } from '@/features/student/download_documents/controller/DocumentsSelectionStore';
import { navigationRef, resetTo } from '@/navigation/routes';
import { HOME_TAB, MENU_TAB, useHomeShellStore, useMenuStore } from '@/shared/controller/HomeShellStore';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

import { renderStack, stackRoutes } from '../__testing__/test_stack';
import { BottomNavBar } from '../BottomNavBar';

let backend: Awaited<ReturnType<typeof fakeBackend>>;
/**
 * One dashboard load asks for the term list once, so this count stands for the number of times the
 * dashboard has started.
 */
const termRequests = () => backend.requested.filter((path) => path.startsWith('/students/assessment-term/')).length;

/**
 * The token goes through the storage service, while the identity keys are plain storage entries.
 * The ID comes back in the request paths, and the full name is shown as its part before the comma,
 * "Dela Cruz".
 */
async function signedInStudent() {
  await LocalStorageServices.instance.setToken('student-token');
  await AsyncStorage.multiSet([
    ['StudentID', '2023000101'],
    ['fullname', 'Dela Cruz, Juan Miguel'],
  ]);
}

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

// Without the store resets, a test that ends on the Menu tab would make the next shell open there
// and skip the dashboard load that its counts rely on.
beforeEach(async () => {
  useHomeShellStore.setState({ selectedIndex: HOME_TAB });
  useMenuStore.setState({ familyMarker: undefined });
  useDashboardStore.setState({ displayName: '', balanceText: '', familyMarker: undefined });
  backend = await fakeBackend({ terms: termList(7), assessment: assessmentWith('12,500.00') });
});

test('opens on Home without an app bar and loads the dashboard once', async () => {
  await signedInStudent();
  renderStack('/bottom_navbar', { '/bottom_navbar': BottomNavBar });
  expect(await screen.findByText('Dela Cruz')).toBeTruthy();
  expect(await screen.findByText('₱ 12,500.00')).toBeTruthy();
  expect(screen.queryByText('Notifications', { exact: true })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  // Comparing the whole list checks the order as well as the number of requests: the term list
  // first, then the assessment for term 7, with no repeat of either.
  expect(backend.requested).toEqual(['/students/assessment-term/2023000101', '/students/assessment/2023000101?term=7']);
});

test('switching tabs discards the page that leaves and starts the entering one afresh', async () => {
  await signedInStudent();
  renderStack('/bottom_navbar', { '/bottom_navbar': BottomNavBar });
  // The balance comes from the second request, so once it is visible the count of term requests
  // has settled at 1.
  await screen.findByText('₱ 12,500.00');
  expect(termRequests()).toBe(1);

  tab('Notifications');
  // The query runs straight after the tap without waiting, so the leaving page has to be unmounted
  // by the same update that shows the new one.
  expect(screen.queryByTestId('dashboard-screen')).toBeNull();
  expect(screen.getByText('No Notifications Yet')).toBeTruthy();

  tab('Menu');
  expect(screen.queryByTestId('notification-screen')).toBeNull();
  expect(await screen.findByRole('button', { name: 'Subjects enrolled' })).toBeTruthy();

  // The menu reads the role again on every entry.
  await AsyncStorage.setItem('familyID', 'FAM-0001');
  // Passing through Home unmounts the menu, so its next entry has to read the stored familyID. The
  // count going from 1 to 2 shows that the dashboard was started again and not kept.
  tab('Home');
  await waitFor(() => expect(termRequests()).toBe(2));
  tab('Menu');
  expect(await screen.findByRole('button', { name: 'Admission' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Subjects enrolled' })).toBeNull();
  // Entering the menu must not load the dashboard, so the count stays at 2.
  expect(termRequests()).toBe(2);
});

test('the menu rows push their routes on top of the shell', async () => {
  await signedInStudent();
  useHomeShellStore.setState({ selectedIndex: MENU_TAB });
  renderStack('/bottom_navbar', { '/bottom_navbar': BottomNavBar });
  fireEvent.press(await screen.findByRole('button', { name: 'Download documents' }));
  // Both names in this order prove a push: a replacement would leave only the documents route.
  await waitFor(() => expect(stackRoutes()).toEqual(['/bottom_navbar', '/download_documents']));
});

test('"No" keeps the user signed in; "Yes" ends the session and leaves the sign-in screen alone, and the next session starts on Home', async () => {
  await signedInStudent();
  await AsyncStorage.multiSet([
    ['school_setup_name', 'demo'],
    ['school_setup', 'true'],
    ['familyID', 'FAM-0001'],
  ]);
  // Both stores are given content first, because the checks for emptiness after logout would
  // otherwise pass without any clearing.
  useDocumentsSelectionStore.set({ pickedTermId: '7', pickedTermLabel: 'First Semester' });
  useEnrollmentStore.setState({ _finalSchedules: [{} as never] });
  useHomeShellStore.setState({ selectedIndex: MENU_TAB });
  renderStack('/bottom_navbar', { '/bottom_navbar': BottomNavBar });

  fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  expect(screen.queryByTestId('logout-dialog')).toBeNull();
  expect(await LocalStorageServices.instance.getToken()).toBe('student-token');

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  // A single route means that the stack was reset, so there is no shell underneath to go back to.
  await waitFor(() => expect(stackRoutes()).toEqual(['/login_screen']));
  expect(screen.getByTestId('route-stub')).toHaveTextContent('/login_screen {"institutionCode":"demo"}');
  expect(await LocalStorageServices.instance.getToken()).toBeUndefined();
  // The identity keys go with the session, but the chosen institution stays, which is what lets
  // the sign-in route receive the code "demo".
  expect(await AsyncStorage.multiGet(['StudentID', 'familyID', 'school_setup_name', 'school_setup'])).toEqual([
    ['StudentID', null],
    ['familyID', null],
    ['school_setup_name', 'demo'],
    ['school_setup', 'true'],
  ]);
  expect(useDocumentsSelectionStore.get().pickedTermId).toBe('');
  expect(useEnrollmentStore.getState()._finalSchedules).toEqual([]);

  // The selected tab belonged to the session that ended: the next shell opens on Home.
  await signedInStudent();
  act(() => resetTo('/bottom_navbar'));
  expect(await screen.findByTestId('dashboard-screen')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
});

test('a covered shell draws no page and ignores tab taps; back on top it loads the selected Home tab once', async () => {
  await signedInStudent();
  renderStack('/bottom_navbar', { '/bottom_navbar': BottomNavBar });
  await screen.findByText('₱ 12,500.00');
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/student-grades' } }));
  await waitFor(() => expect(stackRoutes()).toEqual(['/bottom_navbar', '/student-grades']));
  // Screens under another one can be hidden from ordinary queries, so hidden elements are
  // included; otherwise null would not prove that the page is unmounted.
  expect(screen.queryByTestId('dashboard-screen', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('bottom-navbar-covered', { includeHiddenElements: true })).toBeTruthy();

  // Another shell's taps change the shared index; the covered one does not follow them.
  act(() => useHomeShellStore.setState({ selectedIndex: MENU_TAB }));
  // The index ends where it began, so a shell that followed either change would have mounted the
  // dashboard again and raised the count above 1.
  act(() => useHomeShellStore.setState({ selectedIndex: HOME_TAB }));
  expect(screen.queryByTestId('dashboard-screen', { includeHiddenElements: true })).toBeNull();
  expect(termRequests()).toBe(1);

  act(() => navigationRef.goBack());
  // Uncovering the shell mounts the Home page anew, which takes the count from 1 to exactly 2.
  await waitFor(() => expect(termRequests()).toBe(2));
  expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  expect(screen.getByTestId('bottom-navbar')).toBeTruthy();
});
