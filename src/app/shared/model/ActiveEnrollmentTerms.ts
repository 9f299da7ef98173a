/*
 * Describes one enrollment term as decoded from JSON; the type is derived from the decoder, so
 * both change together.
 */
import { defineRecord, optionalInt, optionalText } from '@/utils/helpers/records';

export const ActiveEnrollmentTerms = defineRecord('ActiveEnrollmentTerms', {
  TermID: optionalInt,
  AYTerm: optionalText,
  AllowedToEnroll: optionalText,
  AcademicYear: optionalText,
  AllowedToEnrollYearLevel: optionalText,
});

export type ActiveEnrollmentTerms = ReturnType<typeof ActiveEnrollmentTerms.fromJson>;
