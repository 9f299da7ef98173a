/*
 * Each record decoder is described by a shape, a table from key to a generator of valid values and
 * a test of which JSON values fit. The shared tests use that one table both to build input and to
 * predict the outcome, so a shape must agree with its decoder in types, optional members and key
 * order. Separate properties cover lists, dates, the profile, the billing summary and the
 * enrollment configuration. Finished runs are added up per decoder and printed at the end.
 */
import * as fc from 'fast-check';

import { assestmentBilling } from '@/features/accounting/assessment_billing/model/assestmentBilling';
import { readBillingSummary } from '@/features/accounting/assessment_billing/model/BillingSummary';
import { OverlayAccounting } from '@/features/accounting/assessment_billing/model/OverlayAccounting';
import { stepperSteps, termSelectionSteps } from '@/features/enrollment/controller/enrollment_configuration';
import {
  type EnrollmentValues,
  initialEnrollmentValues,
  useEnrollmentStore,
} from '@/features/enrollment/controller/EnrollmentStore';
import { AllowedPrograms } from '@/features/enrollment/models/AllowedPrograms';
import { ClassSchedule } from '@/features/enrollment/models/ClassSchedule';
import { ClassSection } from '@/features/enrollment/models/ClassSection';
import { decodeProfile } from '@/features/profile/model/profile_decoder';
import { Evaluation } from '@/features/student/evaluation/model/Evaluation';
import { TermEvaluation } from '@/features/student/evaluation/model/TermEvaluation';
import { ParentStudentsModel, Program } from '@/features/student/grade/model/ParentStudentsModel';
import { SemesterOverLay } from '@/features/student/grade/model/SemesterOverLay';
import { Grade, SubjectGrade } from '@/features/student/grade/model/SubjectGrade';
import { SubjectEnrolled } from '@/features/student/subject_enrolled/model/SubjectEnrolled';
import { parseDateTime, SubjectEnrolledTerms } from '@/features/student/subject_enrolled/model/SubjectEnrolledTerms';
import { readConfiguration, type ReadStep } from '@/shared/controller/configuration_reader';
import { ActiveEnrollmentTerms } from '@/shared/model/ActiveEnrollmentTerms';

import { decodeList, RecordError } from '../records';

/* Property tests: whatever JSON the backend sends, a decoder yields a record or its own failure, and a valid record survives encoding. */

const RUNS = 300;
const runsPerDecoder = new Map<string, number>();
/**
 * Called after an assertion has returned, so a failing property adds nothing. A record decoder
 * that passes its three tests reaches 3 × 300 = 900.
 */
const ran = (name: string, runs: number) => runsPerDecoder.set(name, (runsPerDecoder.get(name) ?? 0) + runs);

afterAll(() => {
  const lines = [...runsPerDecoder].map(([name, runs]) => `${name}: ${runs}`);
  console.log(`fuzz runs per decoder\n${lines.join('\n')}`);
});

/** How a member of a record is typed: what a valid value looks like and which JSON values fit it. */
type Kind = { valid: fc.Arbitrary<unknown>; fits: (value: unknown) => boolean | 'either'; optional: boolean };

/**
 * The binary unit draws characters from far beyond printable ASCII, so escaping and multi-unit
 * characters are exercised too.
 */
const text = fc.string({ unit: 'binary', maxLength: 40 });
// JSON has no negative zero on the wire: a decoded -0 comes back as 0.
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => (value === 0 ? 0 : value));
/**
 * The first generator stays within 32 bits, the second covers the whole range that a number holds
 * exactly.
 */
const integer = fc.oneof(fc.integer(), fc.maxSafeInteger());
const isText = (value: unknown) => typeof value === 'string';
/**
 * Accepts 3 but rejects 1.5, "3" and 2 ** 53, the last because neighbouring integers can no longer
 * be told apart there.
 */
const isInteger = (value: unknown) => Number.isSafeInteger(value);
const isReal = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * A kind may answer 'either' when the type alone doesn't settle whether the decoder accepts the
 * value; the tests then make no claim about success.
 */
const required = (valid: fc.Arbitrary<unknown>, fits: (value: unknown) => boolean | 'either'): Kind => ({
  valid,
  fits,
  optional: false,
});
const optional = (kind: Kind): Kind => ({
  valid: fc.oneof(kind.valid, fc.constant(null), fc.constant(undefined)),
  // Absence is checked first, because the wrapped kind would reject null and undefined.
  fits: (value) => isAbsent(value) || kind.fits(value),
  optional: true,
});

