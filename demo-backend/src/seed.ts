/*
 * Fills the demo database with one fixed, interlinked data set: an academic calendar, subjects,
 * curricula, sections, schedules, students, registrations with grades and payments, and login
 * accounts. The constant tables refer to one another by plain ids and codes, and seedDatabase
 * turns them into rows inside a single transaction. Subject ids are computed from list positions,
 * schedule times are parsed out of their display text, and passwords go through hashPassword. Rows
 * that others point to are inserted first, so the order of the blocks in seedDatabase matters. A
 * loop at module load adds further registrations, so that list is complete before seedDatabase can
 * be called.
 */
import { hashPassword } from './auth';
import { DATA_TABLES, type DB } from './db';
import { parseScheduleDetails } from './schedule';

/** Term identifiers of the seeded academic calendar. */
const TERMS = {
  y2425s2: 41,
  y2526s1: 42,
  y2526s2: 43,
  open: 44,
} as const;

/**
 * Credit units are given separately because they are not the sum of the other two: PE 101 has 1.5
 * academic and 0 laboratory units but 2 credits, and NSTP 101 has 1.5 and 0 but 3.
 */
type SubjectDef = [code: string, title: string, acad: number, lab: number, credit: number];

/**
 * The position in this list decides the stored subject id, so add new subjects at the end;
 * inserting one in the middle shifts the id of every subject after it. Codes must stay unique,
 * because the lookup by code stops at the first match and a repeated code would yield the same id
 * twice.
 */
const SUBJECTS: SubjectDef[] = [
  // BSIT
  ['IT 101', 'Introduction to Computing', 2, 1, 3],
  ['IT 102', 'Computer Programming 1', 2, 1, 3],
  ['GE 101', 'Understanding the Self', 3, 0, 3],
  ['PE 101', 'Physical Activity Towards Health and Fitness 1', 1.5, 0, 2],
  ['IT 103', 'Computer Programming 2', 2, 1, 3],
  ['IT 104', 'Discrete Mathematics', 3, 0, 3],
  ['GE 102', 'Purposive Communication', 3, 0, 3],
  ['NSTP 101', 'National Service Training Program 1', 1.5, 0, 3],
  ['IT 201', 'Data Structures and Algorithms', 2, 1, 3],
  ['IT 202', 'Object-Oriented Programming', 2, 1, 3],
  ['GE 103', 'Mathematics in the Modern World', 3, 0, 3],
  ['IT 203', 'Networking 1', 2, 1, 3],
  ['IT 204', 'Information Management', 2, 1, 3],
  ['IT 205', 'Web Systems and Technologies 1', 2, 1, 3],
  ['GE 104', 'Readings in History', 3, 0, 3],
  ['IT 206', 'Networking 2', 2, 1, 3],
  ['IT 301', 'Advanced Database Systems', 2, 1, 3],
  ['IT 302', 'Systems Integration and Architecture', 2, 1, 3],
  ['IT 303', 'Human Computer Interaction', 3, 0, 3],
  ['GE 105', 'Science, Technology and Society', 3, 0, 3],
  ['IT 304', 'Information Assurance and Security 1', 2, 1, 3],
  ['IT 305', 'Mobile Application Development', 2, 1, 3],
  ['IT 306', 'Quantitative Methods', 3, 0, 3],
  ['GE 106', 'Ethics', 3, 0, 3],
  ['IT 401', 'Capstone Project and Research 1', 3, 0, 3],
  ['IT 402', 'Information Assurance and Security 2', 2, 1, 3],
  ['IT 403', 'Platform Technologies', 2, 1, 3],
  ['IT 404', 'Social and Professional Issues', 3, 0, 3],
  ['PE 104', 'Physical Activity Towards Health and Fitness 4', 1.5, 0, 2],
  ['IT 407', 'Elective 1: Cloud Computing', 2, 1, 3],
  ['GE 107', 'The Contemporary World', 3, 0, 3],
  ['IT 405', 'Practicum (486 Hours)', 0, 6, 6],
  ['IT 406', 'Capstone Project and Research 2', 3, 0, 3],
  // BSN
  ['NCM 101', 'Health Assessment', 3, 1, 4],
  ['NCM 102', 'Theoretical Foundations in Nursing', 3, 0, 3],
  ['BIO 101', 'Anatomy and Physiology', 3, 1, 4],
  ['NCM 103', 'Fundamentals of Nursing Practice', 3, 2, 5],
  ['NCM 104', 'Community Health Nursing 1', 3, 1, 4],
  ['CHEM 101', 'Biochemistry', 2, 1, 3],
  // BSBA and BSCE
  ['BA 201', 'Marketing Management', 3, 0, 3],
  ['BA 202', 'Human Resource Management', 3, 0, 3],
  ['BA 203', 'Business Law and Taxation', 3, 0, 3],
  ['CE 301', 'Structural Theory', 3, 1, 4],
  ['CE 302', 'Hydraulics', 3, 1, 4],
  ['CE 303', 'Geotechnical Engineering 1', 3, 1, 4],
];

/**
 * Turns a subject code into its numeric id by finding its position in SUBJECTS. Subjects,
 * curricula and schedules all go through it, so the three agree on ids without any id being
 * written by hand.
 */
const subjectId = (code: string): number => {
  const i = SUBJECTS.findIndex((s) => s[0] === code);
  // findIndex gives -1 for a code that is not listed, which would otherwise become the
  // plausible-looking id 1000. Throwing here stops the whole seeding instead of storing a dangling
  // reference.
  if (i < 0) throw new Error(`unknown subject ${code}`);
  // Ids start at 1001: 'IT 101' at index 0 gets 1001, and 'IT 103' at index 4 gets 1005.
  return 1001 + i;
};

