/*
 * Checks the enrollment record codecs against plain JSON objects. One shared suite runs for each
 * row of a table, covering the round trip, missing and null members, wrong types and extra keys;
 * the row says which member to disturb and whether decoding should survive it. A second group pins
 * down behaviour particular to single records, such as how numbers and absent values read as text.
 * No state is shared beyond the constant fixtures, which the tests copy before altering.
 */
import { ActiveEnrollmentTerms } from '@/shared/model/ActiveEnrollmentTerms';
import { decodeList, displayReal, displayValue, type RecordCodec } from '@/utils/helpers/records';

import { AllowedPrograms } from '../AllowedPrograms';
import { ClassSchedule, classScheduleToString } from '../ClassSchedule';
import { ClassSection } from '../ClassSection';

type Table = {
  name: string;
  /**
   * The codecs have different record types, so each is cast to this loose shape to fit one table.
   */
  codec: RecordCodec<Record<string, unknown>>;
  valid: Record<string, unknown>;
  /** A member whose absence still decodes (optional), or fails (required). */
  missing: { key: string; decodes: boolean };
  /**
   * Each entry is laid over the valid object on its own, so a failure points to that single
   * member.
   */
  wrongType: Record<string, unknown>[];
  /** A member set to null: absent when optional, a failure when required. */
  nullable: { key: string; decodes: boolean };
};

/**
 * Names every member of the codec in its declared order, because the round-trip and extra-key
 * tests compare whole key lists.
 */
const schedule = {
  ScheduleID: 11,
  lock: 0,
  SubjectCode: 'IT101',
  SubjectTitle: 'Programming 1',
  rowColorSubjectTitle: '#000',
  messageSubjectTitle: '',
  AcadUnits: 3,
  LabUnits: 1,
  CreditUnits: 3,
  SectionName: 'BSIT 1-A',
  ScheduleDetails: 'MWF 8:00-9:00 R101',
  Faculty: 'Santos, Ana',
  Limit: 40,
  NoOfRegistered: 25,
  IsSpecialClass: 0,
};

/**
 * A fractional number counts as a wrong type for an integer member: 7.5 must fail for TermID,
 * while AcadUnits, being a real, is tested with the text '3' instead.
 */
const tables: Table[] = [
  {
    name: 'ActiveEnrollmentTerms',
    codec: ActiveEnrollmentTerms as RecordCodec<Record<string, unknown>>,
    valid: {
      TermID: 7,
      AYTerm: '2025-2026 1st Semester',
      AllowedToEnroll: '1',
      AcademicYear: '2025-2026',
      AllowedToEnrollYearLevel: '1,2',
    },
    missing: { key: 'AYTerm', decodes: true },
    wrongType: [{ TermID: '7' }, { TermID: 7.5 }, { AYTerm: 2025 }],
    nullable: { key: 'AllowedToEnroll', decodes: true },
  },
  {
    name: 'AllowedPrograms',
    codec: AllowedPrograms as RecordCodec<Record<string, unknown>>,
    valid: { ProgID: 3, ProgCode: 'BSIT', ProgName: 'Bachelor of Science in Information Technology' },
    missing: { key: 'ProgCode', decodes: false },
    wrongType: [{ ProgID: '3' }, { ProgID: 3.5 }, { ProgName: 12 }],
    nullable: { key: 'ProgCode', decodes: false },
  },
  {
    name: 'ClassSection',
    codec: ClassSection as RecordCodec<Record<string, unknown>>,
    valid: { SectionID: 5, SectionName: 'BSIT 1-A', Limit: 40, totalStudent: 12, IsBlock: 0 },
    missing: { key: 'totalStudent', decodes: true },
    wrongType: [{ SectionID: '5' }, { Limit: 40.5 }, { SectionName: 5 }],
    nullable: { key: 'IsBlock', decodes: true },
  },
  {
    name: 'ClassSchedule',
    codec: ClassSchedule as RecordCodec<Record<string, unknown>>,
    valid: schedule,
    missing: { key: 'lock', decodes: true },
    wrongType: [{ ScheduleID: '11' }, { NoOfRegistered: 2.5 }, { AcadUnits: '3' }, { Faculty: 1 }],
    nullable: { key: 'Faculty', decodes: true },
  },
];

