import { createSelectionStore } from '@/session/selection_store';
import { createSessionStore } from '@/session/session_scope';
import { optionalInt, requiredText } from '@/utils/helpers/records';
import { z } from '@/utils/helpers/zod';

/** The assessment term of the session: id "" until a term is picked; the label is the picker's text for it. */
export type AssessmentSelectionValues = { assessmentTermId: string; assessmentTermLabel: string };

export const initialAssessmentSelection: AssessmentSelectionValues = { assessmentTermId: '', assessmentTermLabel: '' };

export const useAssessmentSelection = createSelectionStore<AssessmentSelectionValues>(initialAssessmentSelection);

export const AssessmentSelection = useAssessmentSelection;

const billingSummary = z.object({
  reg: z.object({ Name: requiredText, StudentNo: requiredText, RegID: optionalInt, YearLevel: requiredText }),
  computation: z.object({
    TotalAssess: requiredText,
    TotalPayment: requiredText,
    TotalDiscount: requiredText,
    CreditMemo: requiredText,
    BalancesInTerm: requiredText,
    OutstandingBalance: requiredText,
  }),
});

/** Who was assessed and the six totals; the totals start empty, the rest without a value. */
export type BillingSummary = {
  Name: string | undefined;
  StudentNo: string | undefined;
  RegID: number | null | undefined;
  YearLevel: string | undefined;
  TotalAssess: string;
  TotalPayment: string;
  TotalDiscount: string;
  CreditMemo: string;
  BalancesInTerm: string;
  OutstandingBalance: string;
};

export const initialBillingSummary: BillingSummary = {
  Name: undefined,
  StudentNo: undefined,
  RegID: undefined,
  YearLevel: undefined,
  TotalAssess: '',
  TotalPayment: '',
  TotalDiscount: '',
  CreditMemo: '',
  BalancesInTerm: '',
  OutstandingBalance: '',
};

/** The summary of an assessment answer, or absent when any member is missing or mistyped (never half a summary). */
export function readBillingSummary(answer: unknown): BillingSummary | undefined {
  const result = billingSummary.safeParse(answer);
  if (!result.success) return undefined;
  const { reg, computation } = result.data;
  return { ...reg, RegID: reg.RegID, ...computation };
}

/** The last summary of the session and the term it belongs to; shown only for that term. */
export type StoredBillingSummary = { summary: BillingSummary; termId: string | undefined };

export const useBillingSummary = createSessionStore<StoredBillingSummary>(() => ({
  summary: initialBillingSummary,
  termId: undefined,
}));
