/*
 * Sets the decoding rules for a curriculum subject, which view_evaluation applies to a list. A
 * null AcadUnits or a missing Credit is an error, not a default.
 */
import { defineRecord, requiredInt, requiredReal, requiredText } from '@/utils/helpers/records';

/** One subject that the curriculum places in a year-term; units come as integers or decimals. */
export const Evaluation = defineRecord('Evaluation', {
  StudentName: requiredText,
  LabUnits: requiredReal,
  AcadUnits: requiredReal,
  IndexID: requiredInt,
  CurriculumID: requiredInt,
  CurriculumCode: requiredText,
  CurriculumDesc: requiredText,
  Program: requiredText,
  ProgramCode: requiredText,
  Major: requiredText,
  SubjectID: requiredInt,
  SubjectCode: requiredText,
  SubjectTitle: requiredText,
  Credit: requiredInt,
  IsPassFail: requiredInt,
  YearTermID: requiredInt,
  YearTerm: requiredText,
  Prequisite: requiredText,
  Remarks: requiredText,
});

/**
 * Derived from the decoder, so a changed rule changes the type too.
 */
export type Evaluation = ReturnType<typeof Evaluation.fromJson>;
