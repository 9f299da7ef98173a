/*
 * Defines the record for an enrolled subject by giving each listed key the same required-text
 * rule, and derives the static type from the decoder.
 */
import { defineRecord, requiredText } from '@/utils/helpers/records';

/**
 * A key added here becomes mandatory in every answer: a null Status already rejects the whole
 * list.
 */
const KEYS = [
  'ReferenceID',
  'RegID',
  'RegTagID',
  'Status',
  'RefNo',
  'CSTargetScheduleID',
  'WithdrawnSchedID',
  'ScheduleID',
  'SectionID',
  'SectionName',
  'SubjectID',
  'SubjectCode',
  'SubjectTitle',
  'LabUnits',
  'AcadUnits',
  'CreditUnit',
  'ProgramID',
  'CollegeID',
  'RegProgID',
  'Sched_1',
  'Sched_2',
  'Sched_3',
  'Sched_4',
  'Sched_5',
  'Faculty_1',
  'Faculty_2',
  'Faculty_3',
  'Faculty_4',
  'Faculty_5',
] as const;

/** One subject of a registration; the backend sends every member as text. */
export const SubjectEnrolled = defineRecord(
  'SubjectEnrolled',
  Object.fromEntries(KEYS.map((key) => [key, requiredText])) as Record<(typeof KEYS)[number], typeof requiredText>,
);

export type SubjectEnrolled = ReturnType<typeof SubjectEnrolled.fromJson>;