/** Curriculum year-terms: [YearTermID, label, [subject code, prerequisite][]] */
const BSIT_YEAR_TERMS: [number, string, [string, string][]][] = [
  [
    201,
    'First Year - First Semester',
    [
      ['IT 101', ''],
      ['IT 102', ''],
      ['GE 101', ''],
      ['PE 101', ''],
    ],
  ],
  [
    202,
    'First Year - Second Semester',
    [
      ['IT 103', 'IT 102'],
      ['IT 104', ''],
      ['GE 102', ''],
      ['NSTP 101', ''],
    ],
  ],
  [
    203,
    'Second Year - First Semester',
    [
      ['IT 201', 'IT 103'],
      ['IT 202', 'IT 103'],
      ['GE 103', ''],
      ['IT 203', 'IT 101'],
    ],
  ],
  [
    204,
    'Second Year - Second Semester',
    [
      ['IT 204', 'IT 201'],
      ['IT 205', 'IT 202'],
      ['GE 104', ''],
      ['IT 206', 'IT 203'],
    ],
  ],
  [
    205,
    'Third Year - First Semester',
    [
      ['IT 301', 'IT 204'],
      ['IT 302', 'IT 204'],
      ['IT 303', 'IT 205'],
      ['GE 105', ''],
    ],
  ],
  [
    206,
    'Third Year - Second Semester',
    [
      ['IT 304', 'IT 206'],
      ['IT 305', 'IT 202'],
      ['IT 306', 'IT 104'],
      ['GE 106', ''],
    ],
  ],
  [
    207,
    'Fourth Year - First Semester',
    [
      ['IT 401', 'IT 302'],
      ['IT 402', 'IT 304'],
      ['IT 403', ''],
      ['IT 404', ''],
      ['PE 104', ''],
      ['IT 407', 'IT 301'],
      ['GE 107', ''],
    ],
  ],
  [
    208,
    'Fourth Year - Second Semester',
    [
      ['IT 405', 'IT 401'],
      ['IT 406', 'IT 401'],
    ],
  ],
];

/**
 * Has the same shape as the BSIT list. The year-term ids start at 301 rather than 201 because both
 * curricula are written to the same table and their ids must not collide.
 */
const BSN_YEAR_TERMS: [number, string, [string, string][]][] = [
  [
    301,
    'First Year - First Semester',
    [
      ['NCM 101', ''],
      ['NCM 102', ''],
      ['BIO 101', ''],
    ],
  ],
  [
    302,
    'First Year - Second Semester',
    [
      ['NCM 103', 'NCM 101'],
      ['NCM 104', 'NCM 102'],
      ['CHEM 101', 'BIO 101'],
    ],
  ],
];

/** Sections: [SectionID, term, name, limit, students before this demo, shows total, programme]. */
const SECTIONS: [number, number, string, number, number, boolean, number][] = [
  [4101, TERMS.y2425s2, 'BSIT 2-A', 40, 38, true, 1],
  [4201, TERMS.y2526s1, 'BSIT 3-A', 40, 36, true, 1],
  [4301, TERMS.y2526s2, 'BSIT 3-A', 40, 35, true, 1],
  [4302, TERMS.y2526s2, 'BSN 1-B', 45, 41, true, 2],
  [4401, TERMS.open, 'BSIT 4-A', 40, 31, true, 1],
  [4402, TERMS.open, 'BSIT 4-B', 40, 22, false, 1],
  [4403, TERMS.open, 'BSBA 2-A', 35, 35, true, 3],
  [4404, TERMS.open, 'BSCE 3-A', 30, 18, true, 4],
];

/**
 * One offered class meeting. The section must be an id from SECTIONS and the subject a code from
 * SUBJECTS; the optional fields get neutral values when the row is inserted.
 */
type ScheduleDef = {
  id: number;
  section: number;
  subject: string;
  /**
   * Must have the form parseScheduleDetails accepts: days without spaces, a 24-hour time range,
   * then the room. The day mask and minutes are derived from this text, so editing it also moves
   * the meeting: 'Mon/Thu 13:00-14:30 RM 305' gives mask 1 + 8 = 9, start 780 and end 870.
   */
  details: string;
  faculty: string;
  limit: number;
  /**
   * A fixed starting count, stored as base_registered. It is not computed from REGISTRATIONS, so
   * adding a registration there does not change it.
   */
  registered: number;
  /**
   * Present only when the schedule is locked; leaving it out stores 0. The same goes for special.
   */
  lock?: 1;
  special?: 1;
  color?: string;
  message?: string;
};

/**
 * Offered schedules. In BSIT 4-A (4401): 7102 "Mon …" and 7103 "Mon/Thu …" are the two
 * meetings whose details contain "mon"; 7104 (MW 11:00-12:30) overlaps 7102 (Mon 10:00-12:00);
 * 7105 (Sat) overlaps nothing; 7107 (MWF 09:00-10:00) only touches 7101 and 7102; 7106 is locked.
 * 7201 in BSIT 4-B repeats the subject of 7101 (IT 401) at a time that does not overlap it.
 */
