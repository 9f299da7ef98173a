/*
 * Checks who may sign in and what a signed-in account may read, by sending requests to an app and
 * comparing status codes and JSON messages. Each suite makes its own app before its tests and
 * closes it afterwards. The second suite also signs in one student and one parent up front and
 * shares their tokens among its tests. Order matters there: the last test expires the shared
 * tokens, so tests that need them have to stand before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { INSTITUTION_CODES } from '../src/institutions';
import { call, login, makeApp, tokenOf } from './helpers';

describe('sign-in', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeApp();
  });
  after(() => app.close());

  test('a student signs in with its user id, campus and "Family, Given Names"', async () => {
    const { status, body } = await login(app, '2023000101');
    assert.equal(status, 200);
    assert.equal(body.message, 'success');
    assert.equal(typeof body.data.token, 'string');
    assert.ok(body.data.token.length >= 32);
    assert.equal(body.data.isStudent, 1);
    assert.equal(body.data.isParent, 0);
    // FamilyID is set to undefined on both sides, so its value is not compared. The strict
    // comparison still fails on any other additional or absent field of the user.
    assert.deepEqual(
      { ...body.data.user, FamilyID: undefined },
      { Inactive: 0, UserID: '2023000101', FamilyID: undefined, CampusID: 1, FullName: 'Dela Cruz, Juan Miguel' },
    );
  });

  test('a parent signs in with a family id and no campus', async () => {
    const { body } = await login(app, 'parent01');
    assert.equal(body.data.isParent, 1);
    assert.equal(body.data.isStudent, 0);
    assert.equal(body.data.user.FamilyID, 'FAM-0001');
    // CampusID has to be absent altogether for a parent, while UserID may be either null or
    // absent.
    assert.ok(!('CampusID' in body.data.user));
    assert.ok(body.data.user.UserID === null || !('UserID' in body.data.user));
  });

  // An omitted password reaches login as undefined, and the test title then shows demo1234. The
  // first three rows expect one and the same message, so an answer does not tell a wrong password
  // from an unknown name.
  const ANSWERS: { who: string; password?: string; status: number; message: string; check?: (body: any) => void }[] = [
    { who: '2023000101', password: 'wrong', status: 401, message: 'Your Username or password is incorrect!' },
    { who: 'nobody', status: 401, message: 'Your Username or password is incorrect!' },
    { who: "' OR '1'='1", password: "' OR '1'='1", status: 401, message: 'Your Username or password is incorrect!' },
    { who: 'maintenance', status: 503, message: 'System under maintenance' },
    { who: '2023000199', status: 200, message: 'success', check: (b) => assert.equal(b.data.user.Inactive, 1) },
    {
      who: 'staff01',
      status: 200,
      message: 'success',
      // A staff account is neither student nor parent, so both flags are 0 although the sign-in
      // succeeds.
      check: (b) => assert.deepEqual([b.data.isStudent, b.data.isParent], [0, 0]),
    },
  ];
  // The tests are registered while the suite is being set up, before app has a value. That works
  // because each body reads app only when it runs.
  for (const a of ANSWERS) {
    test(`${a.who} / ${a.password ?? 'demo1234'} answers ${a.status} "${a.message}"`, async () => {
      const { status, body } = await login(app, a.who, 'demo', a.password);
      assert.equal(status, a.status);
      assert.equal(body.message, a.message);
      a.check?.(body);
    });
  }

  test('missing fields answer 400 JSON', async () => {
    // The three form bodies lack both fields, the password and the user name, in that order.
    for (const payload of ['', 'Username=2023000101', 'password=demo1234']) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/demo/auth/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
      assert.equal(res.statusCode, 400, payload);
      assert.equal(typeof res.json().message, 'string');
    }
    // Here there is neither a body nor a content type, which has to end in 400 as well, not in a
    // server error.
    const none = await app.inject({ method: 'POST', url: '/api/demo/auth/login' });
    assert.equal(none.statusCode, 400);
  });

  // The switch belongs to the app that the whole suite shares, so it is turned off again before
  // the following tests sign in.
  test('maintenance mode answers "System under maintenance" to everyone until switched off', async () => {
    const on = await app.inject({ method: 'POST', url: '/__control/maintenance', payload: { on: true } });
    assert.equal(on.statusCode, 200);
    assert.equal((await login(app, '2023000101')).body.message, 'System under maintenance');
    await app.inject({ method: 'POST', url: '/__control/maintenance', payload: { on: false } });
    assert.equal((await login(app, '2023000101')).body.message, 'success');
  });

  test('every institution answers sign-in; an unknown code is a 404 JSON', async () => {
    // The code is passed as the assertion message, so a failure names the institution.
    for (const code of INSTITUTION_CODES)
      assert.equal((await login(app, '2023000102', code)).body.message, 'success', code);
    const res = await login(app, '2023000102', 'atlantis');
    assert.equal(res.status, 404);
    assert.match(res.body.message, /atlantis/);
  });

  test('passwords are stored as salted scrypt hashes and tokens as sha256 digests', async () => {
    // Signing in first puts at least one row into tokens. Without a row the check on every stored
    // digest would pass without testing anything.
    const token = await tokenOf(app, '2023000103');
    const rows = app.demoDb.prepare('SELECT password_salt, password_hash FROM accounts').all() as {
      password_salt: string;
      password_hash: string;
    }[];
    assert.ok(rows.every((r) => r.password_hash.startsWith('scrypt$') && !r.password_hash.includes('demo1234')));
    // A set drops duplicates, so two accounts with an equal hash would make it smaller than the
    // number of rows.
    assert.equal(new Set(rows.map((r) => r.password_hash)).size, rows.length, 'same password, different hashes');
    const stored = app.demoDb.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // A sha256 digest is 32 bytes, hence 64 hex digits.
    assert.ok(stored.every((r) => r.token_hash !== token && /^[0-9a-f]{64}$/.test(r.token_hash)));
  });
});

describe('bearer tokens and who may read what', () => {
  let app: FastifyInstance;
  let student: string;
  let parent: string;
  before(async () => {
    app = await makeApp();
    student = await tokenOf(app, '2023000101');
    parent = await tokenOf(app, 'parent01');
  });
  after(() => app.close());

  test('a missing, unknown or "null" token answers 401 JSON', async () => {
    // With undefined the header is left out. The others are the text a client sends when it joins
    // "Bearer " to a null token, an unknown token, and a different scheme.
    for (const auth of [undefined, 'Bearer null', 'Bearer not-a-token', 'Basic abc']) {
      const res = await app.inject({
        method: 'GET',
        url: '/api/demo/students/profile/2023000101',
        headers: auth ? { authorization: auth } : {},
      });
      assert.equal(res.statusCode, 401, String(auth));
      assert.equal(typeof res.json().message, 'string');
    }
  });

  // The same student number is asked for under another institution's path. The answer is 401, as
  // for an unknown token, not the 403 given to a recognised account that lacks the right.
  test("a token of one institution is not valid at another's", async () => {
    const res = await call(app, student, 'GET', '/api/orvale/students/profile/2023000101');
    assert.equal(res.status, 401);
  });

  // The tokens are wrapped in functions because this table is built before the before hook has
  // signed anyone in; plain values would all be undefined.
  const FORBIDDEN: [string, () => string, string][] = [
    ['a student reading another student', () => student, '/students/profile/2023000102'],
    [
      'a student reading grades by another number',
      () => student,
      '/class-record/student-term-record?student_no=2023000102',
    ],
    ["a student reading another's registration", () => student, '/students/subjects/70202'],
    ['a parent reading a child of another family', () => parent, '/students/assessment-term/2023000103'],
    ['a parent reading another family', () => parent, '/parents/students/FAM-0003'],
    ['a student reading a family', () => student, '/parents/students/FAM-0001'],
    ['a parent asking for an enrollment configuration', () => parent, '/enrollment/enrollment-configurations/44'],
  ];
  for (const [what, token, url] of FORBIDDEN) {
    test(`403 for ${what}`, async () => {
      const res = await call(app, token(), 'GET', url);
      assert.equal(res.status, 403, res.text);
      assert.equal(typeof res.body.message, 'string');
    });
  }

  // Registration 70202 is refused to the student in the table above but open to this parent, who
  // can read records of both 2023000101 and 2023000102.
  test("a parent reads its children's records", async () => {
    for (const url of [
      '/students/assessment-term/2023000102',
      '/students/subjects/70202',
      '/students/profile/2023000101',
    ]) {
      const res = await call(app, parent, 'GET', url);
      assert.equal(res.status, 200, url);
    }
  });

  // Both accounts can sign in, as the first suite shows, so the refusal comes at the record and is
  // a 403, not a 401.
  test('staff and inactive accounts get 403 on student records', async () => {
    for (const who of ['staff01', '2023000199']) {
      const token = await tokenOf(app, who);
      const res = await call(app, token, 'GET', '/class-record/student-term-record');
      assert.equal(res.status, 403, who);
    }
  });

  test('expired tokens answer 401: after their lifetime and after expire-tokens', async () => {
    // A lifetime of 0 seconds lets a token expire at once, without waiting. A separate app keeps
    // the shared tokens out of it.
    const shortLived = await makeApp({ tokenTtlSeconds: 0 });
    try {
      const token = await tokenOf(shortLived, '2023000101');
      const res = await call(shortLived, token, 'GET', '/students/assessment-term/2023000101');
      assert.equal(res.status, 401);
      assert.match(res.body.message, /expired/);
    } finally {
      await shortLived.close();
    }
    // This 200 shows that the shared token still worked, so the 401 below is the effect of
    // expire-tokens.
    assert.equal((await call(app, student, 'GET', '/students/assessment-term/2023000101')).status, 200);
    const expire = await app.inject({ method: 'POST', url: '/__control/expire-tokens' });
    assert.equal(expire.statusCode, 200);
    assert.equal((await call(app, student, 'GET', '/students/assessment-term/2023000101')).status, 401);
    // Only tokens issued before the call are expired; a new sign-in gives one that works.
    const fresh = await tokenOf(app, '2023000101');
    assert.equal((await call(app, fresh, 'GET', '/students/assessment-term/2023000101')).status, 200);
  });
});
