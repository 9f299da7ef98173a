import { defineRecord, requiredInt, requiredText } from '@/utils/helpers/records';

/** A programme that may enrol in the term; every member is required. */
export const AllowedPrograms = defineRecord('AllowedPrograms', {
  ProgID: requiredInt,
  ProgCode: requiredText,
  ProgName: requiredText,
});

export type AllowedPrograms = ReturnType<typeof AllowedPrograms.fromJson>;
