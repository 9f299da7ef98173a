/*
 * Decodes one schedule of a section from JSON with every member optional, and derives the record
 * type from the codec so that the two change together. The decoded ID also serves as the record's
 * text.
 */
import { defineRecord, displayValue, optionalInt, optionalReal, optionalText } from '@/utils/helpers/records';

export const ClassSchedule = defineRecord('ClassSchedule', {
  ScheduleID: optionalInt,
  lock: optionalInt,
  SubjectCode: optionalText,
  SubjectTitle: optionalText,
  rowColorSubjectTitle: optionalText,
  messageSubjectTitle: optionalText,
  AcadUnits: optionalReal,
  LabUnits: optionalInt,
  CreditUnits: optionalInt,
  SectionName: optionalText,
  ScheduleDetails: optionalText,
  Faculty: optionalText,
  Limit: optionalInt,
  NoOfRegistered: optionalInt,
  IsSpecialClass: optionalInt,
});

export type ClassScheduleRecord = ReturnType<typeof ClassSchedule.fromJson>;

/** The schedule ID as decimal text, "null" when absent. */
export function classScheduleToString(schedule: ClassScheduleRecord): string {
  // ID 42 reads "42"; a missing or null ID gives the text "null" instead of throwing.
  return displayValue(schedule.ScheduleID);
}
