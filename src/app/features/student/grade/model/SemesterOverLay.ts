import { defineRecord, optionalInt, optionalText } from '@/utils/helpers/records';

/** One term with grades, as the grades term picker lists it; every member may be absent. */
export const SemesterOverLay = defineRecord('SemesterOverLay', {
  TermID: optionalInt,
  AcademicYear: optionalText,
  SchoolTerm: optionalText,
  RegID: optionalInt,
  CampusID: optionalInt,
});

export type SemesterOverLay = ReturnType<typeof SemesterOverLay.fromJson>;
