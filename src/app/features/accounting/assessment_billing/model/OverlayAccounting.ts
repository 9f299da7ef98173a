import { defineRecord, optionalInt, optionalText } from '@/utils/helpers/records';

/** One assessed term, as the assessment picker lists it. */
export const OverlayAccounting = defineRecord('OverlayAccounting', {
  TermID: optionalInt,
  AcademicYear: optionalText,
  SchoolTerm: optionalText,
});

export type OverlayAccounting = ReturnType<typeof OverlayAccounting.fromJson>;
