/*
 * Pins down the JSON that the client reads from each GET operation, against the seeded data of one
 * in-memory app. The constants at the top describe record shapes, and each row of STUDENT_CASES
 * joins a request, the dotted path of the value in its answer and a check of that value. A loop
 * sends each row as the first student, and further tests sign in as a second student and as a
 * parent. The requests only read, so the tests can share the app. The exact ids, amounts and
 * counts must follow the seed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { assertMembers, at, call, makeApp, tokenOf } from './helpers';

/**
 * Each member may be missing, but one that is present must have its type; a null would fail.
 */
const SEMESTER_OVERLAY = {
  TermID: 'int?',
  AcademicYear: 'string?',
  SchoolTerm: 'string?',
  RegID: 'int?',
  CampusID: 'int?',
};
/**
 * Averages are texts and not numbers, because a mark can also be something like "INC".
 */
const SUBJECT_GRADE = {
  GradeIDX: 'int',
  SubjectCode: 'string',
  SubjectTitle: 'string',
  AverageA: 'string',
  AverageB: 'string',
  AverageC: 'string',
  AverageD: 'string',
  AverageE: 'string',
  Final_Remarks: 'string',
  grades: 'list',
};
/**
 * "any" accepts null as well as a value, but the member itself still has to be there. The format
 * of RegDate is checked separately in its case.
 */
const SUBJECT_ENROLLED_TERMS = {
  RegID: 'int',
  Term: 'string',
  RegDate: 'string',
  ValidationDate: 'any',
  CampusID: 'int',
  CampusName: 'string',
  TermID: 'int',
  ORNo: 'any',
  Remarks: 'int',
  ScheduleFeeID: 'int',
  TemplateCode: 'string',
  CollegeID: 'int',
  DeptCode: 'string',
  ProgID: 'int',
  ProgCode: 'string',
  YearLevelID: 'int',
  YearLevelName: 'string',
  AssessedFees: 'string',
  TotalBalance: 'string',
  Note: 'any',
  IsWithdrawal: 'int',
  BalanceTerm: 'string',
};
/**
 * A plain list of names, because all of these members have to be strings, including those that
 * look like ids or units. The subjects case turns it into a shape.
 */
const SUBJECT_ENROLLED_KEYS = [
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
];
const EVALUATION = {
  StudentName: 'string',
  LabUnits: 'number',
  AcadUnits: 'number',
  IndexID: 'int',
  CurriculumID: 'int',
  CurriculumCode: 'string',
  CurriculumDesc: 'string',
  Program: 'string',
  ProgramCode: 'string',
  Major: 'string',
  SubjectID: 'int',
  SubjectCode: 'string',
  SubjectTitle: 'string',
  Credit: 'int',
  IsPassFail: 'int',
  YearTermID: 'int',
  YearTerm: 'string',
  Prequisite: 'string',
  Remarks: 'string',
};
/**
 * AcadUnits is "number" because 1.5 occurs among the schedules, while the other unit members must
 * be whole.
 */
const CLASS_SCHEDULE = {
  ScheduleID: 'int',
  lock: 'int',
  SubjectCode: 'string',
  SubjectTitle: 'string',
  rowColorSubjectTitle: 'string',
  messageSubjectTitle: 'string',
  AcadUnits: 'number',
  LabUnits: 'int',
  CreditUnits: 'int',
  SectionName: 'string',
  ScheduleDetails: 'string',
  Faculty: 'string',
  Limit: 'int',
  NoOfRegistered: 'int',
  IsSpecialClass: 'int',
};

/**
 * Returns a checker instead of running one, so the result can serve directly as the check of a
 * case or be applied to a list on the spot.
 */
const eachOf = (shape: Record<string, string>, name: string) => (list: any[]) => {
  // An empty list would pass the loop below without testing anything, so it counts as a failure.
  assert.ok(Array.isArray(list) && list.length > 0, `${name} list is not empty`);
  list.forEach((item, i) => assertMembers(item, shape, `${name}[${i}]`));
};

/**
 * read is the dotted path that at follows into the body. check receives the value found there, and
 * the whole body for cases that also look outside it.
 */
type Case = { name: string; url: string; read: string; check: (value: any, body: any) => void };

