/*
 * Describes a parent's child with its nested programme, using one shape for both the standalone
 * programme record and the nested object. Decoding uses the inner record as it is; encoding is
 * overridden for the programme.
 */
import { defineRecord, requiredInt, requiredText } from '@/utils/helpers/records';
import { z } from '@/utils/helpers/zod';

/**
 * A member added here reaches Program and the child's `program` alike.
 */
const programShape = {
  ProgID: requiredInt,
  ProgCode: requiredText,
  ProgClass: requiredInt,
  ProgName: requiredText,
  ProgShortName: requiredText,
  CollegeID: requiredInt,
};

/** The programme of a parent's child. */
export const Program = defineRecord('Program', programShape);

export type Program = ReturnType<typeof Program.fromJson>;

const parentStudents = defineRecord('ParentStudentsModel', {
  StudentNo: requiredText,
  CampusID: requiredInt,
  program: z.object(programShape),
  TermID: requiredInt,
  LastName: requiredText,
  Middlename: requiredText,
  FirstName: requiredText,
  MiddleInitial: requiredText,
  ExtName: requiredText,
  Fullname: requiredText,
});

export type ParentStudentsModel = ReturnType<typeof parentStudents.fromJson>;

/** One child of the signed-in parent; the programme is encoded back with its own keys. */
export const ParentStudentsModel = {
  ...parentStudents,
  // Order matters: this toJson replaces the spread one, and `program` replaces the value the
  // general encoding produced.
  toJson: (record: ParentStudentsModel) => ({
    ...parentStudents.toJson(record),
    program: Program.toJson(record.program),
  }),
};
