/*
 * Exercises the three enrollment screens inside a real stack navigator, with the real store and
 * controllers above a mocked REST service. Before each test the store is reset and default answers
 * are set; a test then renders through renderAt, presses controls by their accessible names and
 * checks the screen, the store, the alerts or the route stack. Timers are fake, so delays pass
 * when a test advances the clock, and doing so inside act also lets promise answers reach the
 * screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initialEnrollmentValues, useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import { ENROLLMENT_SAVED, SELECT_SUBJECT_FIRST } from '@/features/enrollment/controller/stepper_requests';
import { ClassSchedule } from '@/features/enrollment/models/ClassSchedule';
import { navigationRef, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { useAlertStore } from '@/shared/controller/AlertStore';
import { AlertHost } from '@/shared_components/alerts';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { EnrollmentAllowedPrograms } from '../EnrollmentAllowedPrograms';
import { EnrollmentScreen } from '../EnrollmentScreen';
import { EnrollmentTerms } from '../EnrollmentTerms';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Just enough of a home shell to be a route; the tests check the stack's route names.
 */
const Home = () => <Text>home shell</Text>;

/**
 * Registers every route these flows reach, so navigation really happens. AlertHost sits beside the
 * container because alerts are drawn outside the screens, and tests press their buttons. With
 * below given, the stack starts there and ends as [below, initial].
 */
