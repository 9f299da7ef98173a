/*
 * Fills the session's stores and stored keys with one user's values, ends the session, and checks
 * that the stores are back at their initial values and that just the institution choice remains in
 * storage. The table `STORES` pairs each store with values to leave behind, and its length is
 * compared with the number of registered stores, so a store missing from it fails a test. Initial
 * states are copied while the module loads, before a test writes anything, and both ways of ending
 * a session run through the same checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  useAssessmentSelectionStore,
  useBillingSummaryStore,
} from '@/features/accounting/assessment_billing/controller/AssessmentSelectionStore';
import type { BillingSummary } from '@/features/accounting/assessment_billing/model/BillingSummary';
import { useDashboardStore } from '@/features/dashboard/controller/DashboardStore';
import { useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import { confirmInstitution } from '@/features/onboarding/controller/institution_setup';
import { useProfileStore } from '@/features/profile/controller/ProfileStore';
import { useDocumentsSelectionStore } from '@/features/student/download_documents/controller/DocumentsSelectionStore';
import { useEvaluationSelectionStore } from '@/features/student/evaluation/controller/EvaluationSelectionStore';
import { useGradesSelectionStore } from '@/features/student/grade/controller/GradesSelectionStore';
import { useSubjectEnrolledSelectionStore } from '@/features/student/subject_enrolled/controller/SubjectEnrolledSelectionStore';
import { useAlertStore } from '@/shared/controller/AlertStore';
import { MENU_TAB, useHomeShellStore, useMenuStore } from '@/shared/controller/HomeShellStore';
import { endUserSession } from '@/utils/services/end_user_session';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

import { createSessionStore, resetSessionScope, type SessionStore, sessionStoreCount } from '../session_scope';

const BILLING_SUMMARY: BillingSummary = {
  Name: 'Dela Cruz, Juan',
  StudentNo: '2023000101',
  RegID: 9001,
  YearLevel: 'First Year',
  TotalAssess: '12,500.00',
  TotalPayment: '0.00',
  TotalDiscount: '0.00',
  CreditMemo: '0.00',
  BalancesInTerm: '12,500.00',
  OutstandingBalance: '12,500.00',
};

/* Every store that holds anything of the signed-in user, each with a value a user leaves behind. */
const STORES: [string, SessionStore<object>, object][] = [
  [
    'grades pick (term and child)',
    useGradesSelectionStore,
    { gradeTermLabel: '2024-2025 First Semester', gradeTermId: '41', childStudentNo: '2023000101' },
  ],
  [
    'evaluation pick',
    useEvaluationSelectionStore,
    { evaluationTermLabel: 'First Year - First Semester', evaluationTermId: '201' },
  ],
  [
    'subjects-enrolled pick',
    useSubjectEnrolledSelectionStore,
    { enrolledTermLabel: '2024-2025 First Semester', enrolledRegId: '9001' },
  ],
  [
    'assessment pick',
    useAssessmentSelectionStore,
    { assessmentTermId: '41', assessmentTermLabel: '2024-2025 First Semester' },
  ],
  ['billing summary', useBillingSummaryStore, { summary: BILLING_SUMMARY, termId: '41' }],
  [
    'documents pick',
    useDocumentsSelectionStore,
    { pickedTermId: '44', pickedTermLabel: '2026-2027 1st Semester', registrationId: 'REG-1' },
  ],
  [
    'enrollment values',
    useEnrollmentStore,
    { pickedTermId: 44, campus: 'Main', _finalSchedules: [7101, 7102], sresult: [{ id: 1 }] },
  ],
  [
    'dashboard values',
    useDashboardStore,
    { displayName: 'Dela Cruz', balanceText: '12,500.00', familyMarker: 'FAM-0001' },
  ],
  ['profile values', useProfileStore, { studentNo: '2023000101', firstName: 'Juan', email: 'juan@example.edu' }],
  ['selected tab', useHomeShellStore, { selectedIndex: MENU_TAB }],
  ['menu family marker', useMenuStore, { familyMarker: 'FAM-0001' }],
  [
    'open alerts',
    useAlertStore,
    {
      alerts: [
        {
          id: 7,
          type: 'info',
          title: 'Something went wrong...',
          text: 'Your session expired, you will have to log in again.',
        },
      ],
    },
  ],
];

