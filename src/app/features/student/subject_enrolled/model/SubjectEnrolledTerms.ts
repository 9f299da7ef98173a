import { anyValue, defineRecord, requiredInt, requiredText } from '@/utils/helpers/records';
import { z } from '@/utils/helpers/zod';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** Reads "2024-01-15", "2024-01-15 08:30:00" or a full ISO-8601 text; a text without a zone is read as UTC. */
export function parseDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const check = new Date(utc);
  // Date.UTC rolls 2024-02-30 over into March: such a text is no date.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const zone = match[8];
  if (zone === undefined || zone.toUpperCase() === 'Z') return check;
  const digits = zone.replace(':', '');
  const offset = (digits.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  return new Date(utc - offset * 60_000);
}

const dateTime = z.string().transform((text, context) => {
  const date = parseDateTime(text);
  if (date === undefined) {
    context.addIssue({ code: 'custom', message: 'not a date' });
    return z.NEVER;
  }
  return date;
});

const subjectEnrolledTerms = defineRecord('SubjectEnrolledTerms', {
  RegID: requiredInt,
  Term: requiredText,
  RegDate: dateTime,
  ValidationDate: anyValue,
  CampusID: requiredInt,
  CampusName: requiredText,
  TermID: requiredInt,
  ORNo: anyValue,
  Remarks: requiredInt,
  ScheduleFeeID: requiredInt,
  TemplateCode: requiredText,
  CollegeID: requiredInt,
  DeptCode: requiredText,
  ProgID: requiredInt,
  ProgCode: requiredText,
  YearLevelID: requiredInt,
  YearLevelName: requiredText,
  AssessedFees: requiredText,
  TotalBalance: requiredText,
  Note: anyValue,
  IsWithdrawal: requiredInt,
  BalanceTerm: requiredText,
});

export type SubjectEnrolledTerms = ReturnType<typeof subjectEnrolledTerms.fromJson>;

/** One term in which the student has a registration; `RegDate` is held as a date and written back in ISO-8601. */
export const SubjectEnrolledTerms = {
  ...subjectEnrolledTerms,
  toJson: (record: SubjectEnrolledTerms) => ({
    ...subjectEnrolledTerms.toJson(record),
    RegDate: record.RegDate.toISOString(),
  }),
};