function renderAt(initial: RouteName, below?: RouteName) {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={below ?? initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/bottom_navbar" component={Home} />
          <Stack.Screen name="EnrollmentTerms" component={EnrollmentTerms} />
          <Stack.Screen name="EnrollmentAllowedPrograms" component={EnrollmentAllowedPrograms} />
          <Stack.Screen name="/enrollment-stepper" component={EnrollmentScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  // Has to follow render, since navigationRef works once the container has mounted.
  if (below) act(() => navigationRef.navigate(initial as never));
}

/**
 * Listed from the bottom of the stack to the top; an empty list while the container has no state.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * The odd key spellings belong to the answer and must stay as they are. Both registarationStatus
 * and RegistrationStatus occur, and the status the setup test expects, "Not Registered", is the
 * value of the first.
 */
const configuration = {
  acountabilityMessage: [],
  isAllowed: 1,
  StartofAY: '2026-06-01',
  EndofAY: '2026-06-15',
  AYTerm: '2026-2027 1st Semester',
  campus: 'Main Campus',
  program: 'BSIT',
  curriculum: 'BSIT-2023',
  incomingYearLevel: 'Fourth Year',
  registarationStatus: 'Not Registered',
  AllowedUnits: 24,
  RegistrationStatus: '',
  accountingMessage: '',
  retentionStatusMessage: '',
  retentionMessage: '',
};

/**
 * One mock per endpoint. After the reset in beforeEach a mock without a default answer returns
 * undefined, so a test that shows terms or programmes has to set its own.
 */
const api = {
  activeEnrollmentTerms: jest.fn(),
  activeEnrollmentConfig: jest.fn(),
  allowedPrograms: jest.fn(),
  classSection: jest.fn(),
  classSchedules: jest.fn(),
  checkConflictSchedule: jest.fn(),
  enrollmentRegistration: jest.fn(),
};

beforeEach(() => {
  jest.useFakeTimers();
  useAlertStore.setState({ alerts: [] });
  // The leftover 999 lets a test tell that opening the stepper really cleared the list. Term 44 is
  // the one the requests are expected to carry.
  useEnrollmentStore.set({ ...initialEnrollmentValues, pickedTermId: 44, _finalSchedules: [999] });
  // Must come before the default answers below, because mockReset drops answers as well as
  // recorded calls.
  Object.values(api).forEach((mock) => mock.mockReset());
  // Configuration and sections arrive as JSON text, the schedules further down as a parsed array:
  // each mock keeps the form its endpoint's caller expects.
  api.activeEnrollmentConfig.mockResolvedValue(JSON.stringify({ data: { data: configuration } }));
  // BSIT 4-B has no totalStudent on purpose: the dialog test looks at how a missing count is
  // shown.
  api.classSection.mockResolvedValue(
    JSON.stringify({
      data: {
        sections: [
          { SectionID: 4401, SectionName: 'BSIT 4-A', Limit: 40, totalStudent: 32 },
          { SectionID: 4402, SectionName: 'BSIT 4-B', Limit: 40 },
        ],
      },
    }),
  );
  api.classSchedules.mockResolvedValue([
    {
      ScheduleID: 7105,
      SubjectTitle: 'PE',
      ScheduleDetails: 'Sat 08:00',
      AcadUnits: 1.5,
      lock: 0,
      Limit: 45,
      NoOfRegistered: 20,
    },
  ]);
  // Replaces the static getter, so code that asks for RestApiServices.instance during a test
  // receives the mocks; restoreAllMocks puts the getter back.
  jest.spyOn(RestApiServices, 'instance', 'get').mockReturnValue(api as unknown as RestApiServices);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the stepper', () => {
  test('opens on the setup with the configuration and no earlier chosen schedules', async () => {
    renderAt('/enrollment-stepper');
    // Advancing by 0 ms passes none of the longer delays but lets answers that are already
    // resolved settle.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(api.activeEnrollmentConfig).toHaveBeenCalledWith(44);
    expect(screen.getByText('Not Registered')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([]);
    // Long enough for the delayed restore to have run; as no section is remembered, it asks for
    // nothing.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(api.classSchedules).not.toHaveBeenCalled();
  });

  test('steps forward and back; the marks follow the current step', async () => {
    renderAt('/enrollment-stepper');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A function, so that each call reads the label of the current render.
    const mark = (i: number) => screen.getByTestId(`step-mark-${i}`).props.accessibilityLabel;
    expect([mark(0), mark(1), mark(2)]).toEqual([
      'Enrollment Setup: editing, active',
      'Advising: editing',
      'Confirmation: editing',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Steps before the current one read complete, and those up to and including it active. At
    // index 2 that makes the first two complete and all three active.
    expect([mark(0), mark(1), mark(2)]).toEqual([
      'Enrollment Setup: complete, active',
      'Advising: complete, active',
      'Confirmation: editing, active',
    ]);
    expect(screen.getByText('Year Level')).toBeTruthy();
    // Opening emptied _finalSchedules, hence the half opacity. The press must still get through,
    // or the alert expected next would not appear.
    expect(screen.getByTestId('stepper-Enroll')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByRole('button', { name: 'Enroll' }));
    expect(useAlertStore.getState().alerts.map((a) => [a.title, a.text])).toEqual([['Info', SELECT_SUBJECT_FIRST]]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Please select section and schedule to continue.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enroll' })).toBeNull();
  });

  test('a picked section is shown, its schedules offered, and the dialog closes after 800 ms', async () => {
    renderAt('/enrollment-stepper');
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByTestId('section-control'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The section without a count shows the word null in front of its limit of 40.
    expect(screen.getByText(`BSIT 4-B${' '.repeat(16)}null / 40`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Section BSIT 4-A / }));
    // Waiting 799 ms and then 1 ms pins the closing to the 800th: the dialog is still there before
    // it and gone right after.
    await act(() => jest.advanceTimersByTimeAsync(799));
    expect(screen.getByTestId('section-dialog')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('section-dialog')).toBeNull();
    expect(api.classSchedules).toHaveBeenCalledWith(44, 4401);
    expect(within(screen.getByTestId('section-control')).getByText('BSIT 4-A')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select Schedule' }));
    expect(screen.getByText('1.5 academic units')).toBeTruthy();
  });

  test('a schedules answer arriving while the picker is open keeps its ticks, and "OK" adds exactly those', async () => {
    // The stored list and the later answer share ids and titles and differ in the details, so
    // "Mon" or "Tue" tells which list a row came from.
    const schedule = (id: number, details: string) => ({
      ScheduleID: id,
      SubjectTitle: `Subject ${id}`,
      ScheduleDetails: details,
      AcadUnits: 3,
      lock: 0,
      Limit: 40,
      NoOfRegistered: 1,
    });
    // A promise runs its executor at once, so answer already holds the resolver before the screen
    // renders, and the test decides when the schedules arrive.
    let answer: (list: unknown[]) => void = () => undefined;
    api.classSchedules.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The remembered section makes the delayed restore send the request, and the stored schedules
    // give the picker rows to tick before it is answered.
    useEnrollmentStore.set({
      pickedSectionId: 4401,
      sresult: [11, 12, 13].map((id) => ClassSchedule.fromJson(schedule(id, 'Mon'))),
    });
    renderAt('/enrollment-stepper');
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select Schedule' }));
    // Gives the ticked rows in the order they are drawn, not the order of ticking.
    const checked = () =>
      screen
        .getAllByRole('checkbox')
        .filter((row) => row.props.accessibilityState.checked)
        .map((row) => row.props.accessibilityLabel);
    // Ticked 13 first and 11 second, against the order of the rows; the final check depends on it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Subject 13' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Subject 11' }));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    // Schedule 10 comes in at the top and moves the others down by one. Ticks tied to positions 0
    // and 2 would now mark 10 and 12; tied to ids they stay on 11 and 13.
    await act(async () => answer([schedule(10, 'Tue'), schedule(11, 'Tue'), schedule(12, 'Tue'), schedule(13, 'Tue')]));
    expect(screen.getAllByText('Tue')).toHaveLength(4);
    expect(checked()).toEqual(['Subject 11', 'Subject 13']);
    // A tick again on a row of the new answer takes it off rather than adding it twice.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Subject 11' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Subject 11' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Follows the ticking: [13, 11] becomes [13] when 11 is taken off and [13, 11] when it is
    // ticked again. A duplicate or a lost tick would change this list.
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([13, 11]);
    expect(api.checkConflictSchedule).not.toHaveBeenCalled();
  });

  test('a saved registration resets the stack to the home shell', async () => {
    api.enrollmentRegistration.mockResolvedValue(
      JSON.stringify({ data: { data: { res: { status: 'registered' }, messages: [] } } }),
    );
    // Starting above the term list gives the stack two routes, so a reset can be told from a mere
    // replacement of the top one.
    renderAt('/enrollment-stepper', 'EnrollmentTerms');
    api.activeEnrollmentTerms.mockResolvedValue(JSON.stringify({ data: { terms: [] } }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Set after the opening, because mounting the stepper clears the chosen schedules; put in
    // before the render, 7105 would be gone and Enroll would ask for a subject.
    act(() => useEnrollmentStore.set({ _finalSchedules: [7105], pickedSectionId: 4401 }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enroll' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(ENROLLMENT_SAVED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // One route remains, so going back cannot lead into the finished stepper.
    expect(routeNames()).toEqual(['/bottom_navbar']);
  });

  test('the app-bar arrow pushes the home shell on top', async () => {
    renderAt('/enrollment-stepper');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One control per name: the arrow is named after where it leads, the stepper's "Back" stays the step back.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    // The stepper is still there underneath: the arrow adds a route and removes none.
    expect(routeNames()).toEqual(['/enrollment-stepper', '/bottom_navbar']);
  });
});

describe('the term list', () => {
  // Each row holds a function and not an answer, because the table is built when the tests are
  // registered and beforeEach would reset a mock set that early.
  test.each([
    [
      'a failed request',
      () => api.activeEnrollmentTerms.mockRejectedValue(new Error('Failed to load stations')),
      'Something went wrong!',
    ],
    [
      'an answer without terms',
      () => api.activeEnrollmentTerms.mockResolvedValue(JSON.stringify({ data: {} })),
      'Something went wrong!',
    ],
    [
      'two terms',
      () =>
        api.activeEnrollmentTerms.mockResolvedValue(
          JSON.stringify({
            data: {
              terms: [
                { TermID: 44, AYTerm: 'Open A' },
                { TermID: 45, AYTerm: 'Open B' },
              ],
            },
          }),
        ),
      'Open B',
    ],
  ])('%s', async (_name, arrange, shown) => {
    // Before the render, since the list is requested on mount.
    arrange();
    renderAt('EnrollmentTerms');
    // The prompt stands outside the list state, so it shows before any answer.
    expect(screen.getByText('Please select academic term.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a tap asks for the list again and, allowed, opens the stepper after two seconds', async () => {
    api.activeEnrollmentTerms.mockResolvedValue(
      JSON.stringify({ data: { terms: [{ TermID: 44, AYTerm: 'Open A' }] } }),
    );
    renderAt('EnrollmentTerms');
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByRole('button', { name: 'Open A' }));
    // Nothing is pushed at 1999 ms and the stepper is there at 2000, which fixes the wait from
    // both sides.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(routeNames()).toEqual(['EnrollmentTerms']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(routeNames()).toEqual(['EnrollmentTerms', '/enrollment-stepper']);
    // One request came from mounting, the other two after the tap.
    expect(api.activeEnrollmentTerms).toHaveBeenCalledTimes(3);
  });
});

describe('the allowed programmes notice', () => {
  // In the second row the missing ProgCode fails the whole list, yet both dates are still
  // expected, because the period does not depend on the rows being valid.
  test.each([
    [
      'programmes',
      {
        StartofAY: '2024-06-01',
        EndofAY: '2024-06-15',
        allowedPrograms: [{ ProgID: 1, ProgCode: 'BSIT', ProgName: 'Information Technology' }],
      },
      'BSIT',
    ],
    [
      'one without a code',
      { StartofAY: '2024-06-01', EndofAY: '2024-06-15', allowedPrograms: [{ ProgID: 1, ProgName: 'IT' }] },
      'Something went wrong!',
    ],
  ])('%s', async (_name, answer, shown) => {
    api.allowedPrograms.mockResolvedValue(answer);
    renderAt('EnrollmentAllowedPrograms');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(api.allowedPrograms).toHaveBeenCalledWith(44);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('2024-06-01')).toBeTruthy();
    expect(screen.getByText('2024-06-15')).toBeTruthy();
  });

  // Both of the screen's requests reject. The effect swallows its own, and getByText fails on more
  // than one match, so the text must appear exactly once.
  test('a failed request shows the failure text', async () => {
    api.allowedPrograms.mockRejectedValue(new Error('Failed to load stations'));
    renderAt('EnrollmentAllowedPrograms');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
  });
});