const SCHEDULES: ScheduleDef[] = [
  {
    id: 6101,
    section: 4101,
    subject: 'IT 204',
    details: 'MWF 08:00-09:00 RM 201',
    faculty: 'Santos, Ana Liza',
    limit: 40,
    registered: 38,
  },
  {
    id: 6102,
    section: 4101,
    subject: 'IT 205',
    details: 'TTh 10:00-11:30 LAB 2',
    faculty: 'Villanueva, Ramon',
    limit: 40,
    registered: 38,
  },
  {
    id: 6103,
    section: 4101,
    subject: 'GE 104',
    details: 'MWF 13:00-14:00 RM 110',
    faculty: 'Lopez, Carmela',
    limit: 40,
    registered: 38,
  },
  {
    id: 6104,
    section: 4101,
    subject: 'IT 206',
    details: 'Fri 14:00-17:00 LAB 4',
    faculty: 'Garcia, Liza',
    limit: 40,
    registered: 38,
  },
  {
    id: 6201,
    section: 4201,
    subject: 'IT 301',
    details: 'MWF 09:00-10:00 RM 203',
    faculty: 'Santos, Ana Liza',
    limit: 40,
    registered: 36,
  },
  {
    id: 6202,
    section: 4201,
    subject: 'IT 302',
    details: 'TTh 08:00-09:30 LAB 1',
    faculty: 'Mercado, Joel',
    limit: 40,
    registered: 36,
  },
  {
    id: 6203,
    section: 4201,
    subject: 'IT 303',
    details: 'TTh 13:00-14:30 RM 305',
    faculty: 'Garcia, Liza',
    limit: 40,
    registered: 36,
  },
  {
    id: 6204,
    section: 4201,
    subject: 'GE 105',
    details: 'Sat 08:00-11:00 RM 110',
    faculty: 'Lopez, Carmela',
    limit: 40,
    registered: 36,
  },
  {
    id: 6301,
    section: 4301,
    subject: 'IT 304',
    details: 'MWF 10:00-11:00 LAB 3',
    faculty: 'Villanueva, Ramon',
    limit: 40,
    registered: 35,
  },
  {
    id: 6302,
    section: 4301,
    subject: 'IT 305',
    details: 'TTh 09:00-10:30 LAB 2',
    faculty: 'Mercado, Joel',
    limit: 40,
    registered: 35,
  },
  {
    id: 6303,
    section: 4301,
    subject: 'IT 306',
    details: 'MWF 13:00-14:00 RM 204',
    faculty: 'Aguilar, Noel',
    limit: 40,
    registered: 35,
  },
  {
    id: 6304,
    section: 4301,
    subject: 'GE 106',
    details: 'TTh 15:00-16:30 RM 110',
    faculty: 'Lopez, Carmela',
    limit: 40,
    registered: 35,
  },
  {
    id: 6311,
    section: 4302,
    subject: 'NCM 101',
    details: 'MWF 07:30-09:00 NRS LAB',
    faculty: 'Fernandez, Grace',
    limit: 45,
    registered: 41,
  },
  {
    id: 6312,
    section: 4302,
    subject: 'NCM 102',
    details: 'TTh 09:00-10:30 RM 401',
    faculty: 'Dizon, Rowena',
    limit: 45,
    registered: 41,
  },
  {
    id: 6313,
    section: 4302,
    subject: 'BIO 101',
    details: 'Wed 13:00-16:00 SCI LAB',
    faculty: 'Pascual, Henry',
    limit: 45,
    registered: 41,
  },
  {
    id: 7101,
    section: 4401,
    subject: 'IT 401',
    details: 'MWF 08:00-09:00 RM 201',
    faculty: 'Santos, Ana Liza',
    limit: 40,
    registered: 31,
  },
  {
    id: 7102,
    section: 4401,
    subject: 'IT 402',
    details: 'Mon 10:00-12:00 LAB 3',
    faculty: 'Villanueva, Ramon',
    limit: 40,
    registered: 28,
  },
  {
    id: 7103,
    section: 4401,
    subject: 'IT 403',
    details: 'Mon/Thu 13:00-14:30 RM 305',
    faculty: 'Garcia, Liza',
    limit: 40,
    registered: 30,
  },
  {
    id: 7104,
    section: 4401,
    subject: 'IT 404',
    details: 'MW 11:00-12:30 RM 105',
    faculty: 'Aguilar, Noel',
    limit: 40,
    registered: 25,
  },
  {
    id: 7105,
    section: 4401,
    subject: 'PE 104',
    details: 'Sat 08:00-10:00 GYM',
    faculty: 'Soriano, Mark',
    limit: 45,
    registered: 20,
    color: '#2E7D32',
    message: 'Wear proper PE uniform.',
  },
  {
    id: 7106,
    section: 4401,
    subject: 'GE 107',
    details: 'TTh 08:00-09:30 RM 210',
    faculty: 'Lopez, Carmela',
    limit: 40,
    registered: 40,
    lock: 1,
    color: '#C62828',
    message: 'Schedule is full.',
  },
  {
    id: 7107,
    section: 4401,
    subject: 'IT 407',
    details: 'MWF 09:00-10:00 RM 202',
    faculty: 'Mercado, Joel',
    limit: 35,
    registered: 12,
    special: 1,
  },
  {
    id: 7201,
    section: 4402,
    subject: 'IT 401',
    details: 'TTh 14:00-15:30 RM 201',
    faculty: 'Santos, Ana Liza',
    limit: 40,
    registered: 22,
  },
  {
    id: 7202,
    section: 4402,
    subject: 'IT 402',
    details: 'Wed 13:00-15:00 LAB 2',
    faculty: 'Villanueva, Ramon',
    limit: 40,
    registered: 21,
  },
  {
    id: 7203,
    section: 4402,
    subject: 'IT 403',
    details: 'Fri 10:00-11:30 RM 306',
    faculty: 'Garcia, Liza',
    limit: 40,
    registered: 22,
  },
  {
    id: 7204,
    section: 4402,
    subject: 'IT 404',
    details: 'TTh 16:00-17:30 RM 105',
    faculty: 'Aguilar, Noel',
    limit: 40,
    registered: 20,
  },
  {
    id: 7301,
    section: 4403,
    subject: 'BA 201',
    details: 'MWF 08:00-09:00 RM 501',
    faculty: 'Cruz, Danilo',
    limit: 35,
    registered: 35,
  },
  {
    id: 7302,
    section: 4403,
    subject: 'BA 202',
    details: 'TTh 10:00-11:30 RM 502',
    faculty: 'Morales, Jenny',
    limit: 35,
    registered: 35,
  },
  {
    id: 7303,
    section: 4403,
    subject: 'BA 203',
    details: 'Wed 13:00-16:00 RM 503',
    faculty: 'Cruz, Danilo',
    limit: 35,
    registered: 34,
  },
  {
    id: 7401,
    section: 4404,
    subject: 'CE 301',
    details: 'MWF 10:00-11:00 ENG 201',
    faculty: 'Ilagan, Roberto',
    limit: 30,
    registered: 18,
  },
  {
    id: 7402,
    section: 4404,
    subject: 'CE 302',
    details: 'TTh 13:00-14:30 HYD LAB',
    faculty: 'Salazar, Victor',
    limit: 30,
    registered: 17,
  },
  {
    id: 7403,
    section: 4404,
    subject: 'CE 303',
    details: 'Fri 08:00-11:00 ENG 105',
    faculty: 'Ilagan, Roberto',
    limit: 30,
    registered: 18,
  },
];

/**
 * For religion, height and weight, leaving the field out and setting it to null mean different
 * things: an omitted field gets a generated default, while null is stored as null to show a
 * student with no value on record.
 */
type StudentDef = {
  no: string;
  last: string;
  first: string;
  middle: string;
  gender: 'M' | 'F';
  /**
   * Date only, as YYYY-MM-DD; the midnight time is appended when the row is written.
   */
  born: string;
  /**
   * Programme id. The curriculum is chosen from it during insertion, 12 for programme 2 and 11
   * otherwise, so a student of another programme would need that choice extended.
   */
  prog: number;
  yearLevel: number;
  /**
   * Links siblings to each other and to a parent account: two students share FAM-0001, which is
   * also the family given to parent01.
   */
  family: string;
  religion?: string | null;
  height?: number | null;
  weight?: number | null;
  /**
   * Goes to the login account, not to the student row.
   */
  inactive?: boolean;
};

/**
 * Each student number here needs an entry in SETTINGS. The order matters too, since phone numbers,
 * addresses, birthplaces and default measurements are generated from the index, so reordering the
 * list changes those values for the students that move.
 */
