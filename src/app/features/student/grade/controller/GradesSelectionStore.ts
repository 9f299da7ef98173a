import { createSelectionStore } from '@/session/selection_store';
import { CHOOSE_SEMESTER } from '@/shared/model/choose_semester';

/** The grades pick of the session (the term, and a parent's child): written by the two pickers, read by the grades screen. */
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

export const useGradesSelectionStore = createSelectionStore<GradesSelectionValues>(initialGradesSelection);
