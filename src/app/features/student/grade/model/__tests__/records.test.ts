/*
 * Runs every student and accounting record codec through one shared table of checks. Each entry of
 * the table pairs a codec with a valid JSON object and with overrides that must break it; the
 * parameterised tests spread those entries into decode, encode, absence, null and unknown-member
 * cases. A new record gets most of its coverage from one more entry. The tests after the table
 * cover what it cannot express: nested objects, real-valued units and the accepted spellings of a
 * registration date.
 */
import { assestmentBilling } from '@/features/accounting/assessment_billing/model/assestmentBilling';
import { OverlayAccounting } from '@/features/accounting/assessment_billing/model/OverlayAccounting';
import { Evaluation } from '@/features/student/evaluation/model/Evaluation';
import { TermEvaluation } from '@/features/student/evaluation/model/TermEvaluation';
import { SubjectEnrolled } from '@/features/student/subject_enrolled/model/SubjectEnrolled';
import { SubjectEnrolledTerms } from '@/features/student/subject_enrolled/model/SubjectEnrolledTerms';
import * as fixtures from '@/shared/__fixtures__/records';

import { ParentStudentsModel, Program } from '../ParentStudentsModel';
import { SemesterOverLay } from '../SemesterOverLay';
import { Grade, SubjectGrade } from '../SubjectGrade';

/**
 * The `never` parameter of toJson lets codecs with different record types share one table; the
 * price is the cast in `encode`.
 */
type Codec = {
  fromJson(json: unknown): unknown;
  toJson(record: never): Record<string, unknown>;
  keys: readonly string[];
};

/**
 * `required` and `optional` also choose the tests: an entry without one of them is filtered out of
 * the matching test instead of failing it.
 */
type Case = {
  name: string;
  codec: Codec;
  valid: Record<string, unknown>;
  /** What toJson writes back for `valid`, when it differs from it. */
  encoded?: Record<string, unknown>;
  /** A member that must be present; none for records whose members may all be absent. */
  required?: string;
  /** Overrides that each make the object undecodable. */
  wrong: Record<string, unknown>[];
  /** A member that may be null. */
  optional?: string;
};

/**
 * Overrides are spread over `valid` one level deep, so a wrong nested member has to repeat its
 * whole parent, as `program` does with only ProgClass changed. The RegDate overrides pin the
 * strictness of the date reader: February 30, hour 24, a point without digits, an offset of 25
 * hours and a one-digit offset must all throw, not roll over to a nearby date.
 */
const cases: Case[] = [
  {
    name: 'SemesterOverLay',
    codec: SemesterOverLay,
    valid: fixtures.semesterOverLayJson,
    wrong: [{ TermID: '41' }, { SchoolTerm: 2 }, { TermID: 4.5 }],
    optional: 'SchoolTerm',
  },
  {
    name: 'OverlayAccounting',
    codec: OverlayAccounting,
    valid: fixtures.overlayAccountingJson,
    wrong: [{ TermID: '41' }, { AcademicYear: 2023 }],
    optional: 'TermID',
  },
  {
    name: 'TermEvaluation',
    codec: TermEvaluation,
    valid: fixtures.termEvaluationJson,
    required: 'YearTermID',
    wrong: [{ TotalCredit: '21' }, { YearTerm: null }],
  },
  {
    name: 'SubjectEnrolledTerms',
    codec: SubjectEnrolledTerms,
    valid: fixtures.subjectEnrolledTermsJson,
    encoded: { ...fixtures.subjectEnrolledTermsJson, RegDate: '2023-08-14T09:30:00.000Z' },
    required: 'Term',
    wrong: [
      { RegID: '9001' },
      { RegDate: 'yesterday' },
      { RegDate: '2023-02-30 10:00:00' },
      { RegDate: '2023-08-14 24:00:00' },
      { RegDate: '2023-08-14 09:30:00.' },
      { RegDate: '2023-08-14T09:30:00+25:00' },
      { RegDate: '2023-08-14T09:30:00+0' },
      { RegDate: 20230814 },
      { Remarks: null },
    ],
    optional: 'ValidationDate',
  },
  {
    name: 'Program',
    codec: Program,
    valid: fixtures.programJson,
    required: 'ProgClass',
    wrong: [{ ProgClass: '50' }, { ProgName: null }],
  },
  {
    name: 'ParentStudentsModel',
    codec: ParentStudentsModel,
    valid: fixtures.parentStudentJson,
    required: 'program',
    wrong: [
      { CampusID: '1' },
      { program: { ...fixtures.programJson, ProgClass: '50' } },
      { program: 'BSIT' },
      { Fullname: null },
    ],
  },
  {
    name: 'Grade',
    codec: Grade,
    valid: fixtures.gradeJson,
    required: 'grade',
    wrong: [{ grade: 1.75 }, { period: null }],
  },
  {
    name: 'SubjectGrade',
    codec: SubjectGrade,
    valid: fixtures.subjectGradeJson,
    required: 'Final_Remarks',
    wrong: [{ GradeIDX: '77' }, { grades: [{ period: 'Prelim', grade: 1.5 }] }, { grades: 'none' }, { AverageE: null }],
  },
  {
    name: 'Evaluation',
    codec: Evaluation,
    valid: fixtures.evaluationJson,
    required: 'Prequisite',
    wrong: [{ LabUnits: null }, { AcadUnits: '2.5' }, { Credit: 3.5 }, { Remarks: 1 }],
  },
  {
    name: 'SubjectEnrolled',
    codec: SubjectEnrolled,
    valid: fixtures.subjectEnrolledJson,
    required: 'Status',
    wrong: [{ Status: null }, { RegID: 9001 }, { Faculty_5: false }],
  },
  {
    name: 'assestmentBilling',
    codec: assestmentBilling,
    valid: fixtures.paymentJson,
    required: 'penalty',
    wrong: [{ Payment: 5750 }, { balance: null }],
  },
];