const STUDENTS: StudentDef[] = [
  {
    no: '2023000101',
    last: 'Dela Cruz',
    first: 'Juan Miguel',
    middle: 'Santos',
    gender: 'M',
    born: '2004-03-05',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0001',
    height: 1.72,
    weight: 64,
  },
  {
    no: '2023000102',
    last: 'Dela Cruz',
    first: 'Maria Angela',
    middle: 'Santos',
    gender: 'F',
    born: '2004-11-21',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0001',
    religion: null,
    height: null,
    weight: null,
  },
  {
    no: '2023000103',
    last: 'Reyes',
    first: 'Carlo Antonio',
    middle: 'Lim',
    gender: 'M',
    born: '2003-07-14',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0003',
  },
  {
    no: '2023000104',
    last: 'Bautista',
    first: 'Liza Mae',
    middle: 'Ocampo',
    gender: 'F',
    born: '2004-01-30',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0004',
  },
  {
    no: '2023000105',
    last: 'Mendoza',
    first: 'Paolo',
    middle: 'Rivera',
    gender: 'M',
    born: '2004-05-09',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0005',
  },
  {
    no: '2023000106',
    last: 'Navarro',
    first: 'Kristine Joy',
    middle: 'Tan',
    gender: 'F',
    born: '2004-08-17',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0006',
  },
  {
    no: '2023000107',
    last: 'Aquino',
    first: 'Rafael',
    middle: 'Domingo',
    gender: 'M',
    born: '2003-12-02',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0007',
  },
  {
    no: '2023000108',
    last: 'Torres',
    first: 'Bea Camille',
    middle: 'Valdez',
    gender: 'F',
    born: '2005-02-26',
    prog: 2,
    yearLevel: 1,
    family: 'FAM-0008',
  },
  {
    no: '2023000109',
    last: 'Ramos',
    first: 'Enrico Jose',
    middle: 'Castro',
    gender: 'M',
    born: '2004-06-11',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0009',
  },
  {
    no: '2023000110',
    last: 'Castillo',
    first: 'Andrea Nicole',
    middle: 'Yap',
    gender: 'F',
    born: '2004-09-03',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0010',
  },
  {
    no: '2023000199',
    last: 'Villareal',
    first: 'Mark Anthony',
    middle: 'Cruz',
    gender: 'M',
    born: '2003-10-19',
    prog: 1,
    yearLevel: 3,
    family: 'FAM-0199',
    inactive: true,
  },
];

/**
 * Describes what a student is told about enrolling. Only the permission flag is required; the
 * other fields fall back to defaults at insertion, so an entry needs to state just what makes that
 * student special.
 */
type SettingDef = {
  allowed: 0 | 1;
  /**
   * Kept as a separate flag beside the permission itself, so the stored permission stays numeric
   * while the demo account can show it being sent as text.
   */
  asText?: boolean;
  /**
   * Stored as a JSON array in one text column. The first part of each message ends with a space,
   * so joining the parts without a separator still reads as two sentences.
   */
  accountabilities?: string[];
  accounting?: string;
  retentionStatus?: string;
  retention?: string;
  /**
   * Stored as the allowed units; 24 is used when it is left out.
   */
  units?: number;
  /**
   * Year level the student is about to enter. When omitted it is the current level plus one,
   * capped at 4.
   */
  incoming?: number;
  feesTemplateMissing?: boolean;
};

/**
 * Keyed by student number, with one entry per student in STUDENTS, including the inactive one.
 * Most of the blocked students differ in exactly one message, so each blocking reason can be seen
 * alone; 2023000108 is blocked with no message at all.
 */
const SETTINGS: Record<string, SettingDef> = {
  '2023000101': {
    allowed: 1,
    accountabilities: ['Unreturned laboratory equipment. ', 'Please settle with the laboratory office.'],
    accounting: 'Please settle your remaining balance before validation.',
    retentionStatus: 'Good standing.',
    retention: 'Maintain a general weighted average of 2.50.',
  },
  '2023000102': { allowed: 1 },
  '2023000103': { allowed: 1 },
  '2023000104': { allowed: 0, accountabilities: ['Unsettled library account. ', 'Please visit the library.'] },
  '2023000105': {
    allowed: 0,
    accounting: 'You have an unpaid balance from the previous term. Please visit the Accounting Office.',
  },
  '2023000106': {
    allowed: 0,
    retentionStatus: 'You are under academic probation. Please see your dean before enrolling.',
  },
  '2023000107': {
    allowed: 0,
    retention: 'You did not meet the retention policy of your programme. Please see the Registrar.',
  },
  '2023000108': { allowed: 0, incoming: 2 },
  '2023000109': { allowed: 1, asText: true },
  '2023000110': { allowed: 1, feesTemplateMissing: true },
  '2023000199': { allowed: 0 },
};

/**
 * Grades are text rather than numbers because a grade can also be a mark such as 'INC'. The first
 * three values become one row per grading period, and the last two are stored on the grade itself.
 */
type GradeDef = [prelim: string, midterm: string, finals: string, average: string, remarks: string];

/**
 * One student's enrolment in one term, with the rows that hang off it. Term, section and schedules
 * are not checked against each other by the code, so the schedules listed must belong to the given
 * section, and the section to the given term.
 */
type RegistrationDef = {
  id: number;
  student: string;
  term: number;
  section: number;
  /**
   * The order is significant when grades are given: the grade at position k belongs to the
   * schedule at position k.
   */
  schedules: number[];
  status: 'Registered' | 'Validated';
  /**
   * An ISO timestamp in UTC, unlike the validation time, which is written as date, space and time
   * without a zone.
   */
  regDate: string;
  /**
   * Left out, together with the receipt number, for a registration that is only 'Registered'; both
   * are then stored as null.
   */
  validated?: string;
  orNo?: string;
  /**
   * The level at the time of this registration, which can differ from the student's present one:
   * 2023000101 is in year 3, but registration 70101 carries year 2.
   */
  yearLevel: number;
  grades?: GradeDef[];
  assessment?: {
    /**
     * Amounts are whole hundredths of the currency unit, which avoids fractional rounding. For
     * registration 70202, a total of 3000000 less a payment of 3125000 leaves -125000, the
     * -1,250.00 announced in DEMO_ACCOUNTS.
     */
    total: number;
    discount: number;
    creditMemo: number;
    payments: [date: string, amount: number, penalty?: number][];
  };
};

/**
 * Shared by several registrations, so changing a row here changes the grades of many students. It
 * has four rows to match the four schedules of the sections it is used with.
 */