const STUDENT_CASES: Case[] = [
  {
    name: 'terms open for enrollment',
    url: '/enrollment/enrollment-terms?open_for_enrollment=1',
    read: 'data.terms',
    check: (terms) => {
      eachOf(
        {
          TermID: 'int',
          AYTerm: 'string',
          AllowedToEnroll: 'string',
          AcademicYear: 'string',
          AllowedToEnrollYearLevel: 'string',
        },
        'terms',
      )(terms);
      // Compared as a complete list, so a second open term would fail as surely as a missing one.
      assert.deepEqual(
        terms.map((t: any) => [t.TermID, t.AYTerm]),
        [[44, '2026-2027 1st Semester']],
      );
    },
  },
  {
    name: 'enrollment configuration of the open term',
    url: '/enrollment/enrollment-configurations/44',
    read: 'data.data',
    check: (c) => {
      assertMembers(
        c,
        {
          acountabilityMessage: 'list',
          accountingMessage: 'string',
          retentionStatusMessage: 'string',
          retentionMessage: 'string',
          isAllowed: 'int',
          AYTerm: 'string',
          RegistrationStatus: 'string',
          registarationStatus: 'string',
          AllowedUnits: 'any',
          StartofAY: 'string',
          EndofAY: 'string',
          campus: 'string',
          program: 'string',
          curriculum: 'string',
          incomingYearLevel: 'string',
          outstandingBalance: 'string',
          RegistrationIDEncoded: 'any',
          allowedPrograms: 'list',
        },
        'configuration',
      );
      assert.equal(c.isAllowed, 1);
      // Amounts arrive as formatted texts with a thousands separator and two decimals. The
      // assessment of term 43 must show the same balance.
      assert.equal(c.outstandingBalance, '12,500.00');
      assert.ok(c.acountabilityMessage.length >= 2);
      eachOf({ ProgID: 'int', ProgCode: 'string', ProgName: 'string' }, 'allowedPrograms')(c.allowedPrograms);
    },
  },
  {
    name: 'class sections of a term',
    url: '/section-management/class-section?term=44&is_block=0&auto_section=0',
    read: 'data.sections',
    check: (sections) => {
      eachOf(
        { SectionID: 'int', SectionName: 'string', Limit: 'int', totalStudent: 'int?', IsBlock: 'int' },
        'sections',
      )(sections);
      // The shape lets totalStudent be absent, which alone would also pass if it were missing
      // everywhere or nowhere. This line requires the gap in exactly one section.
      assert.equal(
        sections.filter((s: any) => !('totalStudent' in s)).length,
        1,
        'exactly one section hides its head count',
      );
    },
  },
  {
    name: 'class schedules of a section',
    url: '/section-management/class-schedule?term=44&section=4401&is_block=0&isSearch=select',
    read: 'data.schedules',
    check: (schedules) => {
      eachOf(CLASS_SCHEDULE, 'schedules')(schedules);
      // Both a whole and a fractional unit must occur, so that the data really covers the two
      // kinds of number a reader has to handle.
      const units = new Set(schedules.map((s: any) => s.AcadUnits));
      assert.ok(units.has(3) && units.has(1.5), 'academic units of 3 and of 1.5');
      assert.ok(
        schedules.some((s: any) => s.lock === 1),
        'a locked schedule',
      );
      // Case is ignored, so "Mon" and "MON" both count. The exact number gives a text filter on
      // the schedules a known result.
      assert.equal(
        schedules.filter((s: any) => /mon/i.test(s.ScheduleDetails)).length,
        2,
        'two schedules whose details contain "mon"',
      );
    },
  },
  {
    name: 'assessed terms',
    url: '/students/assessment-term/2023000101',
    read: 'data.term',
    check: (terms) => {
      eachOf({ TermID: 'int', AcademicYear: 'string', SchoolTerm: 'string' }, 'term')(terms);
      // The order is part of the contract: the first entry is the most recent assessed term.
      assert.equal(terms[0].TermID, 43, 'latest assessed term first');
    },
  },
  {
    name: 'assessment of a term',
    url: '/students/assessment/2023000101?term=43',
    read: 'data',
    check: (a) => {
      assertMembers(a.reg, { Name: 'string', StudentNo: 'string', RegID: 'int', YearLevel: 'string' }, 'reg');
      assertMembers(
        a.computation,
        {
          TotalAssess: 'string',
          TotalPayment: 'string',
          TotalDiscount: 'string',
          CreditMemo: 'string',
          BalancesInTerm: 'string',
          OutstandingBalance: 'string',
        },
        'computation',
      );
      assert.equal(a.computation.OutstandingBalance, '12,500.00');
      assert.equal(a.computation.TotalAssess, '28,750.00');
      eachOf({ Payment: 'string', balance: 'string', date: 'string', penalty: 'string' }, 'payments')(a.payments);
      // The balance after the last payment has to equal the outstanding balance above, so the
      // payments must come in running order.
      assert.equal(a.payments.at(-1).balance, '12,500.00');
    },
  },
  {
    name: 'curriculum year-terms',
    url: '/students/evaluation-terms/2023000101',
    read: 'data.total_term',
    check: eachOf({ TotalCredit: 'int', YearTermID: 'int', YearTerm: 'string' }, 'total_term'),
  },
  {
    name: 'curriculum of a year-term',
    url: '/students/evaluation/2023000101?term=204',
    read: 'data.curriculum',
    check: (list) => {
      eachOf(EVALUATION, 'curriculum')(list);
      // The prerequisite is an empty text when there is none, not null or a missing member. Both
      // situations must occur in this year-term.
      assert.ok(
        list.some((e: any) => e.Prequisite === '') && list.some((e: any) => e.Prequisite !== ''),
        'with and without prerequisite',
      );
      assert.ok(
        list.every((e: any) => e.Remarks === 'Passed'),
        'subjects passed in an earlier term',
      );
    },
  },
  {
    name: 'term records of the signed-in student',
    url: '/class-record/student-term-record',
    read: 'data.data',
    check: (list) => {
      eachOf(SEMESTER_OVERLAY, 'data')(list);
      // Newest term first. No student number is sent here, so the records are those of the token's
      // own student.
      assert.deepEqual(
        list.map((t: any) => t.TermID),
        [43, 42, 41],
      );
    },
  },
  {
    name: 'term records by student number',
    url: '/class-record/student-term-record?student_no=2023000101',
    read: 'data.data',
    // The number given in the query leads to the same records. 70103 is the registration whose
    // subjects a later case requests.
    check: (list) => assert.equal(list[0].RegID, 70103),
  },
  {
    name: 'grades of a term',
    url: '/class-record/student-grades?term=43',
    read: 'data.data',
    // Uses the second argument as well, because the message lies outside the value that read
    // points to.
    check: (list, body) => {
      assert.equal(body.message, 'success');
      eachOf(SUBJECT_GRADE, 'data')(list);
      const grades = list.flatMap((s: any) => s.grades);
      grades.forEach((g: any, i: number) => assertMembers(g, { period: 'string', grade: 'string' }, `grades[${i}]`));
      // A Set keeps the order of first appearance, so this checks the order of the periods as well
      // as their names.
      assert.deepEqual([...new Set(grades.map((g: any) => g.period))], ['Prelim', 'Midterm', 'Finals']);
      // Covers a good, a poor and a failing mark and one that is not a number, which is why grades
      // have to stay texts.
      for (const text of ['1.25', '2.75', '3.50', 'INC'])
        assert.ok(
          grades.some((g: any) => g.grade === text),
          `a grade ${text}`,
        );
      // One remark per subject, in order. These four subjects are also what the parent's request
      // for the same term must return.
      assert.deepEqual(
        list.map((s: any) => s.Final_Remarks),
        ['Passed', 'Passed', 'Failed', 'Incomplete'],
      );
    },
  },
  {
    name: 'terms with subjects enrolled',
    url: '/students/subjects-terms/2023000101',
    read: 'data.terms',
    check: (list) => {
      eachOf(SUBJECT_ENROLLED_TERMS, 'terms')(list);
      // Date.parse alone would accept a bare date, so the pattern also demands a T followed by
      // hours and minutes.
      for (const t of list)
        assert.ok(!Number.isNaN(Date.parse(t.RegDate)) && /T\d\d:\d\d/.test(t.RegDate), 'RegDate is an ISO date-time');
    },
  },
  {
    name: 'subjects of a registration',
    url: '/students/subjects/70103',
    read: 'data.subjects',
    // Builds the shape from the key list, giving each name the type string.
    check: (list) => eachOf(Object.fromEntries(SUBJECT_ENROLLED_KEYS.map((k) => [k, 'string'])), 'subjects')(list),
  },
  {
    name: 'profile',
    url: '/students/profile/2023000101',
    read: 'data',
    check: (p) => {
      assertMembers(
        p,
        {
          StudentNo: 'string',
          FirstName: 'string',
          MiddleInitial: 'string',
          LastName: 'string',
          Email: 'string',
          Gender: 'string',
          DateOfBirth: 'string',
          PlaceOfBirth: 'string',
          civilStatus: 'object',
          nationality: 'object',
          religion: 'object',
          MobileNo: 'string',
          Height: 'number',
          Weight: 'number',
          Res_Address: 'string',
          Res_Province: 'string',
          Res_TownCity: 'string',
          Res_Barangay: 'string',
          Res_ZipCode: 'int',
          family_background: 'object',
        },
        'profile',
      );
      // Here date and time are separated by a space, unlike the ISO form with a T that RegDate
      // uses.
      assert.equal(p.DateOfBirth, '2004-03-05 00:00:00');
      // The shape above says only that these three are objects; the text inside each is checked
      // here.
      assert.equal(typeof p.civilStatus.CivilDesc, 'string');
      assert.equal(typeof p.nationality.Nationality, 'string');
      assert.equal(typeof p.religion.Religion, 'string');
      assertMembers(
        p.family_background,
        { EmergencyContact: 'string', EmergencyAddress: 'string', EmergencyMobileNo: 'string' },
        'family_background',
      );
    },
  },
];