/**
 * Always decodes first, so toJson only sees records that its own codec produced, which is what
 * makes the cast to `never` sound.
 */
const encode = (c: Case, json: unknown) => c.codec.toJson(c.codec.fromJson(json) as never);

describe('student record decoders', () => {
  test.each(cases.map((c) => [c.name, c] as const))(
    '%s decodes a valid answer and encodes it back with the same keys',
    (_name, c) => {
      expect(encode(c, c.valid)).toEqual(c.encoded ?? c.valid);
      // toEqual ignores key order and members that are undefined; comparing the key lists catches
      // both, so the encoded members must keep the order of the fixture.
      expect(Object.keys(encode(c, c.valid))).toEqual(Object.keys(c.valid));
    },
  );

  test.each(cases.filter((c) => c.required).map((c) => [c.name, c.required, c] as const))(
    '%s fails without %s',
    (_name, key, c) => {
      // Takes the key out altogether instead of setting it to undefined, so the decoder meets a
      // truly absent member.
      const { [key as string]: _dropped, ...rest } = c.valid;
      expect(() => c.codec.fromJson(rest)).toThrow();
    },
  );

  // Gives each override a test of its own, with its JSON in the title: the three wrong values of
  // SemesterOverLay become three tests, and a failure names the value that was let through.
  test.each(cases.flatMap((c) => c.wrong.map((override) => [c.name, JSON.stringify(override), c, override] as const)))(
    '%s fails on %s',
    (_name, _text, c, override) => {
      expect(() => c.codec.fromJson({ ...c.valid, ...override })).toThrow();
    },
  );

  test.each(cases.filter((c) => c.optional).map((c) => [c.name, c.optional, c] as const))(
    '%s accepts null and absence in %s',
    (_name, key, c) => {
      expect(encode(c, { ...c.valid, [key as string]: null })[key as string]).toBeNull();
      const { [key as string]: _dropped, ...rest } = c.valid;
      // An absent optional member is written back as an explicit null; toBeNull would reject
      // undefined, so leaving the key out does not pass.
      expect(encode(c, rest)[key as string]).toBeNull();
    },
  );

  test.each(cases.map((c) => [c.name, c] as const))('%s drops members it does not know', (_name, c) => {
    // Compares with the encoded form where there is one, because RegDate comes back as ISO text
    // even when nothing else changes.
    expect(encode(c, { ...c.valid, Unknown: 'x', extra: { nested: 1 } })).toEqual(c.encoded ?? c.valid);
  });

  test.each([null, [], 'text', 7])('rejects %p in place of an object', (json) => {
    for (const c of cases) expect(() => c.codec.fromJson(json)).toThrow();
  });

  test('extra members inside nested objects are dropped too', () => {
    const child = ParentStudentsModel.fromJson({
      ...fixtures.parentStudentJson,
      program: { ...fixtures.programJson, Dean: 'x' },
    });
    // The unknown `Dean` sits one level down, so the outer codec has to strip nested objects as
    // well as its own members.
    expect(ParentStudentsModel.toJson(child).program).toEqual(fixtures.programJson);
    const subject = SubjectGrade.fromJson({
      ...fixtures.subjectGradeJson,
      grades: [{ ...fixtures.gradeJson, weight: 2 }],
    });
    // Here the extra member sits inside an array element; toJson of SubjectGrade passes each
    // element through Grade.toJson.
    expect(SubjectGrade.toJson(subject).grades).toEqual([fixtures.gradeJson]);
  });

  test('integer units of a curriculum subject decode as the same real', () => {
    expect(Evaluation.fromJson(fixtures.evaluationJson)).toMatchObject({ LabUnits: 1, AcadUnits: 2.5 });
  });

  // Text without an offset is read as UTC. An offset is taken off to reach UTC: 09:30 at +08:00
  // becomes 01:30Z, and 09:12 at -0530 becomes 14:42Z. Fractions end up as milliseconds: .5 gives
  // .500 and .1234567 gives .123.
  test.each([
    ['2023-08-14', '2023-08-14T00:00:00.000Z'],
    ['2023-08-14T09:30:00Z', '2023-08-14T09:30:00.000Z'],
    ['2023-08-14T09:30:00.250+08:00', '2023-08-14T01:30:00.250Z'],
    ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
    ['2025-01-06 09:12:00.0000000', '2025-01-06T09:12:00.000Z'],
    ['2025-01-06T09:12:00.1234567+08:00', '2025-01-06T01:12:00.123Z'],
    ['2025-01-06 09:12:00.5', '2025-01-06T09:12:00.500Z'],
    ['2025-01-06T09:12', '2025-01-06T09:12:00.000Z'],
    ['2025-01-06t09:12:00z', '2025-01-06T09:12:00.000Z'],
    ['2025-01-06T09:12:00-0530', '2025-01-06T14:42:00.000Z'],
    ['2025-01-06T09:12:00+08', '2025-01-06T01:12:00.000Z'],
  ])('a registration date %s is written back as %s', (text, iso) => {
    const record = SubjectEnrolledTerms.fromJson({ ...fixtures.subjectEnrolledTermsJson, RegDate: text });
    // Checks the decoded type as well, since a codec that kept the text and reformatted it on
    // encoding would pass the next line alone.
    expect(record.RegDate).toBeInstanceOf(Date);
    expect(SubjectEnrolledTerms.toJson(record).RegDate).toBe(iso);
  });
});