const PASSING: GradeDef[] = [
  ['2.00', '1.75', '1.75', '1.75', 'Passed'],
  ['2.25', '2.00', '2.00', '2.00', 'Passed'],
  ['1.50', '1.75', '1.50', '1.50', 'Passed'],
  ['2.50', '2.25', '2.25', '2.25', 'Passed'],
];

/**
 * The four schedules of section 4301, in the order their grades are listed.
 */
const BSIT_43 = [6301, 6302, 6303, 6304];

/**
 * Holds the hand-written cases; the loop below appends the uniform ones. Ids must stay unique
 * across both, so hand-written ids have to avoid the values the loop computes, which begin at
 * 80401.
 */
const REGISTRATIONS: RegistrationDef[] = [
  {
    id: 70101,
    student: '2023000101',
    term: TERMS.y2425s2,
    section: 4101,
    schedules: [6101, 6102, 6103, 6104],
    status: 'Validated',
    regDate: '2025-01-06T09:12:00.000Z',
    validated: '2025-01-08 10:30:00',
    orNo: 'OR-250108-0142',
    yearLevel: 2,
    grades: PASSING,
    assessment: {
      total: 2640000,
      discount: 0,
      creditMemo: 0,
      payments: [
        ['2025-01-08', 1000000],
        ['2025-02-14', 820000],
        ['2025-03-14', 820000],
      ],
    },
  },
  {
    id: 70102,
    student: '2023000101',
    term: TERMS.y2526s1,
    section: 4201,
    schedules: [6201, 6202, 6203, 6204],
    status: 'Validated',
    regDate: '2025-06-09T08:40:00.000Z',
    validated: '2025-06-11 14:05:00',
    orNo: 'OR-250611-0311',
    yearLevel: 3,
    grades: [
      ['1.75', '1.50', '1.50', '1.50', 'Passed'],
      ['2.00', '2.25', '2.00', '2.00', 'Passed'],
      ['1.25', '1.00', '1.00', '1.00', 'Passed'],
      ['1.75', '2.00', '', '', ''],
    ],
    assessment: {
      total: 2790000,
      discount: 100000,
      creditMemo: 50000,
      payments: [
        ['2025-06-11', 1000000],
        ['2025-08-15', 820000, 15000],
        ['2025-09-15', 820000],
      ],
    },
  },
  {
    id: 70103,
    student: '2023000101',
    term: TERMS.y2526s2,
    section: 4301,
    schedules: BSIT_43,
    status: 'Validated',
    regDate: '2025-11-24T10:05:00.000Z',
    validated: '2025-11-26 09:00:00',
    orNo: 'OR-251126-0087',
    yearLevel: 3,
    grades: [
      ['1.50', '1.25', '1.25', '1.25', 'Passed'],
      ['2.50', '2.75', '2.75', '2.75', 'Passed'],
      ['3.25', '3.50', '3.50', '3.50', 'Failed'],
      ['2.00', 'INC', 'INC', 'INC', 'Incomplete'],
    ],
    assessment: {
      total: 2875000,
      discount: 125000,
      creditMemo: 0,
      payments: [
        ['2026-01-12', 500000],
        ['2026-02-16', 500000],
        ['2026-03-16', 500000],
      ],
    },
  },
  {
    id: 70201,
    student: '2023000102',
    term: TERMS.y2526s2,
    section: 4301,
    schedules: BSIT_43,
    status: 'Validated',
    regDate: '2025-11-24T11:20:00.000Z',
    validated: '2025-11-26 09:15:00',
    orNo: 'OR-251126-0090',
    yearLevel: 3,
    grades: PASSING,
    assessment: {
      total: 2750000,
      discount: 275000,
      creditMemo: 0,
      payments: [
        ['2025-11-26', 1475000],
        ['2026-02-16', 1000000],
      ],
    },
  },
  {
    id: 70202,
    student: '2023000102',
    term: TERMS.open,
    section: 4401,
    schedules: [7101, 7102, 7103, 7105],
    status: 'Validated',
    regDate: '2026-05-18T08:30:00.000Z',
    validated: '2026-05-20 13:45:00',
    orNo: 'OR-260520-0015',
    yearLevel: 4,
    assessment: { total: 3000000, discount: 0, creditMemo: 0, payments: [['2026-05-20', 3125000]] },
  },
  {
    id: 70301,
    student: '2023000103',
    term: TERMS.y2526s2,
    section: 4301,
    schedules: BSIT_43,
    status: 'Validated',
    regDate: '2025-11-25T09:00:00.000Z',
    validated: '2025-11-27 08:30:00',
    orNo: 'OR-251127-0021',
    yearLevel: 3,
    grades: [PASSING[1], PASSING[3], ['3.00', '3.00', '3.00', '3.00', 'Passed'], PASSING[0]],
    assessment: {
      total: 2750000,
      discount: 0,
      creditMemo: 0,
      payments: [
        ['2025-11-27', 1500000],
        ['2026-03-02', 1250000],
      ],
    },
  },
  {
    id: 70302,
    student: '2023000103',
    term: TERMS.open,
    section: 4402,
    schedules: [7201, 7202, 7203, 7204],
    status: 'Registered',
    regDate: '2026-05-25T14:10:00.000Z',
    yearLevel: 4,
  },
  {
    id: 70801,
    student: '2023000108',
    term: TERMS.y2526s2,
    section: 4302,
    schedules: [6311, 6312, 6313],
    status: 'Validated',
    regDate: '2025-11-24T13:00:00.000Z',
    validated: '2025-11-26 10:00:00',
    orNo: 'OR-251126-0102',
    yearLevel: 1,
    grades: [PASSING[0], PASSING[2], PASSING[1]],
    assessment: { total: 3120000, discount: 0, creditMemo: 0, payments: [['2025-11-26', 3120000]] },
  },
];

// Every other BSIT student has one validated, fully graded term.
for (const [i, no] of [
  '2023000104',
  '2023000105',
  '2023000106',
  '2023000107',
  '2023000109',
  '2023000110',
  '2023000199',
].entries()) {
  // Leaves 2023000105 with a real debt to go with the accounting message: the payments come to
  // 1500000 + 930000 = 2430000 against a total of 2750000, so 320000, or 3,200.00, stays open. The
  // others are paid in full.
  const unpaid = no === '2023000105' ? 320000 : 0;
  // Values vary with the student so that the rows are not identical. The id comes from the last
  // three digits: 104 gives 70001 + 10400 = 80401. The grade rows are rotated by the loop index,
  // so the second student starts with PASSING[1] and ends with PASSING[0]. The day of registration
  // cycles from 20 to 24 November, and the minute from 10 upward.
  REGISTRATIONS.push({
    id: 70001 + Number(no.slice(-3)) * 100,
    student: no,
    term: TERMS.y2526s2,
    section: 4301,
    schedules: BSIT_43,
    status: 'Validated',
    regDate: `2025-11-2${i % 5}T09:${10 + i}:00.000Z`,
    validated: '2025-11-27 11:00:00',
    orNo: `OR-251127-0${140 + i}`,
    yearLevel: 3,
    grades: PASSING.map((_, k) => PASSING[(k + i) % PASSING.length]),
    assessment: {
      total: 2750000,
      discount: 0,
      creditMemo: 0,
      payments: [
        ['2025-11-27', 1500000],
        ['2026-03-02', 1250000 - unpaid],
      ],
    },
  });
}