const INT = required(integer, isInteger);
const TEXT = required(text, isText);
const REAL = required(real, isReal);
// Valid values are taken as they travel: through JSON text (which has no negative zero).
const wire = fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
/**
 * Everything fits, even a missing key, so a mutation of such a member must never make the record
 * fail.
 */
const ANY: Kind = { valid: fc.oneof(wire, fc.constant(undefined)), fits: () => true, optional: true };
const pad = (value: number, width = 2) => String(value).padStart(width, '0');
const dates = fc.date({
  min: new Date('1950-01-01T00:00:00Z'),
  max: new Date('2099-12-31T23:59:59Z'),
  noInvalidDate: true,
});
// The backend writes dates in several forms; a text that is no date fails, any other type fails.
const DATE_TEXT = required(
  fc.tuple(dates, fc.constantFrom('iso', 'spaced', 'day')).map(([date, form]) => {
    // The UTC getters keep the result independent of the machine's time zone. Months count from 0,
    // so 5 March 2024 has month 2 and becomes "2024-03-05".
    const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    if (form === 'day') return day;
    if (form === 'spaced')
      return `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
    return date.toISOString();
  }),
  (value) => (typeof value === 'string' ? 'either' : false),
);

/**
 * The order of the keys matters: the round trip expects the encoder to write them in exactly this
 * order.
 */
type Shape = Record<string, Kind>;

/**
 * Optional keys are left out of the required list, so such a member can be missing altogether,
 * null, undefined or filled.
 */
const objectOf = (shape: Shape): fc.Arbitrary<Record<string, unknown>> =>
  fc.record(Object.fromEntries(Object.entries(shape).map(([key, kind]) => [key, kind.valid])), {
    requiredKeys: Object.entries(shape)
      .filter(([, kind]) => !kind.optional)
      .map(([key]) => key),
  });

/** A member that is itself a record (or a list of records) of the given shape. */
function nested(shape: Shape, list = false): Kind {
  // Combines the verdicts of the members: one false decides the whole, otherwise one 'either'
  // makes the whole uncertain, and only a full set of true gives true. For example, true and
  // 'either' give 'either'.
  const fitsObject = (value: unknown): boolean | 'either' => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const members = Object.entries(shape).map(([key, kind]) => kind.fits((value as Record<string, unknown>)[key]));
    if (members.includes(false)) return false;
    return members.includes('either') ? 'either' : true;
  };
  // A list applies the same rule to its elements. An empty list has no verdict against it and
  // therefore fits.
  if (!list) return required(objectOf(shape), fitsObject);
  return required(fc.array(objectOf(shape), { maxLength: 4 }), (value) => {
    if (!Array.isArray(value)) return false;
    const elements = value.map(fitsObject);
    if (elements.includes(false)) return false;
    return elements.includes('either') ? 'either' : true;
  });
}

const PROGRAM: Shape = {
  ProgID: INT,
  ProgCode: TEXT,
  ProgClass: INT,
  ProgName: TEXT,
  ProgShortName: TEXT,
  CollegeID: INT,
};
const GRADE: Shape = { period: TEXT, grade: TEXT };
const allText = (keys: string[]): Shape => Object.fromEntries(keys.map((key) => [key, TEXT]));
/**
 * numbered('Sched') gives Sched_1 to Sched_5.
 */
const numbered = (stem: string) => [1, 2, 3, 4, 5].map((n) => `${stem}_${n}`);

/**
 * Taking never as the parameter lets codecs with different record types share this one type; the
 * price is a cast at each call of the encoder.
 */
type Codec = { fromJson(json: unknown): unknown; toJson(record: never): Record<string, unknown> };
/**
 * The optional list names members that decode to Date objects, which are compared by their time
 * value.
 */
type Case = { name: string; codec: Codec; shape: Shape; equalDates?: string[] };

const O_INT = optional(INT);
const O_TEXT = optional(TEXT);

/**
 * Every entry runs through the same three tests, so a new record type only needs a row here. The
 * first row is also used by the list test further down and has to stay the one for
 * ActiveEnrollmentTerms.
 */
const records: Case[] = [
  {
    name: 'ActiveEnrollmentTerms',
    codec: ActiveEnrollmentTerms,
    shape: {
      TermID: O_INT,
      AYTerm: O_TEXT,
      AllowedToEnroll: O_TEXT,
      AcademicYear: O_TEXT,
      AllowedToEnrollYearLevel: O_TEXT,
    },
  },
  { name: 'AllowedPrograms', codec: AllowedPrograms, shape: { ProgID: INT, ProgCode: TEXT, ProgName: TEXT } },
  {
    name: 'ClassSection',
    codec: ClassSection,
    shape: { SectionID: O_INT, SectionName: O_TEXT, Limit: O_INT, totalStudent: O_INT, IsBlock: O_INT },
  },
  {
    name: 'ClassSchedule',
    codec: ClassSchedule,
    shape: {
      ScheduleID: O_INT,
      lock: O_INT,
      SubjectCode: O_TEXT,
      SubjectTitle: O_TEXT,
      rowColorSubjectTitle: O_TEXT,
      messageSubjectTitle: O_TEXT,
      AcadUnits: optional(REAL),
      LabUnits: O_INT,
      CreditUnits: O_INT,
      SectionName: O_TEXT,
      ScheduleDetails: O_TEXT,
      Faculty: O_TEXT,
      Limit: O_INT,
      NoOfRegistered: O_INT,
      IsSpecialClass: O_INT,
    },
  },
  {
    name: 'SubjectEnrolledTerms',
    codec: SubjectEnrolledTerms,
    equalDates: ['RegDate'],
    shape: {
      RegID: INT,
      Term: TEXT,
      RegDate: DATE_TEXT,
      ValidationDate: ANY,
      CampusID: INT,
      CampusName: TEXT,
      TermID: INT,
      ORNo: ANY,
      Remarks: INT,
      ScheduleFeeID: INT,
      TemplateCode: TEXT,
      CollegeID: INT,
      DeptCode: TEXT,
      ProgID: INT,
      ProgCode: TEXT,
      YearLevelID: INT,
      YearLevelName: TEXT,
      AssessedFees: TEXT,
      TotalBalance: TEXT,
      Note: ANY,
      IsWithdrawal: INT,
      BalanceTerm: TEXT,
    },
  },
  {
    name: 'SubjectEnrolled',
    codec: SubjectEnrolled,
    shape: allText([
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
      ...numbered('Sched'),
      ...numbered('Faculty'),
    ]),
  },
  { name: 'TermEvaluation', codec: TermEvaluation, shape: { TotalCredit: INT, YearTermID: INT, YearTerm: TEXT } },
  {
    name: 'Evaluation',
    codec: Evaluation,
    shape: {
      StudentName: TEXT,
      LabUnits: REAL,
      AcadUnits: REAL,
      IndexID: INT,
      CurriculumID: INT,
      CurriculumCode: TEXT,
      CurriculumDesc: TEXT,
      Program: TEXT,
      ProgramCode: TEXT,
      Major: TEXT,
      SubjectID: INT,
      SubjectCode: TEXT,
      SubjectTitle: TEXT,
      Credit: INT,
      IsPassFail: INT,
      YearTermID: INT,
      YearTerm: TEXT,
      Prequisite: TEXT,
      Remarks: TEXT,
    },
  },
  {
    name: 'SemesterOverLay',
    codec: SemesterOverLay,
    shape: { TermID: O_INT, AcademicYear: O_TEXT, SchoolTerm: O_TEXT, RegID: O_INT, CampusID: O_INT },
  },
  {
    name: 'OverlayAccounting',
    codec: OverlayAccounting,
    shape: { TermID: O_INT, AcademicYear: O_TEXT, SchoolTerm: O_TEXT },
  },
  { name: 'assestmentBilling', codec: assestmentBilling, shape: allText(['Payment', 'balance', 'date', 'penalty']) },
  { name: 'Program', codec: Program, shape: PROGRAM },
  {
    name: 'ParentStudentsModel',
    codec: ParentStudentsModel,
    shape: {
      StudentNo: TEXT,
      CampusID: INT,
      program: nested(PROGRAM),
      TermID: INT,
      LastName: TEXT,
      Middlename: TEXT,
      FirstName: TEXT,
      MiddleInitial: TEXT,
      ExtName: TEXT,
      Fullname: TEXT,
    },
  },
  { name: 'Grade', codec: Grade, shape: GRADE },
  {
    name: 'SubjectGrade',
    codec: SubjectGrade,
    shape: {
      GradeIDX: INT,
      SubjectCode: TEXT,
      SubjectTitle: TEXT,
      AverageA: TEXT,
      AverageB: TEXT,
      AverageC: TEXT,
      AverageD: TEXT,
      AverageE: TEXT,
      Final_Remarks: TEXT,
      grades: nested(GRADE, true),
    },
  },
];

/** The decoder's answer, or its failure; any other throw fails the property. */
function decode(codec: Codec, json: unknown): { record: Record<string, unknown> } | { failure: RecordError } {
  try {
    return { record: codec.fromJson(json) as Record<string, unknown> };
  } catch (error) {
    // A RecordError is a legitimate answer to bad input. Anything else is thrown on, so the
    // property fails and fast-check shrinks the input that caused it.
    if (error instanceof RecordError) return { failure: error };
    throw new Error(`threw something other than a decoding failure: ${String(error)}`);
  }
}

/** Absent members are compared as absent, whether missing or null. */
function sameMembers(
  actual: Record<string, unknown>,
  expected: Record<string, unknown>,
  keys: string[],
  dates: string[] = [],
): void {
  // Only the listed keys are compared, so other members on either side have no effect.
  for (const key of keys) {
    const [a, e] = [actual[key], expected[key]];
    if (isAbsent(a) && isAbsent(e)) continue;
    // Two Date objects for the same moment are different objects, so their milliseconds are
    // compared.
    if (dates.includes(key)) expect((a as Date).getTime()).toBe((e as Date).getTime());
    else expect(a).toEqual(e);
  }
}

const anyJson = fc.jsonValue({ maxDepth: 3 });

describe.each(records)('$name', ({ name, codec, shape, equalDates }) => {
  const keys = Object.keys(shape);

  test('any JSON value decodes to a record or a decoding failure, never another error', () => {
    // Arbitrary JSON seldom contains the expected keys, so the second generator builds objects
    // from them; that gets past the outer check and into the decoding of single members.
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.dictionary(fc.constantFrom(...keys), anyJson)), (json) => {
        // Nothing is asserted about the result, because the helper itself throws on a wrong kind
        // of error.
        decode(codec, json);
      }),
      { numRuns: RUNS },
    );
    ran(name, RUNS);
  });

  test('a valid object with one member replaced, dropped or joined by extra keys decodes exactly when every member fits its type', () => {
    // One member of a valid object is singled out for replacement. An undefined replacement stands
    // for dropping the key, since JSON has no such value.
    const mutated = fc.tuple(
      objectOf(shape),
      fc.constantFrom(...keys),
      fc.oneof(anyJson, fc.constant(undefined)),
      fc.dictionary(fc.string(), anyJson),
    );
    fc.assert(
      fc.property(mutated, ([valid, key, replacement, extra]) => {
        // The valid members are spread last, so an extra key that happens to share a name can't
        // overwrite one of them.
        const json: Record<string, unknown> = { ...extra, ...valid };
        if (replacement === undefined) delete json[key];
        else json[key] = replacement;
        // The other members are valid by construction, so this one alone decides the outcome.
        // After a deletion the value is undefined, which fits an optional member but not a
        // required one.
        const fits = shape[key].fits(json[key]);
        const outcome = decode(codec, json);
        // For an uncertain member only the kind of failure is checked, which the helper has
        // already done.
        if (fits !== 'either') expect('record' in outcome).toBe(fits);
      }),
      { numRuns: RUNS },
    );
    ran(name, RUNS);
  });

  test('a valid record survives toJson → JSON text → fromJson unchanged, with exactly its own keys in order', () => {
    fc.assert(
      fc.property(objectOf(shape), fc.dictionary(fc.string(), anyJson), (valid, extra) => {
        // Extra keys are added so that the key comparison below also proves that the encoder drops
        // them.
        const first = decode(codec, { ...extra, ...valid });
        if (!('record' in first)) throw new Error(`a valid object failed: ${first.failure.message}`);
        const encoded = codec.toJson(first.record as never);
        // Arrays are compared by position, so a right set of keys in a different order fails here.
        expect(Object.keys(encoded)).toEqual(keys);
        // Going through text loses members that are undefined, which is why the comparison treats
        // missing and null alike.
        const again = decode(codec, JSON.parse(JSON.stringify(encoded)));
        if (!('record' in again)) throw new Error(`an encoded record failed: ${again.failure.message}`);
        sameMembers(again.record, first.record, keys, equalDates);
        // Encoding the second record has to give the same object, so repeated round trips don't
        // drift.
        expect(codec.toJson(again.record as never)).toEqual(encoded);
      }),
      { numRuns: RUNS },
    );
    ran(name, RUNS);
  });
});

test('a list decodes only when it is a list and every element decodes; otherwise a decoding failure', () => {
  // The element generator mixes valid records with arbitrary JSON, so lists with good and bad
  // elements side by side occur. Its shape must belong to the same decoder as the one called
  // below.
  const elements = fc.array(fc.oneof(objectOf(records[0].shape), anyJson), { maxLength: 5 });
  fc.assert(
    fc.property(fc.oneof(elements, anyJson), (value) => {
      let outcome: unknown[] | RecordError;
      try {
        outcome = decodeList(value, ActiveEnrollmentTerms);
      } catch (error) {
        // An unexpected error is passed on at once and not counted as a refusal.
        if (!(error instanceof RecordError)) throw error;
        outcome = error;
      }
      // The expectation is worked out by decoding the elements one at a time. An empty list counts
      // as decodable, since it has no element that could fail.
      const decodable =
        Array.isArray(value) && value.every((element) => 'record' in decode(ActiveEnrollmentTerms, element));
      expect(Array.isArray(outcome)).toBe(decodable);
      // The length check shows that no element was silently skipped.
      if (Array.isArray(outcome)) expect(outcome).toHaveLength((value as unknown[]).length);
    }),
    { numRuns: RUNS },
  );
  ran('decodeList', RUNS);
});

test('the date reader answers a date or nothing for any text', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string({ unit: 'binary' }), DATE_TEXT.valid as fc.Arbitrary<string>), (value) => {
      const date = parseDateTime(value);
      // An invalid Date is still an object, so being defined is not enough; its time has to be a
      // number other than NaN.
      if (date !== undefined) expect(Number.isNaN(date.getTime())).toBe(false);
    }),
    { numRuns: RUNS },
  );
  ran('parseDateTime', RUNS);
});

describe('the profile and billing summary readers', () => {
  // The keys are ones a profile can carry, but their values are arbitrary JSON, so members of the
  // wrong type reach the reader.
  const profileLike = fc.record({
    data: fc.dictionary(
      fc.constantFrom('StudentNo', 'FirstName', 'MiddleInitial', 'Gender', 'civilStatus', 'religion', 'Height'),
      anyJson,
    ),
  });

  test('a profile answer of any text gives display values or nothing, never an error', () => {
    // Three kinds of body go from shallow to deep: raw text that is often not JSON, valid JSON of
    // any form, and JSON with a data object holding known keys.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          anyJson.map((value) => JSON.stringify(value)),
          profileLike.map((value) => JSON.stringify(value)),
        ),
        (body) => {
          const values = decodeProfile(body);
          // Undefined is an accepted answer; once there are values, each one has to be text that
          // can be displayed.
          if (values !== undefined)
            expect(Object.values(values).every((value) => typeof value === 'string')).toBe(true);
        },
      ),
      { numRuns: RUNS },
    );
    ran('decodeProfile', RUNS);
  });

  test('a billing answer of any shape gives a whole summary or nothing, never an error', () => {
    // Both parts are dictionaries, so any of their keys may be missing, and amounts may come as
    // text or as numbers.
    const summaryLike = fc.record({
      reg: fc.dictionary(
        fc.constantFrom('Name', 'StudentNo', 'RegID', 'YearLevel'),
        fc.oneof(text, integer, fc.constant(null)),
      ),
      computation: fc.dictionary(
        fc.constantFrom(
          'TotalAssess',
          'TotalPayment',
          'TotalDiscount',
          'CreditMemo',
          'BalancesInTerm',
          'OutstandingBalance',
        ),
        fc.oneof(text, integer),
      ),
    });
    fc.assert(
      fc.property(fc.oneof(anyJson, summaryLike), (answer) => {
        const summary = readBillingSummary(answer);
        if (summary === undefined) return;
        // RegID is taken out because it is the one member allowed to be a number or absent; the
        // rest have to be text.
        const { RegID, ...texts } = summary;
        expect(Object.values(texts).every((value) => typeof value === 'string')).toBe(true);
        expect(RegID === undefined || RegID === null || Number.isSafeInteger(RegID)).toBe(true);
      }),
      { numRuns: RUNS },
    );
    ran('readBillingSummary', RUNS);
  });
});

describe('the enrollment configuration reader', () => {
  const STEP_KEYS = [
    'acountabilityMessage',
    'accountingMessage',
    'isAllowed',
    'AYTerm',
    'AllowedUnits',
    'outstandingBalance',
  ];
  // Up to eight steps are drawn from six keys, so a key can occur more than once and is then read
  // and stored each time. A fallback of undefined means that the step has none.
  const stepKinds = fc.array(
    fc.record({
      key: fc.constantFrom(...STEP_KEYS),
      type: fc.constantFrom('text', 'list', 'any'),
      fallback: fc.option(fc.string(), { nil: undefined }),
    }),
    { maxLength: 8 },
  );
  const configurations = fc.oneof(anyJson, fc.dictionary(fc.constantFrom(...STEP_KEYS), anyJson));

  test('stores the values of the steps that pass, in order, and stops at the first that fails its type', () => {
    fc.assert(
      fc.property(configurations, stepKinds, (configuration, kinds) => {
        // Each step appends to this list, so it records the order of the store calls as well as
        // their values.
        const stored: [string, unknown][] = [];
        const steps: ReadStep[] = kinds.map(({ key, type, fallback }) =>
          type === 'text'
            ? { key, type, fallback, store: (value: string) => stored.push([key, value]) }
            : { key, type, store: (value: unknown) => stored.push([key, value]) },
        );
        const complete = readConfiguration(configuration, steps);

        // What the rule says should be stored, worked out step by step.
        const expected: [string, unknown][] = [];
        // A configuration that is not a plain object stops the reading before the first step, so
        // nothing may be stored.
        let stopped = typeof configuration !== 'object' || configuration === null || Array.isArray(configuration);
        for (const { key, type, fallback } of stopped ? [] : kinds) {
          const value = (configuration as Record<string, unknown>)[key];
          // Worked example: with AYTerm as text with fallback "x", then isAllowed as a list, the
          // input {"AYTerm": null, "isAllowed": 1} stores "x" for AYTerm, stops at isAllowed and
          // counts as incomplete. A fallback replaces only an absent value; a number in a text
          // step stops the reading.
          if (type === 'any') expected.push([key, value]);
          else if (type === 'list' && Array.isArray(value)) expected.push([key, value]);
          else if (type === 'text' && typeof value === 'string') expected.push([key, value]);
          else if (type === 'text' && fallback !== undefined && isAbsent(value)) expected.push([key, fallback]);
          else {
            stopped = true;
            break;
          }
        }
        expect(stored).toEqual(expected);
        // The return value has to tell a full reading from a stopped one, since the stored values
        // alone don't show it.
        expect(complete).toBe(!stopped);
      }),
      { numRuns: RUNS },
    );
    ran('readConfiguration', RUNS);
  });

  test.each([
    ['term selection', termSelectionSteps],
    ['stepper', stepperSteps],
  ])('the %s reading of any configuration leaves the store well typed', (name, steps) => {
    // These members are text in the store and have to stay so, whatever type the configuration
    // holds under the matching keys.
    const textValues: (keyof EnrollmentValues)[] = [
      'termLabel',
      'campus',
      'program',
      'curriculum',
      'incomingYearLevel',
      'registrationStatus',
      'outstandingBalance',
      'accountingMessage',
      'retentionStatusMessage',
      'retentionMessage',
    ];
    // The keys are taken from the steps themselves, so the input follows them when a step is added
    // or renamed.
    const fullKeys = fc.dictionary(fc.constantFrom(...steps.map((step) => step.key)), anyJson);
    fc.assert(
      fc.property(fc.oneof(anyJson, fullKeys), (configuration) => {
        // The store is shared by all runs, so it starts from a fresh copy of the initial values;
        // otherwise values from an earlier run could hide or cause a failure.
        useEnrollmentStore.set({ ...initialEnrollmentValues });
        // The result is ignored on purpose: a reading that stops halfway is fine as long as the
        // members it has or hasn't reached are well typed.
        readConfiguration(configuration, steps);
        const values = useEnrollmentStore.get();
        expect(textValues.every((key) => typeof values[key] === 'string')).toBe(true);
        expect(Array.isArray(values.acountabilityMessage)).toBe(true);
      }),
      { numRuns: RUNS },
    );
    // The label includes the reading's name, so the two step lists are counted apart from each
    // other and from the general property.
    ran(`readConfiguration (${name})`, RUNS);
  });
});