describe('answers of every operation, as the client reads them', () => {
  let app: FastifyInstance;
  let student: string;
  let sister: string;
  let parent: string;
  before(async () => {
    app = await makeApp();
    student = await tokenOf(app, '2023000101');
    sister = await tokenOf(app, '2023000102');
    parent = await tokenOf(app, 'parent01');
  });
  after(() => app.close());

  for (const c of STUDENT_CASES) {
    test(`${c.name}: GET ${c.url} → ${c.read}`, async () => {
      // Sent with the token of student 2023000101, whose number also appears in the URLs that name
      // a student.
      const res = await call(app, student, 'GET', c.url);
      assert.equal(res.status, 200, res.text);
      // If the path does not exist in the answer, at yields undefined and the check fails on it.
      c.check(at(res.body, c.read), res.body);
    });
  }

  test('the other student shows a profile without religion and height, and a negative balance', async () => {
    const profile = await call(app, sister, 'GET', '/students/profile/2023000102');
    assert.equal(profile.status, 200);
    // The members must be absent altogether; being present with null would fail.
    assert.ok(!('religion' in profile.body.data) && !('Height' in profile.body.data));
    const terms = await call(app, sister, 'GET', '/students/assessment-term/2023000102');
    // The term is taken from the first answer, the way a client moves from the list to the
    // details, so the test does not depend on which term it is.
    const first = terms.body.data.term[0].TermID;
    const assessment = await call(app, sister, 'GET', `/students/assessment/2023000102?term=${first}`);
    // A credit shows as a leading minus in front of the same separated format.
    assert.equal(assessment.body.data.computation.OutstandingBalance, '-1,250.00');
  });

  test("a parent's students: the family's children with their programme", async () => {
    const res = await call(app, parent, 'GET', '/parents/students/FAM-0001');
    assert.equal(res.status, 200);
    const list = res.body.data;
    eachOf(
      {
        StudentNo: 'string',
        CampusID: 'int',
        program: 'object',
        TermID: 'int',
        LastName: 'string',
        Middlename: 'string',
        FirstName: 'string',
        MiddleInitial: 'string',
        ExtName: 'string',
        Fullname: 'string',
      },
      'students',
    )(list);
    // The shape above only says that program is an object, so its members are checked separately
    // for each child.
    list.forEach((s: any) =>
      assertMembers(s.program, {
        ProgID: 'int',
        ProgCode: 'string',
        ProgClass: 'int',
        ProgName: 'string',
        ProgShortName: 'string',
        CollegeID: 'int',
      }),
    );
    // Exactly these two children in this order; a student from another family in the list would
    // fail the test.
    assert.deepEqual(
      list.map((s: any) => s.StudentNo),
      ['2023000101', '2023000102'],
    );
  });

  test("a parent reads a child's grades with the child's number, campus, programme class and term", async () => {
    const res = await call(
      app,
      parent,
      'GET',
      '/class-record/student-grades?student_no=2023000101&campus=1&program_class=50&term=43',
    );
    assert.equal(res.status, 200);
    // Four subjects, as many as the student sees for term 43 with their own token.
    assert.equal(res.body.data.data.length, 4);
  });

  // The word "null" is literally in these URLs, as happens when a client puts a missing value into
  // a template. Each row pairs such a request with the path of the list that must come back empty.
  const NULL_CASES: [string, string][] = [
    ['/students/assessment-term/null', 'data.term'],
    ['/students/evaluation-terms/null', 'data.total_term'],
    ['/students/subjects-terms/null', 'data.terms'],
    ['/class-record/student-term-record?student_no=null', 'data.data'],
    ['/class-record/student-grades?student_no=null&campus=null&program_class=null&term=null', 'data.data'],
    ['/students/subjects/null', 'data.subjects'],
  ];
  for (const [url, read] of NULL_CASES) {
    test(`a parent asking for the student "null": ${url} answers an empty ${read}`, async () => {
      const res = await call(app, parent, 'GET', url);
      assert.equal(res.status, 200, res.text);
      // A strict comparison with an empty list, so a missing member or a null at that path does
      // not pass.
      assert.deepEqual(at(res.body, read), []);
    });
  }

  // Here the parameter is left out entirely instead of being sent as "null". A parent's account
  // has no term records of its own, and the answer is still a 200.
  test("a parent's own term records (no student number) are an empty list", async () => {
    const res = await call(app, parent, 'GET', '/class-record/student-term-record');
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.data.data, []);
  });
});
