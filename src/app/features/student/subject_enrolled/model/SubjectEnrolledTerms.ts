import { anyValue, defineRecord, requiredInt, requiredText } from '@/utils/helpers/records';
import { z } from '@/utils/helpers/zod';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads "2024-01-15", "2024-01-15 08:30:00", SQL Server's "2025-01-06 09:12:00.0000000" or any ISO-8601 date-time
 * (any number of fraction digits, kept to the millisecond; "Z", "+08", "+0800" or "+08:00"); no zone is UTC.
 */
export function parseDateTime(text: string): Date | undefined {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const check = new Date(utc);
  // Date.UTC rolls 2024-02-30 over into March: such a text is no date.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const zone = match[8];
  if (zone === undefined || zone.toUpperCase() === 'Z') return check;
  const digits = zone.replace(':', '');
  const [zoneHours, zoneMinutes] = [Number(digits.slice(1, 3)), Number(digits.slice(3, 5) || 0)];
  if (zoneHours > 23 || zoneMinutes > 59) return undefined;
  const offset = (digits.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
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
