/*
 * Exercises the class-schedule parser directly, then the enrollment endpoints over HTTP-style
 * calls to a Fastify app. Most cases sit in tables, and a loop turns a row into a named test, so
 * adding a row adds a test. The endpoint suites build their own app in before, sign students in
 * with tokenOf, send requests with call and close the app in after. They must not share data: the
 * eligibility suite expects 2023000101 to be unregistered, while the registration suite enrols
 * that same student. Within the registration suite the tests share one app, so what one test saves
 * stays visible to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { overlaps, parseDays, parseScheduleDetails } from '../src/schedule';
import { call, makeApp, tokenOf } from './helpers';

describe('reading class meetings', () => {
  // The labels mix single letters, two-letter days, short names and a slash. TTh and SSu are the
  // tricky ones, because Th and Su must be taken as one day after a T or S that stands alone: TTh
  // is 2 | 8 = 10 and SSu is 32 | 64 = 96.
  const DAYS: [string, string[]][] = [
    ['MWF', ['mon', 'wed', 'fri']],
    ['TTh', ['tue', 'thu']],
    ['Mon', ['mon']],
    ['Mon/Thu', ['mon', 'thu']],
    ['Sat', ['sat']],
    ['MW', ['mon', 'wed']],
    ['SSu', ['sat', 'sun']],
  ];
  // One bit per day with Monday lowest, spelled out here apart from the parser so that a change in
  // its bit order is caught. MWF becomes 1 | 4 | 16 = 21.
  const BIT: Record<string, number> = { mon: 1, tue: 2, wed: 4, thu: 8, fri: 16, sat: 32, sun: 64 };
  for (const [label, days] of DAYS) {
    test(`"${label}" meets on ${days.join(', ')}`, () => {
      assert.equal(
        parseDays(label),
        days.reduce((m, d) => m | BIT[d], 0),
      );
    });
  }

  test('times and overlap: a shared day with intersecting times overlaps, touching ends do not', () => {
    const s = (d: string) => parseScheduleDetails(d);
    // Times are minutes since midnight, so 10:00 is 600 and 12:00 is 720. The spread copies the
    // fields into a plain object, since the strict deepEqual compares prototypes as well as
    // values.
    assert.deepEqual({ ...s('Mon 10:00-12:00 LAB 3') }, { days: 'Mon', mask: 1, start: 600, end: 720, room: 'LAB 3' });
    // Masks 1 and 5 share the Monday bit, and the second class starts at 660, before the first
    // ends at 720.
    assert.equal(overlaps(s('Mon 10:00-12:00 LAB 3'), s('MW 11:00-12:30 RM 105')), true);
    // A range excludes its end: one class ends at 540 and the other starts at 540, and
    // back-to-back classes must remain possible.
    assert.equal(overlaps(s('MWF 08:00-09:00 RM 201'), s('MWF 09:00-10:00 RM 202')), false);
    // The times do cross here, but 21 & 10 is 0, so there is no common day.
    assert.equal(overlaps(s('MWF 08:00-09:00 RM 201'), s('TTh 08:00-09:30 RM 210')), false);
    // A range that ends before it starts has to throw rather than be swapped. Unknown day letters
    // must throw too, since a mask of 0 would share no day with other classes and hide the bad
    // label.
    assert.throws(() => parseScheduleDetails('Mon 12:00-10:00 RM 1'));
    assert.throws(() => parseDays('Xyz'));
  });
});

describe('conflict check', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await makeApp();
    token = await tokenOf(app, '2023000101');
  });
  // Returning the promise of close makes the runner wait for the shutdown.
  after(() => app.close());

  // The chain case touches at both joints: 8-9, 9-10 and 10-12 meet at 540 and 600 without
  // overlapping. Time is not the sole ground for a conflict, as a repeated schedule and the same
  // subject in another section count too. The picked list must also be compared with itself: 7102
  // and 7104 clash with each other, not with 7101.
  const CASES: { what: string; added: number[]; picked: number[]; conflict: 0 | 1 }[] = [
    {
      what: 'overlapping times on Monday (7102 Mon 10-12, 7104 MW 11-12:30)',
      added: [7102],
      picked: [7104],
      conflict: 1,
    },
    { what: 'the same the other way round', added: [7104], picked: [7102], conflict: 1 },
    { what: 'adjacent times (MWF 8-9 then MWF 9-10)', added: [7101], picked: [7107], conflict: 0 },
    { what: 'a chain of adjacent meetings on Monday', added: [7101, 7107], picked: [7102], conflict: 0 },
    {
      what: 'a Saturday class against everything else of the section',
      added: [7101, 7102, 7103, 7104, 7107],
      picked: [7105],
      conflict: 0,
    },
    { what: 'a schedule already added', added: [7101, 7102], picked: [7102], conflict: 1 },
    { what: 'the same subject in another section at another time', added: [7101], picked: [7201], conflict: 1 },
    { what: 'two new schedules that overlap each other', added: [7101], picked: [7102, 7104], conflict: 1 },
    { what: 'nothing new', added: [7101], picked: [], conflict: 0 },
  ];
  for (const c of CASES) {
    test(`${c.what} → IsConfict ${c.conflict}`, async () => {
      const res = await call(app, token, 'POST', '/section-management/class-schedule-conflict', {
        added_schedules: c.added,
        new_schedules: c.picked,
      });
      // The response text serves as the failure message, so an unexpected refusal shows what the
      // server said.
      assert.equal(res.status, 200, res.text);
      // Strict equality wants the number 0 or 1, so a boolean would fail. IsConfict is the
      // spelling used in the answer, and under another name the value would read as undefined.
      assert.equal(res.body.data.IsConfict, c.conflict);
    });
  }

  // An id that is well formed but unknown, 999999, belongs with the malformed bodies: the endpoint
  // is expected to answer 400 for it, not 404 and not a conflict of 0.
  const BAD: [string, unknown][] = [
    ['no body', undefined],
    ['a list instead of an object', [1, 2]],
    ['missing new_schedules', { added_schedules: [7101] }],
    ['text instead of ids', { added_schedules: ['x'], new_schedules: [7102] }],
    ['an unknown schedule', { added_schedules: [7101], new_schedules: [999999] }],
  ];
  for (const [what, body] of BAD) {
    test(`400 JSON for ${what}`, async () => {
      const res = await call(app, token, 'POST', '/section-management/class-schedule-conflict', body);
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.message, 'string');
    });
  }
});

describe('eligibility of each demo student for the open term', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeApp();
  });
  after(() => app.close());

  // A row lists just the fields that matter for that student. Types count: 2023000109 must get the
  // string '1' where others get the number 1, and the balance is formatted text. 2023000108 is
  // refused with its message fields empty, so the row checks the two dates instead.
  const CASES: { who: string; expect: Record<string, unknown> }[] = [
    { who: '2023000101', expect: { isAllowed: 1, RegistrationStatus: 'Not Registered' } },
    {
      who: '2023000102',
      expect: { RegistrationStatus: 'Validated', registarationStatus: 'Validated', outstandingBalance: '-1,250.00' },
    },
    { who: '2023000103', expect: { RegistrationStatus: 'Registered' } },
    {
      who: '2023000104',
      expect: { isAllowed: 0, acountabilityMessage: ['Unsettled library account. ', 'Please visit the library.'] },
    },
    { who: '2023000105', expect: { isAllowed: 0, acountabilityMessage: [] } },
    {
      who: '2023000106',
      expect: { isAllowed: 0, acountabilityMessage: [], accountingMessage: '', retentionMessage: '' },
    },
    {
      who: '2023000107',
      expect: { isAllowed: 0, acountabilityMessage: [], accountingMessage: '', retentionStatusMessage: '' },
    },
    {
      who: '2023000108',
      expect: {
        isAllowed: 0,
        acountabilityMessage: [],
        accountingMessage: '',
        retentionStatusMessage: '',
        retentionMessage: '',
        StartofAY: '2026-06-01',
        EndofAY: '2026-06-15',
      },
    },
    { who: '2023000109', expect: { isAllowed: '1' } },
    { who: '2023000110', expect: { isAllowed: 1 } },
  ];
  for (const c of CASES) {
    test(`${c.who}: ${JSON.stringify(c.expect)}`, async () => {
      const token = await tokenOf(app, c.who);
      const res = await call(app, token, 'GET', '/enrollment/enrollment-configurations/44');
      assert.equal(res.status, 200);
      // The configuration sits two levels down, in data.data of the body.
      const config = res.body.data.data;
      // Fields outside the row are ignored, and a listed field that is absent reads as undefined
      // and fails. The field name is the failure message, and deepEqual is needed for the message
      // arrays.
      for (const [k, v] of Object.entries(c.expect)) assert.deepEqual(config[k], v, k);
    });
  }

  test('the one message of 2023000105, 106 and 107 is not empty', async () => {
    // Complements the table above, which pins the other messages of these students as empty.
    // Together they show that one particular field carries the reason: for 2023000106 it is
    // retentionStatusMessage, while accountingMessage and retentionMessage stay ''.
    const MESSAGE: Record<string, string> = {
      '2023000105': 'accountingMessage',
      '2023000106': 'retentionStatusMessage',
      '2023000107': 'retentionMessage',
    };
    for (const [who, key] of Object.entries(MESSAGE)) {
      const res = await call(app, await tokenOf(app, who), 'GET', '/enrollment/enrollment-configurations/44');
      assert.ok(res.body.data.data[key].length > 0, `${who} ${key}`);
    }
  });

  test('a validated registration carries an encoded id that the portal opens', async () => {
    const res = await call(app, await tokenOf(app, '2023000102'), 'GET', '/enrollment/enrollment-configurations/44');
    const reg = res.body.data.data.RegistrationIDEncoded;
    assert.equal(typeof reg, 'string');
    // 70202 is the plain registration id of this student.
    assert.notEqual(reg, '70202', 'opaque, not the plain id');
    for (const doc of ['pre-registraition', 'certificate-of-registration', 'student-actual-load']) {
      // inject hands the request to the app in-process, with no port opened. The id goes into the
      // query as it is, so its encoding must use characters that survive in a URL. No token header
      // is sent, which leaves reg to identify the registration.
      const page = await app.inject({ method: 'GET', url: `/portal/demo/general/${doc}?reg=${reg}&campus=1` });
      assert.equal(page.statusCode, 200, doc);
      assert.match(page.headers['content-type'] as string, /text\/html/);
      assert.match(page.body, /Dela Cruz/);
      assert.match(page.body, /IT 401/);
    }
  });

  test('an unknown term answers 404 and a malformed one 400', async () => {
    const token = await tokenOf(app, '2023000101');
    assert.equal((await call(app, token, 'GET', '/enrollment/enrollment-configurations/99')).status, 404);
    // The literal text null is not a number, so it is malformed, whereas 99 is a proper id that
    // matches no term.
    assert.equal((await call(app, token, 'GET', '/enrollment/enrollment-configurations/null')).status, 400);
  });
});

describe('registration', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await makeApp();
    token = await tokenOf(app, '2023000101');
  });
  after(() => app.close());

  test('a registration is saved and every later read reflects it', async () => {
    // Both counts have to be read ahead of the POST, as they are the baseline for the +1 checks
    // further down. Inside this test the local before and after hide the imported hooks of the
    // same names.
    const before = await call(
      app,
      token,
      'GET',
      '/section-management/class-schedule?term=44&section=4401&is_block=0&isSearch=select',
    );
    // The class-schedule list carries ScheduleID as a number, so the strict comparison finds it.
    // An id that is not in the list makes find return undefined, and the test stops with a
    // TypeError.
    const taken = (id: number, list: any[]) => list.find((s) => s.ScheduleID === id).NoOfRegistered;
    const sectionsBefore = await call(
      app,
      token,
      'GET',
      '/section-management/class-section?term=44&is_block=0&auto_section=0',
    );

    // 7105 is sent twice on purpose and must be stored once. The units sent, 24, differ from the 3
    // + 2 + 1.5 = 6.5 of the saved subjects, and the request is still expected to succeed.
    const res = await call(app, token, 'POST', '/enrollment/registration', {
      term: 44,
      is_block: 0,
      sections: 4401,
      units: 24,
      subjects: [7101, 7102, 7105, 7105],
    });
    assert.equal(res.status, 200, res.text);
    assert.equal(res.body.data.data.res.status, 'registered');
    assert.equal(typeof res.body.data.data.messages[0], 'string');
    // This message belongs to 2023000110, tested below; an ordinary student must get some other
    // text.
    assert.notEqual(
      res.body.data.data.messages[0],
      'Unable to find fees template. Please contact the Accounting Office. Thank you!',
    );
    const regId = res.body.data.data.res.RegID;

    const config = (await call(app, token, 'GET', '/enrollment/enrollment-configurations/44')).body.data.data;
    assert.equal(config.RegistrationStatus, 'Registered');
    assert.equal(config.registarationStatus, 'Registered');
    assert.ok(config.RegistrationIDEncoded.length > 0);

    const records = (await call(app, token, 'GET', '/class-record/student-term-record?student_no=2023000101')).body.data
      .data;
    // The new registration has to come first in the list, under the RegID that the POST returned.
    assert.deepEqual([records[0].TermID, records[0].RegID], [44, regId]);
    const terms = (await call(app, token, 'GET', '/students/subjects-terms/2023000101')).body.data.terms;
    assert.deepEqual([terms[0].RegID, terms[0].Term], [regId, '2026-2027 1st Semester']);
    const subjects = (await call(app, token, 'GET', `/students/subjects/${regId}`)).body.data.subjects;
    // Three ids for four sent shows the duplicate dropped. Here ScheduleID is a string, unlike in
    // the class-schedule list.
    assert.deepEqual(
      subjects.map((s: any) => s.ScheduleID),
      ['7101', '7102', '7105'],
    );
    assert.ok(subjects.every((s: any) => s.Status === 'Registered'));
    assert.deepEqual(
      subjects.map((s: any) => s.AcadUnits),
      ['3', '2', '1.5'],
    );

    const after = await call(
      app,
      token,
      'GET',
      '/section-management/class-schedule?term=44&section=4401&is_block=0&isSearch=select',
    );
    // The seat count must grow by exactly one, which ties the schedule list to the stored
    // registration.
    assert.equal(taken(7101, after.body.data.schedules), taken(7101, before.body.data.schedules) + 1);
    const count = (list: any[]) => list.find((s) => s.SectionID === 4401).totalStudent;
    const sectionsAfter = await call(
      app,
      token,
      'GET',
      '/section-management/class-section?term=44&is_block=0&auto_section=0',
    );
    assert.equal(count(sectionsAfter.body.data.sections), count(sectionsBefore.body.data.sections) + 1);

    // The student now holds a registration for term 44. 7103 was not part of it, so the 409 cannot
    // be put down to a repeated schedule id.
    const again = await call(app, token, 'POST', '/enrollment/registration', {
      term: 44,
      is_block: 0,
      sections: 4401,
      units: 24,
      subjects: [7103],
    });
    assert.equal(again.status, 409);
    // Even the refusal keeps the data.data.res shape; without it this line would throw.
    assert.notEqual(again.body.data.data.res.status, 'registered');
  });

  test('the fees-template student registers with that message first', async () => {
    const t = await tokenOf(app, '2023000110');
    const res = await call(app, t, 'POST', '/enrollment/registration', {
      term: 44,
      is_block: 0,
      sections: 4402,
      units: 24,
      subjects: [7201, 7202],
    });
    assert.equal(res.body.data.data.res.status, 'registered');
    // The missing template is reported as the first message but does not block the registration.
    assert.equal(
      res.body.data.data.messages[0],
      'Unable to find fees template. Please contact the Accounting Office. Thank you!',
    );
  });

  // Status follows the kind of refusal: 403 for a student who may not enrol, 409 when the term,
  // the times or a lock stand in the way, and 400 for malformed input. Ids from the wrong term
  // count as malformed: 4301 and 6301 go with term 43, so sending them with term 44 gives 400. The
  // body is unknown so that a row can hold a wrong shape.
  const REFUSED: { what: string; who: string; body: unknown; status: number }[] = [
    {
      what: 'a student who may not enrol',
      who: '2023000104',
      body: { term: 44, is_block: 0, sections: 4401, units: 24, subjects: [7101] },
      status: 403,
    },
    {
      what: 'a closed term',
      who: '2023000109',
      body: { term: 43, is_block: 0, sections: 4301, units: 24, subjects: [6301] },
      status: 409,
    },
    {
      what: 'overlapping schedules',
      who: '2023000109',
      body: { term: 44, is_block: 0, sections: 4401, units: 24, subjects: [7102, 7104] },
      status: 409,
    },
    {
      what: 'a locked schedule',
      who: '2023000109',
      body: { term: 44, is_block: 0, sections: 4401, units: 24, subjects: [7106] },
      status: 409,
    },
    {
      what: 'no subjects',
      who: '2023000109',
      body: { term: 44, is_block: 0, sections: 4401, units: 24, subjects: [] },
      status: 400,
    },
    {
      what: 'a missing term',
      who: '2023000109',
      body: { is_block: 0, sections: 4401, units: 24, subjects: [7101] },
      status: 400,
    },
    {
      what: 'a section of another term',
      who: '2023000109',
      body: { term: 44, is_block: 0, sections: 4301, units: 24, subjects: [7101] },
      status: 400,
    },
    {
      what: 'a schedule of another term',
      who: '2023000109',
      body: { term: 44, is_block: 0, sections: 4401, units: 24, subjects: [6301] },
      status: 400,
    },
    {
      what: 'SQL text as the section',
      who: '2023000109',
      body: { term: 44, is_block: 0, sections: '4401; DROP TABLE registrations', units: 24, subjects: [7101] },
      status: 400,
    },
    {
      what: 'is_block 2',
      who: '2023000109',
      body: { term: 44, is_block: 2, sections: 4401, units: 24, subjects: [7101] },
      status: 400,
    },
    {
      what: 'missing units',
      who: '2023000109',
      body: { term: 44, is_block: 0, sections: 4401, subjects: [7101] },
      status: 400,
    },
  ];
  for (const r of REFUSED) {
    test(`refuses ${r.what} with ${r.status}`, async () => {
      const res = await call(app, await tokenOf(app, r.who), 'POST', '/enrollment/registration', r.body);
      assert.equal(res.status, r.status, res.text);
      assert.equal(typeof res.body.message, 'string');
      // Asks the table directly instead of trusting the API. Most rows reuse 2023000109, so a
      // refusal that left a term 44 row behind would also upset the rows after it. After the SQL
      // text row, the query succeeding shows that the table still exists.
      const count = app.demoDb
        .prepare('SELECT COUNT(*) AS n FROM registrations WHERE student_no = ? AND term_id = 44')
        .get(r.who) as { n: number };
      assert.equal(count.n, 0);
    });
  }
});
