/*
 * Mounts the student record and billing screens with their term pickers in one real navigation
 * stack over a fake API, then checks what taps do to the stack, the selection stores and the
 * requests. A pick does not return to the screen below: it stores the choice and pushes a new
 * screen above the picker, so the expected stacks grow by two entries per pick. The stores are
 * shared module state, which is why they are reset before each test. Within a test, the fake API
 * and any preset selection must be in place before `open`, because screens may send requests as
 * soon as they mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { kFailingColor, kPassingColor } from '@/constants/app_constants';
import {
  useAssessmentSelectionStore,
  useBillingSummaryStore,
} from '@/features/accounting/assessment_billing/controller/AssessmentSelectionStore';
import { AssessmentOverlay } from '@/features/accounting/assessment_billing/views/components/AssessmentOverlay';
import { AssessmentBillingScreen } from '@/features/accounting/assessment_billing/views/screens/AssessmentBillingScreen';
import {
  initialEvaluationSelection,
  useEvaluationSelectionStore,
} from '@/features/student/evaluation/controller/EvaluationSelectionStore';
import { SemesterOverlay as EvaluationSemesterOverlay } from '@/features/student/evaluation/views/components/SemesterOverlay';
import { StudentEvaluationScreen } from '@/features/student/evaluation/views/screens/StudentEvaluationScreen';
import {
  initialGradesSelection,
  useGradesSelectionStore,
} from '@/features/student/grade/controller/GradesSelectionStore';
import {
  initialSubjectEnrolledSelection,
  useSubjectEnrolledSelectionStore,
} from '@/features/student/subject_enrolled/controller/SubjectEnrolledSelectionStore';
import { SemesterOverlay as SubjectEnrolledSemesterOverlay } from '@/features/student/subject_enrolled/views/components/SemesterOverlay';
import { SubjectEnrolledScreen } from '@/features/student/subject_enrolled/views/screens/SubjectEnrolledScreen';
import { navigationRef, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { answer, failure, fakeApi, signInAs } from '@/shared/__fixtures__/fake_api';
import * as fixtures from '@/shared/__fixtures__/records';
import { AlertHost, AlertKit } from '@/shared_components/alerts';

import { GRADES_BLOCKED_NOTICE, ParentStudentsOverlay } from '../components/ParentStudentsOverlay';
import { SemesterOverlay as GradesSemesterOverlay } from '../components/SemesterOverlay';
import { GradesScreen } from '../screens/GradesScreen';

/**
 * Created once for the module: a navigator made during rendering would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Without an animation, a picker is in place as soon as the navigation state changes and no test
 * has to wait for a transition.
 */
const overlay = { presentation: 'transparentModal', animation: 'none' } as const;
const HomeShell = () => <Text>home shell</Text>;

/**
 * Route name, component, and whether the route is a picker shown over the screen below. All routes
 * are registered in every test, since a tap can lead from one to another.
 */
const ROUTES: [RouteName, ComponentType, boolean][] = [
  ['/bottom_navbar', HomeShell, false],
  ['/student-grades', GradesScreen, false],
  ['GradesSemesterOverlay', GradesSemesterOverlay, true],
  ['ParentStudentsOverlay', ParentStudentsOverlay, true],
  ['/student-evaluation', StudentEvaluationScreen, false],
  ['EvaluationSemesterOverlay', EvaluationSemesterOverlay, true],
  ['/subject-enrolled', SubjectEnrolledScreen, false],
  ['SubjectEnrolledSemesterOverlay', SubjectEnrolledSemesterOverlay, true],
  ['/assessment-billing', AssessmentBillingScreen, false],
  ['AssessmentOverlay', AssessmentOverlay, true],
];

/**
 * Starts the stack at `route`, which may be a picker itself when a test has no need of the screen
 * beneath it. AlertHost stands beside the container, so alerts are drawn outside the stack and add
 * no route to it.
 */
