/*
 * Checks the control endpoints under /__control, which inject faults, keep a request log, switch
 * maintenance mode and reset the data. Most tests inject requests into an app that their suite
 * shares, so they clear the faults or the log they depend on before they start. The two tests
 * about dropped connections start a listening server instead and use fetch, because there the
 * client has to see its connection break. The usual pattern is to set a state through a control
 * call, send an ordinary request, and then compare its answer or its log entry.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { startDemoBackend } from '../src/server';
import { call, makeApp, tokenOf } from './helpers';

/**
 * The path is written out in full because faults are matched against the whole request path,
 * including /api/demo. The call helper also takes short paths such as
 * /students/profile/2023000101.
 */
const TERMS_PATH = '/api/demo/students/assessment-term/2023000101';

describe('injected faults', () => {
  let app: FastifyInstance;
  let token: string;
  // Posts a single fault and fails at once when it is refused, so that a test never goes on
  // without the fault it relies on.
  const addFault = async (fault: Record<string, unknown>) => {
    const res = await app.inject({ method: 'POST', url: '/__control/faults', payload: { faults: [fault] } });
    assert.equal(res.statusCode, 200, res.body);
  };
  const terms = () => call(app, token, 'GET', TERMS_PATH);

  before(async () => {
    app = await makeApp();
    token = await tokenOf(app, '2023000101');
  });
  // A fault without times stays in the app until it is deleted, so leftovers from one test would
  // otherwise reach the next.
  beforeEach(async () => {
    await app.inject({ method: 'DELETE', url: '/__control/faults' });
  });
  after(() => app.close());

  // Each row names a fault, its extra settings and what the one affected answer must look like.
  // The loop below checks that the request after it is normal again.
  const KINDS: {
    kind: string;
    extra?: Record<string, unknown>;
    check: (res: Awaited<ReturnType<typeof call>>) => void;
  }[] = [
    {
      kind: 'status',
      extra: { status: 503 },
      check: (r) => {
        assert.equal(r.status, 503);
        assert.equal(typeof r.body.message, 'string');
      },
    },
    {
      kind: 'html',
      // The page is not JSON, so call leaves body undefined, and the content type is checked
      // instead.
      check: (r) => {
        assert.equal(r.status, 500);
        assert.match(String(r.headers['content-type']), /text\/html/);
        assert.equal(r.body, undefined);
      },
    },
    {
      kind: 'not-json',
      // The status stays 200, so the fault shows only when the text is parsed.
      check: (r) => {
        assert.equal(r.status, 200);
        assert.throws(() => JSON.parse(r.text));
      },
    },
    {
      kind: 'remove-member',
      extra: { member: 'data.term' },
      // Only the named member disappears; the rest of the answer, such as message, is kept.
      check: (r) => {
        assert.equal(r.status, 200);
        assert.equal(r.body.message, 'success');
        assert.ok(!('term' in r.body.data));
      },
    },
    {
      kind: 'wrong-type',
      extra: { member: 'data.term' },
      // The member must still be present, but no longer as an array. That sets this kind apart
      // from remove-member.
      check: (r) => {
        assert.equal(r.status, 200);
        assert.ok(!Array.isArray(r.body.data.term) && r.body.data.term !== undefined);
      },
    },
    {
      kind: 'wrong-type',
      extra: { member: 'data.term.0.TermID' },
      // A number in the dotted path picks an array element: data.term.0.TermID is the TermID of
      // the first term, and its number 43 turns into the text '43'.
      check: (r) => assert.equal(r.body.data.term[0].TermID, '43'),
    },
    {
      kind: 'delay',
      extra: { delayMs: 5 },
      // Only the unchanged content is checked, not the time the answer took.
      check: (r) => {
        assert.equal(r.status, 200);
        assert.equal(r.body.data.term[0].TermID, 43);
      },
    },
  ];
  for (const k of KINDS) {
    test(`${k.kind} ${JSON.stringify(k.extra ?? {})}`, async () => {
      await addFault({ path: TERMS_PATH, method: 'GET', kind: k.kind, times: 1, ...k.extra });
      k.check(await terms());
      // With times 1 the first request uses the fault up. Finding the number 43 again also shows
      // that the fault altered the answer and not the stored data.
      const next = await terms();
      assert.equal(next.status, 200, 'a fault with times 1 applies once');
      assert.equal(next.body.data.term[0].TermID, 43);
    });
  }

  // Two requests in a row fail here, whereas a fault with times 1 would have let the second one
  // through.
  test('without times a fault stays until cleared; prefix and method select the requests', async () => {
    await addFault({ path: '/api/demo/students/', prefix: true, method: 'GET', kind: 'status', status: 500 });
    assert.equal((await terms()).status, 500);
    assert.equal((await terms()).status, 500);
    assert.equal((await call(app, token, 'GET', '/students/profile/2023000101')).status, 500);
    assert.equal(
      (await call(app, token, 'GET', '/class-record/student-term-record')).status,
      200,
      'outside the prefix',
    );
    // The prefix fault has to go first, or it would still answer 500 and hide whether the POST
    // fault below leaves a GET alone.
    await app.inject({ method: 'DELETE', url: '/__control/faults' });
    assert.equal((await terms()).status, 200);

    await addFault({ path: TERMS_PATH, method: 'POST', kind: 'status', status: 500 });
    assert.equal((await terms()).status, 200, 'another method');
  });

  test('a malformed fault is refused with 400', async () => {
    // Each row breaks one rule: no path, an unknown kind, remove-member without a member, times
    // below 1, and a value that is not a list.
    for (const faults of [
      [{ kind: 'status' }],
      [{ path: '/x', kind: 'explode' }],
      [{ path: '/x', kind: 'remove-member' }],
      [{ path: '/x', kind: 'status', times: 0 }],
      'x',
    ]) {
      const res = await app.inject({ method: 'POST', url: '/__control/faults', payload: { faults } });
      assert.equal(res.statusCode, 400, JSON.stringify(faults));
    }
  });

  test('drop closes the connection without an answer', async () => {
    // Port 0 lets the system choose a free port, which is why requests are built from server.url.
    // Test mode is needed for /__control to answer.
    const server = await startDemoBackend({ port: 0, testMode: true });
    try {
      const faults = await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ faults: [{ path: '/api/demo/enrollment/enrollment-terms', kind: 'drop', times: 1 }] }),
      });
      assert.equal(faults.status, 200);
      // The fault was given without a query, yet it applies to this address, so the query plays no
      // part in matching.
      const url = `${server.url}/api/demo/enrollment/enrollment-terms?open_for_enrollment=1`;
      // fetch resolves for any HTTP status, even 500, and rejects only when no answer arrives, so
      // a rejection proves the connection was cut.
      await assert.rejects(fetch(url, { headers: { authorization: 'Bearer null' } }));
      // The fault is used up by now. The 401 is due to the null token and still shows that the
      // server goes on answering.
      const after = await fetch(url, { headers: { authorization: 'Bearer null' } });
      assert.equal(after.status, 401, 'the next request is answered');
    } finally {
      await server.close();
    }
  });

  test('drop-after saves the registration, then closes the connection without an answer', async () => {
    const server = await startDemoBackend({ port: 0, testMode: true });
    try {
      const post = (route: string, body: unknown, headers: Record<string, string> = {}) =>
        fetch(`${server.url}${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        });
      const registration = '/api/demo/enrollment/registration';
      const faults = await post('/__control/faults', {
        faults: [{ path: registration, method: 'POST', kind: 'drop-after', times: 1 }],
      });
      assert.equal(faults.status, 200);
      // Sign-in is sent as a form, so it does not go through post, which writes its body as JSON.
      const signIn = await fetch(`${server.url}/api/demo/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'Username=2023000101&password=demo1234',
      });
      const auth = { authorization: `Bearer ${((await signIn.json()) as any).data.token}` };
      const enrol = { term: 44, is_block: 0, sections: 4401, units: 24, subjects: [7101] };
      // The client sees the same failure as with drop; the difference is on the server, where the
      // registration has been carried out.
      await assert.rejects(post(registration, enrol, auth));

      // The saved state is read through another route, which the fault does not cover.
      const config = await fetch(`${server.url}/api/demo/enrollment/enrollment-configurations/44`, { headers: auth });
      assert.equal(
        ((await config.json()) as any).data.data.RegistrationStatus,
        'Registered',
        'the registration is saved',
      );
      // Sending the same registration again is what a client might do after losing the answer. It
      // gets 409 because the first attempt counted.
      const again = await post(registration, enrol, auth);
      assert.equal(again.status, 409, 'the next request is answered: already registered');
      const log = ((await (await fetch(`${server.url}/__control/log`)).json()) as any).log;
      // The log runs from oldest to newest and find returns the first match, so this is the
      // dropped request and not the repeated one.
      const dropped = log.find((e: any) => e.path === registration);
      assert.equal(dropped.fault, 'drop-after');
    } finally {
      await server.close();
    }
  });
});

