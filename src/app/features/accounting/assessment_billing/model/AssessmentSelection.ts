import { z } from 'zod';
import { create } from 'zustand';
import { optionalInt, requiredText } from '../../../../utils/helpers/records';

/** The assessment term of the process: "" until a term is picked; never reset. */
export type AssessmentSelectionValues = { assessmentTermId: string };

export const useAssessmentSelection = create<AssessmentSelectionValues>(() => ({ assessmentTermId: '' }));

export const AssessmentSelection = {
  get: () => useAssessmentSelection.getState(),
  set: (values: Partial<AssessmentSelectionValues>) => useAssessmentSelection.setState(values),
};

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

/** The last summary of the process, shared by every assessment screen. */
export const useBillingSummary = create<{ summary: BillingSummary }>(() => ({ summary: initialBillingSummary }));