/**
 * A description for people, not input to the seeding, so keep it in step by hand when the data
 * changes. Student usernames are the student numbers. The 12,500.00 for 2023000101 comes from
 * registration 70103: 2875000 less a discount of 125000 and three payments of 500000 leaves
 * 1250000 hundredths.
 */
export const DEMO_ACCOUNTS: { username: string; role: string; shows: string }[] = [
  {
    username: '2023000101',
    role: 'student',
    shows:
      'allowed to enrol (messages present but not shown); past terms, grades, evaluation, assessment; balance 12,500.00',
  },
  { username: '2023000102', role: 'student', shows: 'registration of the open term "Validated"; balance -1,250.00' },
  { username: '2023000103', role: 'student', shows: 'registration of the open term "Registered"' },
  { username: '2023000104', role: 'student', shows: 'not allowed: accountabilities' },
  { username: '2023000105', role: 'student', shows: 'not allowed: accounting message' },
  { username: '2023000106', role: 'student', shows: 'not allowed: retention status message' },
  { username: '2023000107', role: 'student', shows: 'not allowed: retention message' },
  { username: '2023000108', role: 'student', shows: 'not allowed, no message: allowed programmes notice' },
  { username: '2023000109', role: 'student', shows: 'isAllowed sent as the text "1"' },
  { username: '2023000110', role: 'student', shows: 'allowed; registering answers the fees-template message' },
  { username: '2023000199', role: 'student', shows: 'inactive account' },
  { username: 'parent01', role: 'parent', shows: 'family FAM-0001 with 2023000101 and 2023000102' },
  { username: 'staff01', role: 'staff', shows: 'neither student nor parent' },
  { username: 'maintenance', role: 'maintenance', shows: 'always "System under maintenance"' },
];