describe('request log, reset and control access', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeApp();
  });
  after(() => app.close());

  test('the log lists each request in order with its query, masked token and body; control calls are left out', async () => {
    // Earlier requests to the shared app would shift the positions checked below, so the log is
    // emptied first.
    await app.inject({ method: 'DELETE', url: '/__control/log' });
    const token = await tokenOf(app, '2023000101');
    await call(app, token, 'GET', '/students/assessment/2023000101?term=43');
    await call(app, null, 'GET', '/students/assessment-term/null');
    await call(app, token, 'POST', '/section-management/class-schedule-conflict', {
      added_schedules: [7101],
      new_schedules: [7102],
    });
    const res = await app.inject({ method: 'GET', url: '/__control/log' });
    const log = res.json().log;
    assert.deepEqual(
      log.map((e: any) => [e.method, e.path]),
      [
        ['POST', '/api/demo/auth/login'],
        ['GET', '/api/demo/students/assessment/2023000101'],
        ['GET', '/api/demo/students/assessment-term/null'],
        ['POST', '/api/demo/section-management/class-schedule-conflict'],
      ],
    );
    // The password is replaced in the raw body as well as in the parsed one, while the user name
    // stays readable.
    assert.equal(log[0].body, 'Username=2023000101&password=<password>');
    assert.deepEqual(log[0].parsedBody, { Username: '2023000101', password: '<password>' });
    // Query values are logged as text, so term is '43' and not a number, and the logged path
    // carries no query.
    assert.deepEqual(log[1].query, { term: '43' });
    assert.equal(log[1].headers.authorization, '<token>');
    assert.ok(!JSON.stringify(log).includes(token), 'the token itself is never logged');
    // A null token is not masked, so the log shows that a client sent the word null instead of a
    // real token.
    assert.equal(log[2].headers.authorization, 'Bearer null');
    assert.equal(log[3].body, '{"added_schedules":[7101],"new_schedules":[7102]}');
    assert.deepEqual(log[3].parsedBody, { added_schedules: [7101], new_schedules: [7102] });
    assert.deepEqual(
      log.map((e: any) => e.status),
      [200, 200, 401, 200],
    );

    await app.inject({ method: 'DELETE', url: '/__control/log' });
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__control/log' })).json().log, []);
  });

  test('reset reseeds the data and clears faults, log and maintenance', async () => {
    const token = await tokenOf(app, '2023000101');
    // The registration, the fault and the maintenance switch each set a state that the reset has
    // to undo; without them the checks below would prove nothing.
    const reg = await call(app, token, 'POST', '/enrollment/registration', {
      term: 44,
      is_block: 0,
      sections: 4401,
      units: 24,
      subjects: [7101],
    });
    assert.equal(reg.body.data.data.res.status, 'registered');
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { faults: [{ path: '/x', kind: 'status' }] },
    });
    await app.inject({ method: 'POST', url: '/__control/maintenance', payload: { on: true } });

    const reset = await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal(reset.statusCode, 200);
    // The token was issued before the reset and still opens this record, so a reset does not sign
    // accounts out.
    const config = await call(app, token, 'GET', '/enrollment/enrollment-configurations/44');
    assert.equal(config.body.data.data.RegistrationStatus, 'Not Registered');
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__control/faults' })).json().data.faults, []);
    const log = (await app.inject({ method: 'GET', url: '/__control/log' })).json().log;
    // The one entry is the configuration request above. Control calls are not logged, and the
    // sign-in comes later, so the log has to be read before it.
    assert.equal(log.length, 1, 'only the request made after the reset');
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/demo/auth/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'Username=2023000101&password=demo1234',
    });
    assert.equal(signIn.json().message, 'success');
  });

  test('control endpoints answer loopback clients only', async () => {
    // An injected request can state its client address. The other tests leave it out and are
    // accepted as loopback.
    const res = await app.inject({ method: 'POST', url: '/__control/reset', remoteAddress: '192.168.1.20' });
    assert.equal(res.statusCode, 403);
  });

  test('outside test mode /__control is 404 and nothing is logged', async () => {
    const plain = await makeApp({ testMode: false });
    try {
      // The constant assertion keeps each method a literal type, which inject requires, instead of
      // widening it to string.
      for (const [method, url] of [
        ['POST', '/__control/reset'],
        ['GET', '/__control/log'],
        ['POST', '/__control/faults'],
      ] as const) {
        const res = await plain.inject({ method, url });
        assert.equal(res.statusCode, 404, url);
        assert.equal(typeof res.json().message, 'string');
      }
      // The log is read from the app object because its endpoint answers 404 here. It stays empty
      // even after three requests.
      assert.equal(plain.demoControl.log.length, 0);
    } finally {
      await plain.close();
    }
  });
});
