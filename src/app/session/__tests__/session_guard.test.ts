/*
 * Starts the app's backend work, holds its request back, and checks what happens when the answer
 * comes before or after the session ends. `heldClient` signs a student in and replaces the
 * client's fetch with one that parks each request in a list; a test then ends the session,
 * releases the answer and looks at a `settled` flag and the stores. The same pattern runs over the
 * feature loads in `WORK`, over the client's own operations, and over `guardSession` with plain
 * promises. The order matters throughout: the work has to start before the session ends, because
 * it is bound to the session number current at its start.
 */
import {
  assessment,
  fetchBillingSummary,
  overlayforAssestment,
} from '@/features/accounting/assessment_billing/controller/assessment_requests';
import { useBillingSummaryStore } from '@/features/accounting/assessment_billing/controller/AssessmentSelectionStore';
import { applyBalance, loadBalance } from '@/features/dashboard/controller/dashboard_loads';
import { useDashboardStore } from '@/features/dashboard/controller/DashboardStore';
import { allowedPrograms } from '@/features/enrollment/controller/allowed_programs_loader';
import { getEnrollmentConfigData, termSelectionSteps } from '@/features/enrollment/controller/enrollment_configuration';
import { useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import {
  classSchedule,
  classSectionOverlay,
  submitEnrollment,
} from '@/features/enrollment/controller/stepper_requests';
import { loadProfile } from '@/features/profile/controller/profile_loader';
import { useProfileStore } from '@/features/profile/controller/ProfileStore';
import { getEnrollmentConfigData as getDocumentsConfigData } from '@/features/student/download_documents/controller/documents_controller';
import { useDocumentsSelectionStore } from '@/features/student/download_documents/controller/DocumentsSelectionStore';
import { overlayForSubject, view_evaluation } from '@/features/student/evaluation/controller/evaluation_requests';
import { getGrade, getParentStudentsList, newOverLay } from '@/features/student/grade/controller/grade_requests';
import { useGradesSelectionStore } from '@/features/student/grade/controller/GradesSelectionStore';
import {
  enrolled,
  overlayForSubject as subjectEnrolledTerms,
} from '@/features/student/subject_enrolled/controller/subject_enrolled_requests';
import { useAlertStore } from '@/shared/controller/AlertStore';
import { activeEnrollmentTermsOverlay } from '@/shared/controller/enrollment_terms_loader';
import { freshClient } from '@/utils/services/__testing__/fake_fetch';
import { endUserSession } from '@/utils/services/end_user_session';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { currentSession, guardSession, resetSessionScope } from '../session_scope';

/* An answer that every reader would take: lists, a configuration, a registration, totals and a profile at once. */
const EVERYTHING = JSON.stringify({
  message: 'success',
  data: {
    data: {
      isAllowed: 1,
      AYTerm: '2026-2027 1st Semester',
      RegistrationStatus: 'Registered',
      RegID: 9001,
      acountabilityMessage: ['Unsettled library account. Please visit the library.'],
      res: { status: 'registered' },
      messages: [],
      allowedPrograms: [],
    },
    term: [{ TermID: 41, AcademicYear: '2024-2025', SchoolTerm: 'First Semester' }],
    sections: [],
    schedules: [],
    curriculum: [],
    total_term: [],
    payments: [],
    reg: { Name: 'Dela Cruz, Juan', StudentNo: '2023000101', RegID: 9001, YearLevel: 'First Year' },
    computation: {
      TotalAssess: '1.00',
      TotalPayment: '0.00',
      TotalDiscount: '0.00',
      CreditMemo: '0.00',
      BalancesInTerm: '1.00',
      OutstandingBalance: '1.00',
    },
  },
});

/* An opening of a screen that lasts as long as the session it began in. */
function openingNow() {
  // Read once, outside `isCurrent`, so the later comparison is between the number at the opening
  // and the number now. If the opening took number 3 and the session then ends, `currentSession()`
  // gives at least 4 and `isCurrent()` turns false.
  const session = currentSession();
  return { id: 1, session, isCurrent: () => currentSession() === session };
}

/* Every load and write of the signed-in user that asks the backend. */
const WORK: [string, () => Promise<unknown>][] = [
  ['the terms open for enrollment', activeEnrollmentTermsOverlay],
  ["a term's configuration for the term list", () => getEnrollmentConfigData(termSelectionSteps, openingNow())],
  ['the allowed programmes', allowedPrograms],
  ['the class sections', classSectionOverlay],
  ['the class schedules', classSchedule],
  ['the registration', submitEnrollment],
  ["the documents' configuration", getDocumentsConfigData],
  ['the grade terms', newOverLay],
  ["a parent's children", getParentStudentsList],
  ['the grades', getGrade],
  ['the evaluation terms', overlayForSubject],
  ["a term's evaluation", () => view_evaluation('205')],
  ['the subjects-enrolled terms', subjectEnrolledTerms],
  ["a term's subjects", () => enrolled('9001')],
  ['the assessed terms', overlayforAssestment],
  ["a term's payments", () => assessment('41')],
  ["a term's billing summary", () => fetchBillingSummary('41')],
  ['the profile', loadProfile],
  ["the dashboard's balance", () => loadBalance().then(applyBalance)],
];

/* The stores an answer of these loads would write. */
const STORES = [
  useEnrollmentStore,
  useDocumentsSelectionStore,
  useGradesSelectionStore,
  useBillingSummaryStore,
  useProfileStore,
  useDashboardStore,
  useAlertStore,
];

/**
 * `release` answers the parked request with status 200 and the given body; until it is called, the
 * caller's fetch stays pending.
 */
type Held = { url: string; release: (body: string) => void };

/** A REST client of a signed-in student whose requests wait until the test answers them. */
async function heldClient(): Promise<Held[]> {
  // The sign-in values and the base URL are dealt with before `fetchImpl` is replaced, so whatever
  // those steps request does not land in `held`. The tests count on that: they read `held[0]` as
  // the first request of the work itself.
  await freshClient({ institution: 'demo' });
  const session = LocalStorageServices.instance;
  await session.setToken('token-of-a');
  await session.setStudentId('2023000101');
  await session.setCampus(1);
  await session.setFullname('Dela Cruz, Juan');
  await RestApiServices.instance.getBaseUrl();
  const held: Held[] = [];
  // The promise settles through `release` alone, which puts the moment of the answer in the test's
  // hands. The URL is kept beside it, so a failing length check also shows what was sent.
  RestApiServices.instance.fetchImpl = (url) =>
    new Promise((resolve) => held.push({ url, release: (body) => resolve({ status: 200, text: async () => body }) }));
  return held;
}

/**
 * Each zero timer lets the promise callbacks queued so far run before it fires. Five rounds in a
 * row also cover work that hops through a few timers of its own, which a single awaited promise
 * would not.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Gives up quietly after 50 rounds, so a caller must still check `held`, or read its first entry
 * and fail there, to learn that nothing was sent.
 */
async function untilSent(held: Held[]): Promise<void> {
  for (let i = 0; i < 50 && held.length === 0; i += 1) await settle();
}

// The picks are written after the reset, since the reset would put them back to their initial
// values.
beforeEach(() => {
  resetSessionScope();
  useEnrollmentStore.set({ pickedTermId: 44, pickedSectionId: 5, allowedUnits: 24, _finalSchedules: [7101] });
  useDocumentsSelectionStore.set({ pickedTermId: '44' });
  useGradesSelectionStore.set({ gradeTermId: '41' });
});

describe.each(WORK)('%s', (_name, start) => {
  // Both callbacks set `settled`, so a rejection counts as going on just as a value does. One
  // request must be waiting before the session ends; otherwise an unsettled promise would prove
  // nothing about the late answer.
  test('answered after the session ended: the work never goes on, nothing is written or shown', async () => {
    const held = await heldClient();
    let settled = false;
    void start().then(
      () => (settled = true),
      () => (settled = true),
    );
    await untilSent(held);
    expect(held).toHaveLength(1);
    await endUserSession();
    // Taken after the end, because ending the session itself resets the stores. The clone is deep,
    // so an array changed in place by the late answer would still show as a difference.
    // `structuredClone` throws on functions, so the states compared here must hold plain data.
    const afterEnd = STORES.map((store) => structuredClone(store.getState()));
    held[0].release(EVERYTHING);
    await settle();
    expect(settled).toBe(false);
    expect(STORES.map((store) => store.getState())).toEqual(afterEnd);
    // Still the one request: a load that needs several did not send its next one after the late
    // answer.
    expect(held).toHaveLength(1);
  });

  test('answered while the session lasts: the work ends', async () => {
    const held = await heldClient();
    let settled = false;
    void start().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Answers requests one at a time, up to five rounds. A load with two requests has the first
    // shifted out and answered in round one; its second then lands in the emptied list and is
    // answered in round two. The loop stops as soon as the work settles.
    for (let answered = 0; answered < 5 && !settled; answered += 1) {
      await untilSent(held);
      held.shift()?.release(EVERYTHING);
      await settle();
    }
    // Either outcome passes, so this shows that a living session does not block the work, not that
    // the load succeeded.
    expect(settled).toBe(true);
  });
});

/**
 * `getOwnPropertyNames` returns every method on the prototype, including `constructor` and the
 * client's internal steps. A new helper method that is not an operation has to be named here, or
 * the table will call it like one.
 */
const FRAME_MEMBERS = new Set(['constructor', 'getBaseUrl', 'login', 'request', 'send', 'exchange', 'trustedBaseUrl']);
// Every backend operation of the client, read from the class itself: an operation added later is in the table.
const OPERATIONS = Object.getOwnPropertyNames(RestApiServices.prototype).filter((name) => !FRAME_MEMBERS.has(name));

// `arrayContaining` accepts further names, so a new operation does not break this test, while a
// table that lost one of these three does.
test('the table of operations is read from the client', () => {
  expect(OPERATIONS).toEqual(
    expect.arrayContaining(['activeEnrollmentConfig', 'enrollmentRegistration', 'evaluation']),
  );
});

test.each(OPERATIONS)('%s: the answer or failure of an ended session reaches no caller', async (operation) => {
  const held = await heldClient();
  // A method picked by its name loses its `this`, hence the `bind`; the cast permits looking it up
  // by a plain string.
  const call = (RestApiServices.instance as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[
    operation
  ].bind(RestApiServices.instance);
  let settled = false;
  // The same two arguments go to every operation; JavaScript ignores those an operation does not
  // declare.
  void call('41', '5').then(
    () => (settled = true),
    () => (settled = true),
  );
  await untilSent(held);
  await endUserSession();
  // The body is not JSON, so an operation that parses it would run into a failure, and that
  // failure must be dropped too. If nothing was sent, `held[0]` is undefined and the test fails
  // here.
  held[0].release('not an answer');
  await settle();
  expect(settled).toBe(false);
});

describe('guardSession', () => {
  // The rows hold functions, so the rejected promise comes into being inside the test, where it
  // gets a handler at once, and not while the table is built.
  test.each<[string, () => Promise<string>]>([
    ['a value', () => Promise.resolve('value')],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('hands on %s while the session lasts, and nothing after it ended', async (_name, work) => {
    // `String` on both sides turns either outcome into text: 'value' for the first row, 'Error:
    // offline' for the second. The pattern accepts both.
    await expect(guardSession().keep(work()).then(String, String)).resolves.toMatch(/value|offline/);
    // The guard takes its number before the reset raises it: made at 4, it compares 4 with 5
    // afterwards. `keep` checks when the work settles, so even a promise that began inside the
    // session is dropped.
    const ended = guardSession();
    const late = work();
    resetSessionScope();
    let settled = false;
    void ended.keep(late).then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    expect(settled).toBe(false);
    expect(ended.alive()).toBe(false);
  });
});
