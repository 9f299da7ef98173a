import { createSelectionStore } from '@/session/selection_store';
import { CHOOSE_SEMESTER } from '@/shared/model/choose_semester';

/** The curriculum pick of the session: the label and the id always name the same year-term. */
export type EvaluationSelectionValues = {
  evaluationTermLabel: string;
  evaluationTermId: string | undefined;
};

export const initialEvaluationSelection: EvaluationSelectionValues = {
  evaluationTermLabel: CHOOSE_SEMESTER,
  evaluationTermId: undefined,
};

export const useEvaluationSelectionStore = createSelectionStore<EvaluationSelectionValues>(initialEvaluationSelection);
