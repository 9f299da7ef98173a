/*
 * Keeps the picked label and id in a zustand store, with plain get and set for code outside
 * components.
 */
import { create } from 'zustand';
import { CHOOSE_SEMESTER } from '../../grade/model/GradesSelection';

/** The curriculum pick of the process; never reset. */
export type EvaluationSelectionValues = {
  evaluationTermLabel: string;
  evaluationTermId: string | undefined;
};

export const initialEvaluationSelection: EvaluationSelectionValues = {
  evaluationTermLabel: CHOOSE_SEMESTER,
  evaluationTermId: undefined,
};

export const useEvaluationSelection = create<EvaluationSelectionValues>(() => ({ ...initialEvaluationSelection }));

export const EvaluationSelection = {
  get: () => useEvaluationSelection.getState(),
  // setState merges, so passing only an id keeps the previous label; pass both together.
  set: (values: Partial<EvaluationSelectionValues>) => useEvaluationSelection.setState(values),
};
