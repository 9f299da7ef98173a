import { defineRecord, requiredInt, requiredText } from '@/utils/helpers/records';
import { z } from '@/utils/helpers/zod';

const gradeShape = { period: requiredText, grade: requiredText };

/** One grading period: its name and the grade as the backend writes it (a decimal number or a code). */
export const Grade = defineRecord('Grade', gradeShape);

export type Grade = ReturnType<typeof Grade.fromJson>;

const subjectGrade = defineRecord('SubjectGrade', {
  GradeIDX: requiredInt,
  SubjectCode: requiredText,
  SubjectTitle: requiredText,
  AverageA: requiredText,
  AverageB: requiredText,
  AverageC: requiredText,
  AverageD: requiredText,
  AverageE: requiredText,
  Final_Remarks: requiredText,
  grades: z.array(z.object(gradeShape)),
});

export type SubjectGrade = ReturnType<typeof subjectGrade.fromJson>;

/** One subject of a term with its grades in period order. */
export const SubjectGrade = {
  ...subjectGrade,
  toJson: (record: SubjectGrade) => ({
    ...subjectGrade.toJson(record),
    grades: record.grades.map((grade) => Grade.toJson(grade)),
  }),
};
