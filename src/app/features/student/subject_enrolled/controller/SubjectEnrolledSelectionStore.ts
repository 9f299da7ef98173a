/*
 * Holds the term label and registration id that the semester picker writes and the
 * subjects-enrolled screen reads, starting with `CHOOSE_SEMESTER` and no id.
 */
import { createSelectionStore } from '@/session/selection_store';
import { CHOOSE_SEMESTER } from '@/shared/model/choose_semester';

/** The subjects-enrolled pick of the session. */
export type SubjectEnrolledSelectionValues = {
  enrolledTermLabel: string;
  enrolledRegId: string | undefined;
};

export const initialSubjectEnrolledSelection: SubjectEnrolledSelectionValues = {
  enrolledTermLabel: CHOOSE_SEMESTER,
  enrolledRegId: undefined,
};

export const useSubjectEnrolledSelectionStore = createSelectionStore<SubjectEnrolledSelectionValues>(
  initialSubjectEnrolledSelection,
);
