import { createSessionStore, withAccessors } from '@/session/session_scope';

import type { ClassScheduleRecord } from '../models/ClassSchedule';

/** The values the enrollment screens hand to each other; in the session scope. */
export type EnrollmentValues = {
  pickedTermId: number | undefined;
  pickedSectionId: number | undefined;
  pickedSectionName: string;
  termLabel: string;
  campus: string;
  program: string;
  curriculum: string;
  incomingYearLevel: string;
  registrationStatus: string;
  outstandingBalance: string;
  allowed: unknown;
  allowedUnits: unknown;
  enrollmentStart: unknown;
  enrollmentEnd: unknown;
  accountingMessage: string;
  retentionStatusMessage: string;
  retentionMessage: string;
  acountabilityMessage: unknown[];
  sresult: ClassScheduleRecord[];
  _finalSchedules: number[];
};

export const initialEnrollmentValues: EnrollmentValues = {
  pickedTermId: undefined,
  pickedSectionId: undefined,
  pickedSectionName: 'Select Section',
  termLabel: '',
  campus: '',
  program: '',
  curriculum: '',
  incomingYearLevel: '',
  registrationStatus: '',
  outstandingBalance: '',
  allowed: undefined,
  allowedUnits: undefined,
  enrollmentStart: undefined,
  enrollmentEnd: undefined,
  accountingMessage: '',
  retentionStatusMessage: '',
  retentionMessage: '',
  acountabilityMessage: [],
  sresult: [],
  _finalSchedules: [],
};

/** In the session scope; `get`, `set` and `clearChosenSchedules` for the code outside React. */
export const useEnrollmentStore = withAccessors(
  createSessionStore<EnrollmentValues>(() => ({
    ...initialEnrollmentValues,
    acountabilityMessage: [],
    sresult: [],
    _finalSchedules: [],
  })),
  (store) => ({
    /** The chosen schedules are never carried over to another user or registration. */
    clearChosenSchedules: () => store.setState({ _finalSchedules: [] }),
  }),
);