describe.each(tables)('$name', ({ codec, valid, missing, wrongType, nullable }) => {
  test('decodes a valid object and encodes it back with the same keys in order', () => {
    const record = codec.fromJson(valid);
    // Comparing the key arrays checks the order too, which the object comparison below ignores.
    expect(Object.keys(codec.toJson(record))).toEqual(Object.keys(valid));
    expect(codec.toJson(record)).toEqual(valid);
  });

  test('a missing member decodes only when it is optional, and comes back as null', () => {
    // Removes the key altogether, unlike the null test, where the key stays and holds null.
    const { [missing.key]: _dropped, ...rest } = valid;
    if (missing.decodes) {
      // The encoded object still carries the key, with null as its value, so an absent member is
      // not left out on the way back.
      expect(codec.toJson(codec.fromJson(rest))[missing.key]).toBeNull();
    } else {
      expect(() => codec.fromJson(rest)).toThrow();
    }
  });

  test.each(wrongType)('fails on a value of the wrong type %p', (override) => {
    expect(() => codec.fromJson({ ...valid, ...override })).toThrow();
    // The valid first element does not rescue the list: one bad element makes decodeList throw
    // rather than return the part decoded so far.
    expect(() => decodeList([valid, { ...valid, ...override }], codec)).toThrow();
  });

  test('null decodes as absent in an optional member and fails a required one', () => {
    const json = { ...valid, [nullable.key]: null };
    if (nullable.decodes) expect(codec.toJson(codec.fromJson(json))[nullable.key]).toBeNull();
    else expect(() => codec.fromJson(json)).toThrow();
  });

  test('extra keys are dropped by toJson', () => {
    // Neither added key is a member of any codec in the table, so decoding must tolerate both and
    // encoding must leave exactly the declared keys.
    const encoded = codec.toJson(codec.fromJson({ ...valid, Extra: 'x', another: 1 }));
    expect(Object.keys(encoded)).toEqual(codec.keys);
  });
});

describe('record details', () => {
  test('a programme list with one element lacking "ProgCode" fails as a whole', () => {
    const list = [
      { ProgID: 1, ProgCode: 'BSIT', ProgName: 'IT' },
      { ProgID: 2, ProgName: 'CS' },
    ];
    // Decoding the first element alone then succeeds, which shows that the second one causes the
    // failure.
    expect(() => decodeList(list, AllowedPrograms)).toThrow();
    expect(decodeList(list.slice(0, 1), AllowedPrograms)).toHaveLength(1);
  });

  test.each([
    [3, '3.0'],
    [1.5, '1.5'],
  ])('AcadUnits %p is held as a double and reads %p', (units, text) => {
    // Whole numbers keep one decimal when displayed, so 3 units read "3.0" while 1.5 stays "1.5".
    const record = ClassSchedule.fromJson({ ...schedule, AcadUnits: units });
    expect(displayReal(record.AcadUnits)).toBe(text);
  });

  test('a section without "totalStudent" reads "null" there', () => {
    const { totalStudent: _omitted, ...section } = {
      SectionID: 5,
      SectionName: 'A',
      Limit: 40,
      totalStudent: 1,
      IsBlock: 0,
    };
    expect(displayValue(ClassSection.fromJson(section).totalStudent)).toBe('null');
  });

  test.each([
    [{ ...schedule, ScheduleID: 42 }, '42'],
    [{ ...schedule, ScheduleID: null }, 'null'],
  ])('a schedule as text is its ID', (json, text) => {
    expect(classScheduleToString(ClassSchedule.fromJson(json))).toBe(text);
  });
});
