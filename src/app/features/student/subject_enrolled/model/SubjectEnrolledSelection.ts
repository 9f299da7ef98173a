import { create } from 'zustand';
import { CHOOSE_SEMESTER } from '../../grade/model/GradesSelection';

/** The subjects-enrolled pick of the process; never reset. */
export type SubjectEnrolledSelectionValues = {
  enrolledTermLabel: string;
  enrolledRegId: string | undefined;
};

export const initialSubjectEnrolledSelection: SubjectEnrolledSelectionValues = {
  enrolledTermLabel: CHOOSE_SEMESTER,
  enrolledRegId: undefined,
};

export const useSubjectEnrolledSelection = create<SubjectEnrolledSelectionValues>(() => ({ ...initialSubjectEnrolledSelection }));

export const SubjectEnrolledSelection = {
  get: () => useSubjectEnrolledSelection.getState(),
  set: (values: Partial<SubjectEnrolledSelectionValues>) => useSubjectEnrolledSelection.setState(values),
};