/** Empties every data table (tokens stay) and fills them with the demo data. */
export function seedDatabase(db: DB, password: string): void {
  // Clearing and refilling happen in one transaction, so an exception partway, such as an unknown
  // subject code or an unreadable schedule, rolls back to the data that was there before. This
  // call only builds the function; nothing runs until it is invoked at the end.
  const run = db.transaction(() => {
    // The table name is put into the SQL text because a placeholder can stand only for a value,
    // not for an identifier. The names come from the constant list in the db module.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // Parameters are bound by position, so each call must list its values in the order of the
    // columns. SQLite has no boolean type, which is why flags are turned into 1 or 0 before they
    // get here.
    const ins = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);

    // The only campus; the literal 1 in the student, registration and account rows below refers to
    // it.
    ins('INSERT INTO campuses (campus_id, campus_name) VALUES (?, ?)', 1, 'Main Campus');
    // Inserted before the programmes, which refer to these college ids.
    for (const [id, code, name] of [
      [2, 'CBA', 'College of Business Administration'],
      [3, 'CCS', 'College of Computer Studies'],
      [4, 'CON', 'College of Nursing'],
      [5, 'COE', 'College of Engineering'],
    ] as const)
      ins('INSERT INTO colleges (college_id, dept_code, college_name) VALUES (?, ?, ?)', id, code, name);
    // The last number in each row is the college id, so BSIT with 3 belongs to CCS and BSBA-MM
    // with 2 to CBA. The programme ids 1 to 4 are the ones used by sections, students and
    // curricula.
    const programs: [number, string, string, string, number, number, string][] = [
      [1, 'BSIT', 'Bachelor of Science in Information Technology', 'BS Info Tech', 50, 3, ''],
      [2, 'BSN', 'Bachelor of Science in Nursing', 'BS Nursing', 50, 4, ''],
      [3, 'BSBA-MM', 'Bachelor of Science in Business Administration', 'BSBA', 50, 2, 'Marketing Management'],
      [4, 'BSCE', 'Bachelor of Science in Civil Engineering', 'BS Civil Eng', 50, 5, ''],
    ];
    // Each tuple is spread straight into the placeholders, so its element order must match the
    // column list.
    for (const p of programs)
      ins(
        'INSERT INTO programs (prog_id, prog_code, prog_name, prog_short_name, prog_class, college_id, major) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ...p,
      );
    for (const [id, name] of [
      [1, 'First Year'],
      [2, 'Second Year'],
      [3, 'Third Year'],
      [4, 'Fourth Year'],
    ] as const)
      ins('INSERT INTO year_levels (year_level_id, name) VALUES (?, ?)', id, name);

    // Keep these in chronological order, because the position becomes the sort key. Only the last
    // term is marked as open for enrolment.
    const terms: [number, string, string, number, string, string, string, string][] = [
      [TERMS.y2425s2, '2024-2025', '2nd Semester', 0, 'No', '1,2,3,4', '2025-01-06', '2025-01-18'],
      [TERMS.y2526s1, '2025-2026', '1st Semester', 0, 'No', '1,2,3,4', '2025-06-02', '2025-06-14'],
      [TERMS.y2526s2, '2025-2026', '2nd Semester', 0, 'No', '1,2,3,4', '2025-11-17', '2025-11-29'],
      [TERMS.open, '2026-2027', '1st Semester', 1, 'Yes', '1,2,3,4', '2026-06-01', '2026-06-15'],
    ];
    // The sort key is the position plus one, so it runs from 1 for the oldest term to 4 for the
    // open one, independent of the term ids.
    terms.forEach((t, i) =>
      ins(
        `INSERT INTO terms (term_id, academic_year, school_term, open_for_enrollment, allowed_to_enroll, allowed_year_levels,
           start_of_enrollment, end_of_enrollment, sort_key) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ...t,
        i + 1,
      ),
    );
    // Programme 2 is left out on purpose of the data: 2023000108 belongs to it, and that account
    // is the one described as showing the allowed programmes notice.
    for (const prog of [1, 3, 4])
      ins('INSERT INTO term_allowed_programs (term_id, prog_id) VALUES (?, ?)', TERMS.open, prog);

    SUBJECTS.forEach(([code, title, acad, lab, credit]) =>
      ins(
        'INSERT INTO subjects (subject_id, subject_code, subject_title, acad_units, lab_units, credit_units) VALUES (?, ?, ?, ?, ?, ?)',
        subjectId(code),
        code,
        title,
        acad,
        lab,
        credit,
      ),
    );
    // The ids 11 and 12 are repeated where students are inserted, so change them in both places.
    // Only programmes 1 and 2 have a curriculum.
    const curricula: [number, string, string, number, typeof BSIT_YEAR_TERMS][] = [
      [11, 'BSIT-2023', 'Bachelor of Science in Information Technology (2023 revision)', 1, BSIT_YEAR_TERMS],
      [12, 'BSN-2024', 'Bachelor of Science in Nursing (2024 revision)', 2, BSN_YEAR_TERMS],
    ];
    // Declared outside the loop so numbering continues across curricula: the 33 BSIT subjects take
    // 9001 to 9033, and the first BSN subject gets 9034.
    let indexId = 9001;
    for (const [cid, ccode, cdesc, prog, yearTerms] of curricula) {
      ins(
        'INSERT INTO curricula (curriculum_id, curriculum_code, curriculum_desc, prog_id) VALUES (?, ?, ?, ?)',
        cid,
        ccode,
        cdesc,
        prog,
      );
      // The sequence comes from the position in the list and restarts at 1 for each curriculum, so
      // the lists must stay in study order.
      yearTerms.forEach(([ytId, label, subjects], seq) => {
        ins(
          'INSERT INTO curriculum_year_terms (year_term_id, curriculum_id, year_term, seq) VALUES (?, ?, ?, ?)',
          ytId,
          cid,
          label,
          seq + 1,
        );
        // Subjects whose code starts with NSTP or PE are marked pass/fail; here that is NSTP 101,
        // PE 101 and PE 104. The prerequisite is stored as its code text and, unlike the subject
        // itself, is not resolved through subjectId.
        for (const [code, pre] of subjects)
          ins(
            'INSERT INTO curriculum_subjects (index_id, year_term_id, subject_id, is_pass_fail, prerequisite) VALUES (?, ?, ?, ?, ?)',
            indexId++,
            ytId,
            subjectId(code),
            code.startsWith('NSTP') || code.startsWith('PE') ? 1 : 0,
            pre,
          );
      });
    }

    STUDENTS.forEach((s, i) => {
      // Replaces only undefined with the default. The ?? operator would also replace null, and
      // 2023000102 would then lose the missing religion, height and weight that its entry asks
      // for.
      const has = <T>(v: T | null | undefined, dflt: T): T | null => (v === undefined ? dflt : v);
      // The 34 values follow the column list exactly. Details absent from STUDENTS are generated
      // from the index: at index 2 the default height is 1.6 + 2 × 0.03 = 1.66 and the weight 54.
      // Landlines exist only for indexes divisible by 3 and guardians only for odd ones, so both
      // present and null values occur. Family FAM-0001 has fixed parent names, which keeps the
      // siblings' records consistent with the parent account.
      ins(
        `INSERT INTO students (student_no, last_name, first_name, middle_name, ext_name, email, gender, date_of_birth, place_of_birth,
           civil_status, nationality, religion, mobile_no, height, weight, res_address, res_province, res_town_city, res_barangay,
           res_zip_code, emergency_contact, emergency_address, emergency_mobile_no, emergency_tel_no, father_name, father_birth_date,
           mother_name, mother_birth_date, guardian_name, family_id, campus_id, prog_id, curriculum_id, year_level_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        s.no,
        s.last,
        s.first,
        s.middle,
        '',
        `${s.first.split(' ')[0].toLowerCase()}.${s.last.replace(/\s+/g, '').toLowerCase()}@students.example.edu`,
        s.gender,
        `${s.born} 00:00:00`,
        ['Port Aldane', 'Fenwick', 'Eastmere', 'Larkin Bay'][i % 4],
        'Single',
        'Filipino',
        has(s.religion, 'Roman Catholic'),
        `0917${String(5550100 + i).padStart(7, '0')}`,
        has(s.height, 1.6 + (i % 5) * 0.03),
        has(s.weight, 52 + i),
        `${12 + i} Larkin Boulevard`,
        'Northern Province',
        'Port Aldane',
        `Barangay ${['San Isidro', 'Poblacion', 'Santa Cruz', 'Mabini'][i % 4]}`,
        4100 + i,
        s.family === 'FAM-0001' ? 'Dela Cruz, Teresa' : `${s.last}, Elena`,
        `${12 + i} Larkin Boulevard, Port Aldane`,
        `0918${String(5550200 + i).padStart(7, '0')}`,
        i % 3 === 0 ? `(02) 8555-01${String(i).padStart(2, '0')}` : null,
        s.family === 'FAM-0001' ? 'Dela Cruz, Roberto' : `${s.last}, Ernesto`,
        '1975-04-12 00:00:00',
        s.family === 'FAM-0001' ? 'Dela Cruz, Teresa' : `${s.last}, Elena`,
        '1978-09-30 00:00:00',
        i % 2 === 0 ? null : `${s.last}, Lourdes`,
        s.family,
        1,
        s.prog,
        s.prog === 2 ? 12 : 11,
        s.yearLevel,
      );
      // A student without an entry would give undefined, and reading its permission flag on the
      // next lines would throw and undo the seeding.
      const set = SETTINGS[s.no];
      // Missing accountabilities are stored as an empty JSON array, so the column can always be
      // parsed. The default incoming level is 4 for a third-year student and stays 4 for a
      // fourth-year one, since no fifth year level is seeded.
      ins(
        `INSERT INTO enrollment_settings (student_no, is_allowed, is_allowed_as_text, accountabilities, accounting_message,
           retention_status_message, retention_message, allowed_units, incoming_year_level_id, fees_template_missing)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        s.no,
        set.allowed,
        set.asText ? 1 : 0,
        JSON.stringify(set.accountabilities ?? []),
        set.accounting ?? '',
        set.retentionStatus ?? '',
        set.retention ?? '',
        set.units ?? 24,
        set.incoming ?? Math.min(4, s.yearLevel + 1),
        set.feesTemplateMissing ? 1 : 0,
      );
    });

    // Sections come after the terms and programmes they refer to. Their student count is a
    // starting figure taken from the table, not a count of the registrations inserted later.
    for (const [id, term, name, limit, base, shows, prog] of SECTIONS)
      ins(
        'INSERT INTO sections (section_id, term_id, section_name, class_limit, base_students, shows_total, is_block, prog_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        id,
        term,
        name,
        limit,
        base,
        shows ? 1 : 0,
        0,
        prog,
      );
    for (const s of SCHEDULES) {
      // Derives the numbers used for comparing times, so the text and the stored columns agree at
      // seeding. 'MW 11:00-12:30' gives mask 5, start 660 and end 750; 'Mon 10:00-12:00' gives
      // mask 1, 600 and 720. They share Monday, and 660 < 720 and 600 < 750, so these two overlap.
      const slot = parseScheduleDetails(s.details);
      ins(
        `INSERT INTO schedules (schedule_id, section_id, subject_id, details, day_mask, start_minute, end_minute, faculty, class_limit,
           base_registered, locked, is_special, row_color, row_message) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        s.id,
        s.section,
        subjectId(s.subject),
        s.details,
        slot.mask,
        slot.start,
        slot.end,
        s.faculty,
        s.limit,
        s.registered,
        s.lock ?? 0,
        s.special ?? 0,
        s.color ?? '',
        s.message ?? '',
      );
    }

    // These counters live outside the loop because their ids must be unique across all
    // registrations, not just within one.
    let gradeIdx = 30001;
    let refId = 80001;
    let paymentId = 1;
    // Runs after students, sections and schedules are in place, because the rows refer to them and
    // the grades read subject ids back from the schedules table.
    for (const r of REGISTRATIONS) {
      // The assertion relies on every registration naming a student from STUDENTS. With an unknown
      // number, reading the programme below would throw.
      const student = STUDENTS.find((s) => s.no === r.student)!;
      // The programme comes from the student but the year level from the registration, so older
      // terms keep the level of their time. Fee id and template code are built from the same data:
      // registration 70103 gets 500 + 43 = 543 and 'BSIT-3-43'.
      ins(
        `INSERT INTO registrations (reg_id, student_no, term_id, campus_id, section_id, is_block, reg_date, validation_date, or_no, status,
           prog_id, year_level_id, schedule_fee_id, template_code, units_requested) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        r.id,
        r.student,
        r.term,
        1,
        r.section,
        0,
        r.regDate,
        r.validated ?? null,
        r.orNo ?? null,
        r.status,
        student.prog,
        r.yearLevel,
        500 + r.term,
        `${student.prog === 2 ? 'BSN' : 'BSIT'}-${r.yearLevel}-${r.term}`,
        '24',
      );
      for (const sched of r.schedules)
        ins(
          'INSERT INTO registration_subjects (reference_id, reg_id, schedule_id) VALUES (?, ?, ?)',
          refId++,
          r.id,
          sched,
        );
      // Pairs grades with schedules by position, so there must not be more grades than schedules.
      // Registrations of the open term have no grades and skip this step.
      r.grades?.forEach(([p, m, f, avg, remarks], k) => {
        // The grade is stored against the subject, while the registration names only schedules.
        // The lookup sees the schedule rows inserted earlier in this same transaction.
        const subj = db.prepare('SELECT subject_id FROM schedules WHERE schedule_id = ?').get(r.schedules[k]) as {
          subject_id: number;
        };
        ins(
          'INSERT INTO grades (grade_idx, reg_id, subject_id, final_average, final_remarks) VALUES (?, ?, ?, ?, ?)',
          gradeIdx,
          r.id,
          subj.subject_id,
          avg,
          remarks,
        );
        // Splits the three period grades into rows numbered 1 to 3, tied to their grade by the
        // current gradeIdx.
        [
          ['Prelim', p],
          ['Midterm', m],
          ['Finals', f],
        ].forEach(([period, grade], seq) =>
          ins(
            'INSERT INTO grade_periods (grade_idx, seq, period, grade) VALUES (?, ?, ?, ?)',
            gradeIdx,
            seq + 1,
            period,
            grade,
          ),
        );
        // Advanced only after the period rows are written, because they must carry the same number
        // as the grade row above.
        gradeIdx++;
      });
      // A registration that is not yet validated, such as 70302, has no assessment and so gets
      // neither an assessment row nor payments.
      if (r.assessment) {
        ins(
          'INSERT INTO assessments (reg_id, total_assess, total_discount, credit_memo) VALUES (?, ?, ?, ?)',
          r.id,
          r.assessment.total,
          r.assessment.discount,
          r.assessment.creditMemo,
        );
        // The penalty has its own column and is not added to the amount; payments without one
        // store 0.
        for (const [date, amount, penalty] of r.assessment.payments)
          ins(
            'INSERT INTO payments (payment_id, reg_id, paid_on, amount, penalty) VALUES (?, ?, ?, ?, ?)',
            paymentId++,
            r.id,
            date,
            amount,
            penalty ?? 0,
          );
      }
    }

    // Creates one login. The nullable arguments tie it to a student, a family or a campus,
    // depending on the role.
    const account = (
      username: string,
      role: string,
      student: string | null,
      family: string | null,
      campus: number | null,
      name: string,
      inactive = false,
    ) => {
      // The same password is used for all demo accounts. Salt and hash come from one call and must
      // be stored together, because a hash can be checked only with the salt it was made with.
      const { salt, hash } = hashPassword(password);
      ins(
        'INSERT INTO accounts (username, password_salt, password_hash, role, student_no, family_id, campus_id, full_name, inactive) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        username,
        salt,
        hash,
        role,
        student,
        family,
        campus,
        name,
        inactive ? 1 : 0,
      );
    };
    // For students without the inactive field, undefined is passed and the parameter default of
    // false applies, so only 2023000199 is stored as inactive.
    for (const s of STUDENTS) account(s.no, 'student', s.no, s.family, 1, `${s.last}, ${s.first}`, s.inactive);
    // Linked through the family id alone, which matches two students; there is no single student
    // number to give.
    account('parent01', 'parent', null, 'FAM-0001', null, 'Dela Cruz, Teresa');
    account('staff01', 'staff', null, null, 1, 'Ramirez, Jonathan');
    account('maintenance', 'maintenance', null, null, null, 'Maintenance, System');

    // Written last and within the transaction, so the time is recorded only together with a
    // complete data set.
    ins('INSERT INTO meta (key, value) VALUES (?, ?)', 'seeded', new Date().toISOString());
  });
  // Performs the work and commits when it returns; an exception is passed on to the caller after
  // the rollback.
  run();
}
