import { defineRecord, requiredText } from '@/utils/helpers/records';

/** One payment of a term with the balance after it; amounts are texts the backend has formatted. */
export const assestmentBilling = defineRecord('assestmentBilling', {
  Payment: requiredText,
  balance: requiredText,
  date: requiredText,
  penalty: requiredText,
});

export type assestmentBilling = ReturnType<typeof assestmentBilling.fromJson>;