// Taken before any test makes a store of its own: the table names every store of the app.
const APP_STORES = sessionStoreCount();
/**
 * Deep copies keyed by the store itself, made before the first `leaveValues`. Without the copy, an
 * initial array changed in place would change the expectation along with it.
 */
const initials = new Map(STORES.map(([, store]) => [store, structuredClone(store.getState())]));

/**
 * `setState` merges here, so fields a row does not name keep what they held; the reset has to
 * restore the named ones.
 */
function leaveValues(): void {
  for (const [, store, value] of STORES) store.setState(value);
}

/**
 * The institution is written along with the user's own keys because it is the one value that has
 * to survive the ending.
 */
async function leaveUserKeys(): Promise<void> {
  const session = LocalStorageServices.instance;
  await session.setInstitution('demo');
  await session.setToken('token-of-a');
  await session.setStudentId('2023000101');
  await session.setFamilyId('FAM-0001');
  await session.setCampus(1);
  await session.setFullname('Dela Cruz, Juan');
}

// The length alone would miss a store listed twice in place of another: twelve rows with one
// repeat still count 12, but the set holds 11. The scope counts stores as their modules load, so a
// store that no import of this test reaches is not counted.
test('the table names every store of the session scope', () => {
  expect(STORES).toHaveLength(APP_STORES);
  expect(new Set(STORES.map(([, store]) => store)).size).toBe(APP_STORES);
});

/**
 * A further way of ending a session is covered by adding a row. `confirmInstitution` gets a
 * callback that does nothing, as these tests look at stores and storage alone.
 */
const ENDINGS: [string, () => Promise<void>][] = [
  ['sign-out or session expiry', () => endUserSession()],
  ['choosing an institution', () => confirmInstitution('demo', () => undefined)],
];

describe.each(ENDINGS)('%s', (_name, end) => {
  // The reset comes first to clear what the previous test left, and the values come last, since a
  // reset after them would wipe them.
  beforeEach(async () => {
    resetSessionScope();
    await leaveUserKeys();
    leaveValues();
  });

  // The first expectation shows that the row's value really differs from the initial state;
  // without it, a row that changes nothing would pass even if the ending reset no store.
  test.each(STORES)('the %s is back at its initial values', async (_store, store) => {
    expect(store.getState()).not.toEqual(initials.get(store));
    await end();
    expect(store.getState()).toEqual(initials.get(store));
  });

  // Everything in AsyncStorage is compared, not a list of removed keys, so a user key added later
  // and left behind fails here without a change to the test.
  test('the token and identity keys are gone; the institution choice stays', async () => {
    await end();
    expect(await LocalStorageServices.instance.getToken()).toBeUndefined();
    expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual({
      school_setup_name: 'demo',
      school_setup: 'true',
    });
  });
});

// This store stays registered for the rest of the run, which is why the number of app stores was
// read before. The default `() => ({ ... })` is enough to take part in the reset.
test('a store created later is reset with the others, without any list to update', async () => {
  const useLater = createSessionStore(() => ({ lastSearch: '', hits: [] as string[] }));
  useLater.setState({ lastSearch: 'Dela Cruz', hits: ['2023000101'] });
  await endUserSession();
  expect(useLater.getState()).toEqual({ lastSearch: '', hits: [] });
});

// `toBe` compares identity, as two empty arrays would be equal anyway. Were one array handed out
// again, a push in one session would show up in the next. The first reset ensures that `first`
// comes from the store's initial function and not from an earlier test.
test('a reset never hands out the arrays of one session to the next', () => {
  resetSessionScope();
  const first = useEnrollmentStore.getState()._finalSchedules;
  resetSessionScope();
  expect(useEnrollmentStore.getState()._finalSchedules).not.toBe(first);
});