async function open(route: RouteName) {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
          {ROUTES.map(([name, component, isOverlay]) => (
            <Stack.Screen key={name} name={name} component={component} options={isOverlay ? overlay : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  // Until the container is ready there is no root state, and `stack` would give an empty list.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Route names from the bottom of the stack to the top, so the last entry is the screen the user
 * sees.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/** Screens below the top one are hidden from these queries. */
const press = async (label: string) => {
  // The async act also lets promises that the tap has started settle where they can, so a list
  // answered at once is usually there for the next press. getByRole does not wait and throws
  // unless exactly one visible button has the label.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};

beforeEach(async () => {
  // The pickers' entry animation runs on timers.
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // Removes an alert that an earlier test may have left open.
  AlertKit.dismissAll();
  // The stores outlive a rendered tree; without these resets a term picked in one test would be
  // the starting selection of the next.
  useGradesSelectionStore.set(initialGradesSelection);
  useEvaluationSelectionStore.set(initialEvaluationSelection);
  useSubjectEnrolledSelectionStore.set(initialSubjectEnrolledSelection);
  useAssessmentSelectionStore.clear();
  useBillingSummaryStore.setState({ summary: undefined, termId: undefined });
  // Every test starts signed in as a student; the parent tests sign in again with a familyID
  // before they open a screen.
  await signInAs({ StudentID: '2023000101' });
});

/**
 * Two terms that differ in id and school term. The pickers label a row with the academic year and
 * the school term, so these read "2023-2024 First Semester" (41) and "2023-2024 Second Semester"
 * (42).
 */
const terms = [
  fixtures.semesterOverLayJson,
  { ...fixtures.semesterOverLayJson, TermID: 42, SchoolTerm: 'Second Semester' },
];
/**
 * Has a single period, so it adds exactly one grade value and one remark to the colour checks.
 */
const failing = {
  ...fixtures.subjectGradeJson,
  SubjectCode: 'IT 104',
  Final_Remarks: 'Failed',
  grades: [{ period: 'Final', grade: '5.00' }],
};

describe('grades', () => {
  test('two picks stack screen, picker, screen, picker, screen; each shows its own term', async () => {
    // Only term 41 has subjects, so the second pick leads to an empty list and any cards found
    // belong to the first.
    const subjectGrade = jest.fn(async (term: string) => ({
      message: 'success',
      data: { data: term === '41' ? [fixtures.subjectGradeJson, failing] : [] },
    }));
    // The term list arrives as JSON text, not as an object, so the fake has to stringify it.
    const getStudentGradeTerm = answer(JSON.stringify({ data: { data: terms } }));
    fakeApi({ subjectGrade, getStudentGradeTerm });
    await open('/student-grades');
    expect(screen.getByText('Please select semester.')).toBeTruthy();
    // With no term chosen the screen shows only its prompt and must not ask for grades.
    expect(subjectGrade).not.toHaveBeenCalled();

    await press('Select Semester');
    await press('2023-2024 First Semester');
    // The record holds TermID as a number while the store keeps it as text; requests are made with
    // the text form too.
    expect(useGradesSelectionStore.get()).toMatchObject({
      gradeTermLabel: '2023-2024 First Semester',
      gradeTermId: '41',
    });
    expect(await screen.findAllByTestId('grade-card')).toHaveLength(2);
    // A style may be a nested array, so it is flattened before the colour is read.
    const colours = screen.getAllByTestId('grade-value').map((node) => StyleSheet.flatten(node.props.style).color);
    // Values are in screen order: the last one is the 5.00 of the failing subject, and the two
    // before it come from the first subject.
    expect(colours).toEqual([kPassingColor, kPassingColor, kFailingColor]);
    expect(screen.getAllByTestId('final-remarks').map((node) => StyleSheet.flatten(node.props.style).color)).toEqual([
      kPassingColor,
      kFailingColor,
    ]);

    await press('Select Semester');
    await press('2023-2024 Second Semester');
    await waitFor(() => expect(subjectGrade).toHaveBeenLastCalledWith('42'));
    // Neither pick pops anything: one entry becomes three, then five.
    expect(stack()).toEqual([
      '/student-grades',
      'GradesSemesterOverlay',
      '/student-grades',
      'GradesSemesterOverlay',
      '/student-grades',
    ]);
    // Screens below keep the term they were opened for and are not asked again.
    expect(subjectGrade.mock.calls).toEqual([['41'], ['42']]);
    // Covered screens are hidden from normal queries, so hidden elements are included here. Of
    // three grades screens only two show a term row, because the bottom one was opened before any
    // pick; the first row still reads First Semester after the second pick, which shows that a
    // screen does not follow the store.
    const rows = screen.getAllByTestId('term-row', { includeHiddenElements: true });
    expect(
      rows.map((row) => within(row).getByText(/Semester/, { includeHiddenElements: true }).props.children),
    ).toEqual(['2023-2024 First Semester', '2023-2024 Second Semester']);

    await press('Back');
    expect(stack().at(-1)).toBe('/bottom_navbar');
    // Back puts the home route on top of the five existing entries; popping the stack would have
    // made it shorter.
    expect(stack()).toHaveLength(6);
  });

  // One request fails outright, the other reports success but carries null where the list should
  // be. Both must end in a visible message, not in an empty list.
  test.each<[string, jest.Mock, string]>([
    ['the list area shows a failed request', failure(), 'Exception: Request Failed.'],
    [
      '"success" with data null shows the failure',
      answer({ message: 'success', data: null }),
      'Exception: The answer holds no list.',
    ],
  ])('%s', async (_name, subjectGrade, text) => {
    // Presetting the store stands for an earlier pick and lets the test open the grades screen
    // without going through the picker.
    useGradesSelectionStore.set({ gradeTermLabel: '2023-2024 First Semester', gradeTermId: '41' });
    fakeApi({ subjectGrade });
    await open('/student-grades');
    expect(await screen.findByText(text)).toBeTruthy();
    // The chosen term stays on screen although its list could not be shown.
    expect(screen.getByText('2023-2024 First Semester')).toBeTruthy();
  });

  test('a double tap on a term row opens one screen and asks once; back on the picker, a tap opens again', async () => {
    const subjectGrade = jest.fn(async () => ({ message: 'success', data: { data: [] } }));
    fakeApi({ subjectGrade, getStudentGradeTerm: answer(JSON.stringify({ data: { data: terms } })) });
    await open('/student-grades');
    await press('Select Semester');
    // The row is looked up once, so both presses go to the same element even if the first one has
    // already started a navigation.
    const row = await screen.findByRole('button', { name: '2023-2024 First Semester' });
    // Both presses share one act, so the second arrives before the updates of the first have been
    // flushed to the screen.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(stack()).toEqual(['/student-grades', 'GradesSemesterOverlay', '/student-grades']);
    await waitFor(() => expect(subjectGrade).toHaveBeenCalledTimes(1));
    // Returns to the same picker instance that blocked the second tap. The next press shows that
    // the block ends once the picker is on top again; if it lasted, the row would stay dead.
    await act(async () => navigationRef.goBack());
    await press('2023-2024 Second Semester');
    expect(stack()).toEqual(['/student-grades', 'GradesSemesterOverlay', '/student-grades']);
    await waitFor(() => expect(subjectGrade.mock.calls).toEqual([['41'], ['42']]));
  });

  test('the term picker shows its failure; the close icon still returns to the screen', async () => {
    fakeApi({ getStudentGradeTerm: failure() });
    await open('/student-grades');
    await press('Select Semester');
    expect(await screen.findByText('Exception: The answer is not JSON.')).toBeTruthy();
    await press('Close');
    // Closing removes the picker itself, unlike a pick, which leaves it in the stack.
    expect(stack()).toEqual(['/student-grades']);
  });

  test('an empty term list shows the card with only the close icon', async () => {
    fakeApi({ getStudentGradeTerm: answer(JSON.stringify({ data: { data: [] } })) });
    await open('GradesSemesterOverlay');
    const card = await screen.findByTestId('overlay-card');
    // Waits until loading is over; a list still pending has no rows either, and the button check
    // below would then prove nothing.
    await waitFor(() => expect(within(card).queryByTestId('list-pending')).toBeNull());
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Close']);
  });

  test('a parent gets the child list; a pick stores the child and only "Okay" opens the grades screen', async () => {
    // Replaces the student session from the shared setup. With a familyID the same "Select
    // Semester" button leads to the list of children instead of the list of terms.
    await signInAs({ familyID: 'FAM-0001' });
    const getStudentGradeTerm = answer(JSON.stringify({ data: { data: terms } }));
    fakeApi({ getParentStudents: answer({ data: [fixtures.parentStudentJson] }), getStudentGradeTerm });
    await open('/student-grades');
    await press('Select Semester');
    await waitFor(() => expect(stack()).toEqual(['/student-grades', 'ParentStudentsOverlay']));

    await press('Dela Cruz, Juan Miguel S.');
    // The pick writes the child's own fields, all as text, and leaves the navigation alone; the
    // notice appears over the list.
    expect(useGradesSelectionStore.get()).toMatchObject({
      childTermId: '41',
      childStudentNo: '2023000101',
      childCampusId: '1',
      childProgramClass: '50',
    });
    expect(screen.getByText(GRADES_BLOCKED_NOTICE)).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
    await press('Close alert');
    // Closing the alert counts as declining: the parent stays on the child list, though the child
    // has already been stored.
    expect(stack()).toEqual(['/student-grades', 'ParentStudentsOverlay']);

    // The same child can be picked again after the alert was closed, and this time the notice is
    // confirmed.
    await press('Dela Cruz, Juan Miguel S.');
    await press('Okay');
    expect(stack()).toEqual(['/student-grades', 'ParentStudentsOverlay', '/student-grades']);
    // Both grades screens, the covered one and the new one, still show the prompt: picking a child
    // fills childTermId but not the term that the grades screen reads.
    expect(screen.getAllByText('Please select semester.', { includeHiddenElements: true })).toHaveLength(2);
    expect(getStudentGradeTerm).not.toHaveBeenCalled();
  });

  test('the child list shows its failure as a description', async () => {
    await signInAs({ familyID: 'FAM-0001' });
    fakeApi({ getParentStudents: failure() });
    await open('ParentStudentsOverlay');
    expect(await screen.findByText('Exception: Request Failed.')).toBeTruthy();
  });
});

describe('curriculum evaluation', () => {
  test('a pick fetches the term, then writes the label and pushes: two identical requests in all', async () => {
    // The second subject has an empty Prequisite, which the card check below depends on.
    const evaluation = answer([
      fixtures.evaluationJson,
      { ...fixtures.evaluationJson, SubjectCode: 'GE 1', Prequisite: '' },
    ]);
    fakeApi({ termEvaluation: answer([fixtures.termEvaluationJson]), evaluation });
    const writes: string[] = [];
    // Logs a value only when it differs from the one before, so repeated writes of the same term
    // would not show up in the list.
    const unsubscribe = useEvaluationSelectionStore.subscribe((next, previous) => {
      if (next.evaluationTermId !== previous.evaluationTermId) writes.push(`id ${next.evaluationTermId}`);
      if (next.evaluationTermLabel !== previous.evaluationTermLabel) writes.push(`label ${next.evaluationTermLabel}`);
    });
    await open('/student-evaluation');
    await press('Select Semester');
    await press('First Year - First Semester');
    // Stops logging before the assertions, so the list holds just what the pick wrote.
    unsubscribe();
    expect(writes).toEqual(['id 11', 'label First Year - First Semester']);
    expect(stack()).toEqual(['/student-evaluation', 'EvaluationSemesterOverlay', '/student-evaluation']);
    expect(await screen.findAllByTestId('evaluation-card')).toHaveLength(2);
    // Two cards but one prerequisite line: the card leaves the line out when the text is empty.
    expect(screen.getAllByText('Pre-requisite: ')).toHaveLength(1);
    // One request belongs to the pick, which needs the subjects before it may move on; the other
    // comes from the pushed screen, which loads the same term for itself.
    expect(evaluation.mock.calls).toEqual([
      ['2023000101', '11'],
      ['2023000101', '11'],
    ]);
  });

  test('a failed fetch ends the pick: neither the label nor the term id moves, no screen', async () => {
    fakeApi({ termEvaluation: answer([fixtures.termEvaluationJson]), evaluation: failure() });
    await open('EvaluationSemesterOverlay');
    await press('First Year - First Semester');
    // These are the starting values. The request comes before the writes, so a failure leaves
    // nothing to roll back.
    expect(useEvaluationSelectionStore.get()).toEqual({
      evaluationTermLabel: 'Choose Semester',
      evaluationTermId: undefined,
    });
    expect(stack()).toEqual(['EvaluationSemesterOverlay']);
  });

  test('after a good pick, a failed pick of another term leaves label and subjects of the first together', async () => {
    const second = { ...fixtures.termEvaluationJson, YearTermID: 12, YearTerm: 'First Year - Second Semester' };
    // Fails for term 12 alone, so the first pick goes through and leaves a selection that the
    // failed one could spoil.
    const evaluation = jest.fn(async (_student: unknown, term: unknown) => {
      if (term === '12') throw new Error('Failed to load stations');
      return [fixtures.evaluationJson];
    });
    fakeApi({ termEvaluation: answer([fixtures.termEvaluationJson, second]), evaluation });
    await open('EvaluationSemesterOverlay');
    await press('First Year - First Semester');
    await screen.findAllByTestId('evaluation-card');
    await press('Select Semester');
    await press('First Year - Second Semester');
    // Makes sure the second request was really sent; otherwise the unchanged store below could
    // simply mean that the tap did nothing.
    await waitFor(() => expect(evaluation).toHaveBeenLastCalledWith('2023000101', '12'));
    expect(useEvaluationSelectionStore.get()).toEqual({
      evaluationTermLabel: 'First Year - First Semester',
      evaluationTermId: '11',
    });
    // The picker opened from the results stays on top, where another term can be picked.
    expect(stack()).toEqual(['EvaluationSemesterOverlay', '/student-evaluation', 'EvaluationSemesterOverlay']);
  });

  test('while the fetch of a pick runs the row is busy, and a second tap opens no second screen', async () => {
    // The promise executor puts the real resolver in here when the request is made. Each request
    // replaces it, so `finish` answers the latest one.
    let finish: (subjects: unknown[]) => void = () => undefined;
    const evaluation = jest.fn(() => new Promise<unknown[]>((resolve) => (finish = resolve)));
    fakeApi({ termEvaluation: answer([fixtures.termEvaluationJson]), evaluation });
    await open('EvaluationSemesterOverlay');
    await press('First Year - First Semester');
    expect(await screen.findByTestId('picker-row-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'First Year - First Semester' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    // The request is still open, so this tap meets a busy row; the call count of one shows that it
    // was ignored, not queued.
    await press('First Year - First Semester');
    expect(evaluation).toHaveBeenCalledTimes(1);
    // Answers the request of the pick, and only then may the results screen open. That screen
    // sends its own request, which stays open; the stack check does not need its answer.
    await act(async () => finish([fixtures.evaluationJson]));
    await waitFor(() => expect(stack()).toEqual(['EvaluationSemesterOverlay', '/student-evaluation']));
    expect(screen.queryByTestId('picker-row-busy')).toBeNull();
  });

  test('a picker closed while the subjects of its pick come opens nothing and stores nothing', async () => {
    let finish: (subjects: unknown[]) => void = () => undefined;
    const evaluation = jest.fn(() => new Promise<unknown[]>((resolve) => (finish = resolve)));
    fakeApi({ termEvaluation: answer([fixtures.termEvaluationJson]), evaluation });
    await open('/student-evaluation');
    await press('Select Semester');
    await press('First Year - First Semester');
    await waitFor(() => expect(evaluation).toHaveBeenCalledTimes(1));
    // The picker leaves the stack while its request is still running, since closing does not wait
    // for the answer.
    await press('Close');
    await waitFor(() => expect(stack()).toEqual(['/student-evaluation']));
    // The answer now reaches a pick whose picker is gone. It must neither write the store nor push
    // a screen over the one the user went back to.
    await act(async () => finish([fixtures.evaluationJson]));
    expect(stack()).toEqual(['/student-evaluation']);
    expect(useEvaluationSelectionStore.get()).toEqual(initialEvaluationSelection);
  });

  test('the picker shows "Something went wrong!" when its list fails', async () => {
    fakeApi({ termEvaluation: failure() });
    await open('EvaluationSemesterOverlay');
    // This picker shows a fixed sentence for a failure, whereas the grades pickers show the text
    // of the exception.
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
  });
});

describe('subjects enrolled', () => {
  test('a pick stores the registration; the card shows each value under its own label', async () => {
    const subjectEnrolled = answer({ data: { subjects: [fixtures.subjectEnrolledJson] } });
    // The term list is JSON text here as well, while the subjects come as a plain object.
    fakeApi({
      getSubjectEnrolledTerms: answer(JSON.stringify({ data: { terms: [fixtures.subjectEnrolledTermsJson] } })),
      registrated: answer(1),
      subjectEnrolled,
    });
    await open('/subject-enrolled');
    expect(subjectEnrolled).not.toHaveBeenCalled();
    await press('Select Semester');
    await press('2023-2024 First Semester');
    // What is kept is the registration id, not a term id: RegID 9001 is stored as the text "9001"
    // and sent in that form by the subjects request.
    expect(useSubjectEnrolledSelectionStore.get()).toEqual({
      enrolledTermLabel: '2023-2024 First Semester',
      enrolledRegId: '9001',
    });
    const card = await screen.findByTestId('subject-enrolled-card');
    // Each line is matched as a whole, including the uneven spaces before the colons, so changing
    // a label or swapping two values breaks the match.
    for (const line of [
      'Subject Code: IT 102',
      'Subject Name: Computer Programming 1',
      'Lecture Unit : 2',
      'Lab Unit : 1',
      'Credit Unit: 3',
      'Section: BSIT 1-A',
      'Schedule: MWF 08:00-09:00 Room 201',
      'Faculty: Reyes, Ana',
      'Status: Enrolled',
    ])
      expect(within(card).getByText(line)).toBeTruthy();
    expect(within(card).queryByText(/Hour/)).toBeNull();
    expect(subjectEnrolled).toHaveBeenCalledWith('9001');
  });
});

describe('assessment and billing', () => {
  const reg = { Name: 'Dela Cruz, Juan Miguel', StudentNo: '2023000101', RegID: 9001, YearLevel: 'First Year' };
  // Amounts arrive as formatted text with thousands separators and are shown as they are behind
  // the peso sign. The two balances are equal on purpose of the count below, and the discount is
  // empty.
  const computation = {
    TotalAssess: '18,250.00',
    TotalPayment: '5,750.00',
    TotalDiscount: '',
    CreditMemo: '0.00',
    BalancesInTerm: '12,500.00',
    OutstandingBalance: '12,500.00',
  };

  test('the prompt still asks for the summary once; a pick stores the term before the pushed screen reads it', async () => {
    const assestmentBiling = jest.fn(async () => ({
      reg,
      computation,
      payments: [fixtures.paymentJson, { ...fixtures.paymentJson, Payment: '' }],
    }));
    // The second term has no TermID, which the record allows but a pick cannot use.
    fakeApi({
      assestmentBiling,
      getStudenAssessmentTerm: answer([
        fixtures.overlayAccountingJson,
        { AcademicYear: '2022-2023', SchoolTerm: 'Summer' },
      ]),
    });
    await open('/assessment-billing');
    expect(screen.getByText('Please select semester.')).toBeTruthy();
    // Unlike the grades screen, this one sends a request before any pick, with an empty text in
    // place of the term id.
    await waitFor(() => expect(assestmentBiling.mock.calls).toEqual([['2023000101', '']]));

    await press('Select Semester');
    // A term without an id cannot be picked and is left out.
    expect(await screen.findByText('2023-2024 First Semester')).toBeTruthy();
    expect(screen.queryByText(/Summer/)).toBeNull();
    await press('2023-2024 First Semester');
    expect(stack()).toEqual(['/assessment-billing', 'AssessmentOverlay', '/assessment-billing']);
    expect(await screen.findAllByTestId('payment-line')).toHaveLength(2);
    expect(screen.getByText('₱ 18,250.00')).toBeTruthy();
    // The balance of the term and the outstanding balance carry the same amount, so it has to
    // appear twice.
    expect(screen.getAllByText('₱ 12,500.00')).toHaveLength(2);
    // An empty amount is shown as the bare sign; getByText also demands that this happens exactly
    // once among the visible texts.
    expect(screen.getByText('₱ ')).toBeTruthy();
    expect(screen.getByText('9001')).toBeTruthy();
    expect(within(screen.getAllByTestId('billing-term').at(-1)!).getByText('2023-2024 First Semester')).toBeTruthy();
    // The new screen's summary and, beside it, the term's payments; the pick itself fetches nothing.
    await waitFor(() => expect(assestmentBiling).toHaveBeenCalledTimes(3));
    // Leaves out the first call, made for the prompt with an empty term. The remaining two both
    // carry term 41, which shows that the store was written before the new screen read it.
    expect(assestmentBiling.mock.calls.slice(1)).toEqual(Array(2).fill(['2023000101', '41']));
  });

  test("a picked term's payments are asked beside its summary: a slow summary holds back neither request nor list", async () => {
    let answerSummary: (value: unknown) => void = () => undefined;
    let calls = 0;
    // The first request of the screen (its summary) is slow; the second (the payments) is answered at once.
    const assestmentBiling = jest.fn(() =>
      ++calls === 1
        ? new Promise((resolve) => (answerSummary = resolve))
        : Promise.resolve({ reg, computation, payments: [fixtures.paymentJson] }),
    );
    fakeApi({ assestmentBiling });
    useAssessmentSelectionStore.set({ assessmentTermId: '41', assessmentTermLabel: '2023-2024 First Semester' });
    await open('/assessment-billing');
    // Both calls are seen while the first is still unanswered, so the payments request cannot be
    // waiting for the summary.
    await waitFor(() => expect(assestmentBiling.mock.calls).toEqual(Array(2).fill(['2023000101', '41'])));
    // The late summary carries no payments, yet one payment line is expected next: the list has to
    // come from the second request and must not be overwritten by this answer.
    await act(async () => answerSummary({ reg, computation, payments: [] }));
    expect(await screen.findAllByTestId('payment-line')).toHaveLength(1);
    expect(screen.getByText('₱ 18,250.00')).toBeTruthy();
    expect(assestmentBiling).toHaveBeenCalledTimes(2);
  });

  test('when the summary of a newly picked term fails, the failure names that term and its payments still show', async () => {
    const second = { ...fixtures.overlayAccountingJson, TermID: 42, SchoolTerm: 'Second Semester' };
    let secondTermCalls = 0;
    // The screen's first request for the new term (its summary) fails; the payments' own request is answered.
    const assestmentBiling = jest.fn(async (_student: unknown, term: unknown) => {
      // The counter moves only for term 42, because && stops early for any other term. Call one
      // for 42 throws, call two is answered, and term 41 always succeeds.
      if (term === '42' && ++secondTermCalls === 1) throw new Error('Failed to load stations');
      return { reg, computation, payments: [fixtures.paymentJson] };
    });
    fakeApi({ assestmentBiling, getStudenAssessmentTerm: answer([fixtures.overlayAccountingJson, second]) });
    // Starts from a term whose summary loads, so there is an earlier student name and total that
    // could wrongly show up under the new term.
    useAssessmentSelectionStore.set({ assessmentTermId: '41', assessmentTermLabel: '2023-2024 First Semester' });
    await open('/assessment-billing');
    expect(await screen.findByText('Dela Cruz, Juan Miguel')).toBeTruthy();
    await press('Select Semester');
    await press('2023-2024 Second Semester');
    await waitFor(() => expect(stack()).toEqual(['/assessment-billing', 'AssessmentOverlay', '/assessment-billing']));
    // Only the newest screen is looked at: the earlier one lies below it.
    const screens = screen.UNSAFE_getAllByType(AssessmentBillingScreen);
    const top = screens[screens.length - 1];
    await waitFor(() => expect(within(top).getAllByTestId('payment-line')).toHaveLength(1));
    // One message only: the summary panel failed while the payment list beside it was answered.
    expect(within(top).getAllByText('Something went wrong!')).toHaveLength(1);
    expect(within(within(top).getByTestId('billing-term')).getByText('2023-2024 Second Semester')).toBeTruthy();
    // The summary of term 41 must not stand in for the failed one, or its figures would appear
    // under the label of term 42.
    expect(within(top).queryByText('Dela Cruz, Juan Miguel')).toBeNull();
    expect(within(top).queryByText('₱ 18,250.00')).toBeNull();
    expect(assestmentBiling.mock.calls.filter(([, term]) => term === '42')).toHaveLength(2);
  });

  test('a failed payment list leaves the other panels', async () => {
    useAssessmentSelectionStore.set({ assessmentTermId: '41' });
    // The answer holds a usable summary but no `payments` member, so the request succeeds and only
    // the payment list fails.
    fakeApi({ assestmentBiling: jest.fn(async () => ({ reg, computation })) });
    await open('/assessment-billing');
    // findByText accepts a single match, so the failure may show in one panel only.
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(await screen.findByText('Dela Cruz, Juan Miguel')).toBeTruthy();
    expect(screen.getByText('Payment Schedules')).toBeTruthy();
  });
});
