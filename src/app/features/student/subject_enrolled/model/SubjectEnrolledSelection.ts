/*
 * Creates a selection store for the picked term's label and registration id, starting with
 * `CHOOSE_SEMESTER` and no id.
 */
import { createSelectionStore } from '../../../../session/selection_store';
import { CHOOSE_SEMESTER } from '../../grade/model/GradesSelection';

/** The subjects-enrolled pick of the session. */
export type SubjectEnrolledSelectionValues = {
  enrolledTermLabel: string;
  enrolledRegId: string | undefined;
};

export const initialSubjectEnrolledSelection: SubjectEnrolledSelectionValues = {
  enrolledTermLabel: CHOOSE_SEMESTER,
  enrolledRegId: undefined,
};

export const useSubjectEnrolledSelection = createSelectionStore<SubjectEnrolledSelectionValues>(initialSubjectEnrolledSelection);

/**
 * The same object as the hook above, so both names share one selection.
 */
export const SubjectEnrolledSelection = useSubjectEnrolledSelection;
