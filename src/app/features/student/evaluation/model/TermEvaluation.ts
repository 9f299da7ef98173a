/*
 * Decodes a curriculum year-term; a missing YearTermID is rejected instead of passing on as
 * undefined.
 */
import { defineRecord, requiredInt, requiredText } from '@/utils/helpers/records';

/** One year-term of the student's curriculum. */
export const TermEvaluation = defineRecord('TermEvaluation', {
  TotalCredit: requiredInt,
  YearTermID: requiredInt,
  YearTerm: requiredText,
});

export type TermEvaluation = ReturnType<typeof TermEvaluation.fromJson>;
