/*
 * Decodes one class section with every member optional; callers must therefore handle a missing
 * SectionID, SectionName or count.
 */
import { defineRecord, optionalInt, optionalText } from '@/utils/helpers/records';

/** A class section of the picked term. */
export const ClassSection = defineRecord('ClassSection', {
  SectionID: optionalInt,
  SectionName: optionalText,
  Limit: optionalInt,
  totalStudent: optionalInt,
  IsBlock: optionalInt,
});

export type ClassSection = ReturnType<typeof ClassSection.fromJson>;
