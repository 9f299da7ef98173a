import { optionalInt, requiredText } from '@/utils/helpers/records';
import { z } from '@/utils/helpers/zod';

/** The summary part of an assessment answer, flattened: who was assessed and the six totals. */
const billingSummary = z
  .object({
    reg: z.object({ Name: requiredText, StudentNo: requiredText, RegID: optionalInt, YearLevel: requiredText }),
    computation: z.object({
      TotalAssess: requiredText,
      TotalPayment: requiredText,
      TotalDiscount: requiredText,
      CreditMemo: requiredText,
      BalancesInTerm: requiredText,
      OutstandingBalance: requiredText,
    }),
  })
  .transform(({ reg, computation }) => ({ ...reg, ...computation }));

export type BillingSummary = z.infer<typeof billingSummary>;

/** The summary of an assessment answer, or absent when any member is missing or mistyped (never half a summary). */
export function readBillingSummary(answer: unknown): BillingSummary | undefined {
  const result = billingSummary.safeParse(answer);
  return result.success ? result.data : undefined;
}
