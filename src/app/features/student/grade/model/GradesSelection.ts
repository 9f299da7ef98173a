import { create } from 'zustand';

export const CHOOSE_SEMESTER = 'Choose Semester';

/** The grades pick of the process: written by the two pickers, read by the grades screen, never reset. */
export type GradesSelectionValues = {
  gradeTermLabel: string;
  gradeTermId: string | undefined;
  childStudentNo: string | undefined;
  childCampusId: string | undefined;
  childProgramClass: string | undefined;
  childTermId: string | undefined;
};

export const initialGradesSelection: GradesSelectionValues = {
  gradeTermLabel: CHOOSE_SEMESTER,
  gradeTermId: undefined,
  childStudentNo: undefined,
  childCampusId: undefined,
  childProgramClass: undefined,
  childTermId: undefined,
};

export const useGradesSelection = create<GradesSelectionValues>(() => ({ ...initialGradesSelection }));

export const GradesSelection = {
  get: () => useGradesSelection.getState(),
  set: (values: Partial<GradesSelectionValues>) => useGradesSelection.setState(values),
};
