/*
 * Runs the demo backend against hostile, malformed and ordinary requests and checks the status,
 * headers, body and recorded state that come back. Most requests are injected in-process, where
 * the sender's address can be chosen freely; real sockets are used where the exact request line or
 * Host header matters. Suites that build one app or server in `before` share its log and sign-in
 * counters between their tests, so several tests reset or prime that state before asserting.
 * Others build an app of their own and close it in `finally`. Many tests are generated from tables
 * while the suite is being declared, before the `before` hooks have run.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import type { LogEntry } from '../src/control';
import { normalisedPath, startDemoBackend } from '../src/server';
import { call, login, makeApp, tokenOf } from './helpers';

/**
 * Passed to `inject` as `remoteAddress`, so the app sees a non-loopback sender although no packet
 * leaves the process. Without it, injected requests count as coming from 127.0.0.1.
 */
const REMOTE = '192.168.1.20';

describe('control endpoints from another machine', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeApp();
  });
  after(() => app.close());

  // Different ways to write the control log's path. Percent escapes decode first: `%5f` is `_` and
  // `%63` is `c`, so `/__%63ontrol/log` becomes `/__control/log`. `%2F` adds a second slash,
  // `%2e%2e` is a parent step that cancels `/api`, and `%43ONTROL` differs from the plain path in
  // letter case as well. The plain path and one with a query are in the list too, since from
  // another machine they must be refused like the rest.
  const SPELLINGS = [
    '/__control/log',
    '/%5f_control/log',
    '/%5F_control/log',
    '/_%5fcontrol/log',
    '/__%63ontrol/log',
    '/__%43ONTROL/log',
    '//__control/log',
    '/__control//log',
    '/./__control/log',
    '/api/../__control/log',
    '/api/%2e%2e/__control/log',
    '/x/.%2E/__control/log',
    '/%2F__control/log',
    '/__control/log?x=1',
  ];
  for (const url of SPELLINGS) {
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      // Fourteen spellings times three methods give 42 tests against the one shared app.
      test(`${method} ${url} → 403/404, nothing revealed or changed`, async () => {
        const res = await app.inject({ method, url, remoteAddress: REMOTE });
        // Either refusal passes, because the rule is that nothing answers, not which check turns
        // the request down.
        assert.ok([403, 404].includes(res.statusCode), `status ${res.statusCode}`);
        // `res.json()` throws on a body that isn't JSON, so this line also requires the refusal
        // itself to be JSON.
        assert.equal(res.json().log, undefined);
      });
    }
  }

  test('maintenance cannot be switched on through an encoded spelling, and the log keeps its entries', async () => {
    await login(app, '2023000101');
    // Inside this test the name hides the imported `before` hook. The sign-in just above
    // guarantees that the count is taken on a log with something in it to lose.
    const before = app.demoControl.log.length;
    for (const url of ['/%5f_control/maintenance', '/__%63ontrol/maintenance', '//__control/maintenance'])
      await app.inject({ method: 'POST', url, remoteAddress: REMOTE, payload: { on: true } });
    await app.inject({ method: 'DELETE', url: '/%5f_control/log', remoteAddress: REMOTE });
    assert.equal(app.demoControl.maintenance, false);
    // Serves two checks: a sign-in still works, so maintenance is off in effect as well as in the
    // flag, and it adds an entry. Had the DELETE emptied a log of one entry, only this sign-in
    // would be left and the comparison below would be 1 > 1.
    assert.equal((await login(app, '2023000101')).status, 200);
    assert.ok(app.demoControl.log.length > before);
  });

  test('on loopback only the plain spelling answers (raw paths over a real socket)', async () => {
    // Port 0 lets the system pick a free port, read back from `server.port`, so parallel test
    // files don't collide.
    const server = await startDemoBackend({ port: 0, testMode: true });
    try {
      const status = (rawPath: string) =>
        new Promise<number>((resolve, reject) => {
          // `http.request` sends `path` as it is given. Passing a URL instead would fold `/./` and
          // `/../` before sending, and the server would only ever see the plain spelling.
          const req = http.request({ host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET' }, (res) => {
            // Discards the body so that the response can finish and its connection is released; an
            // unread response could hold up `server.close()`.
            res.resume();
            resolve(res.statusCode ?? 0);
          });
          req.on('error', reject);
          req.end();
        });
      // The plain spelling goes first as the counter-check: it shows that control endpoints are on
      // and loopback is admitted, so the 404s below come from the spelling alone.
      assert.equal(await status('/__control/log'), 200);
      for (const url of [
        '/%5f_control/log',
        '//__control/log',
        '/api/../__control/log',
        '/./__control/log',
        '/x/%2e%2e/__control/log',
      ])
        assert.equal(await status(url), 404, url);
    } finally {
      await server.close();
    }
  });

  // Raw request target and the path it must reduce to. The query is cut before dot segments are
  // resolved, so the `/..` in `?x=/..` has no effect. Escaped slashes count as slashes:
  // `/a%2f..%2f__control/log` becomes `/a/../__control/log`, then `/__control/log`. Parent steps
  // above the root stay at the root. An escape that cannot be decoded, such as the cut-off `%A`,
  // gives `null` rather than a partly decoded path.
  const NORMALISED: [string, string | null][] = [
    ['/%5f_control/log', '/__control/log'],
    ['//__control///log?x=/..', '/__control/log'],
    ['/a/b/../../__control/./log', '/__control/log'],
    ['/../../__control/log', '/__control/log'],
    ['/a%2f..%2f__control/log', '/__control/log'],
    ['/%E0%A4%A/x', null],
  ];
  for (const [raw, normal] of NORMALISED)
    test(`the router's reading of ${raw} is ${normal}`, () => assert.equal(normalisedPath(raw), normal));

  test('outside test mode every spelling is 404', async () => {
    const plain = await makeApp({ testMode: false });
    try {
      // No `remoteAddress` is given, so these arrive as loopback, the sender that is admitted in
      // test mode. The 404s therefore depend on the mode and not on the address.
      for (const url of SPELLINGS) assert.equal((await plain.inject({ method: 'GET', url })).statusCode, 404, url);
    } finally {
      await plain.close();
    }
  });
});

describe('control endpoints by the Host they are addressed to', () => {
  let server: Awaited<ReturnType<typeof startDemoBackend>>;
  before(async () => {
    server = await startDemoBackend({ port: 0, testMode: true });
  });
  after(() => server.close());

  /** A control call from loopback written as raw HTTP/1.1, with the given Host header (or none) and request target. */
  const controlCall = (host: string | null, target = '/__control/log') =>
    new Promise<number>((resolve, reject) => {
      // A bare socket is used because an HTTP client would fill in or rewrite the Host header, and
      // could not leave it out.
      const socket = net.connect({ host: '127.0.0.1', port: server.port });
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('error', reject);
      // Resolves with 0 when the server hangs up without a readable status line, so a dropped
      // connection shows up as a wrong status instead of a test that never ends.
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
      // `Connection: close` makes the server end the connection after one answer, and that end is
      // the event the promise waits for. A `null` host leaves the header line out, whereas an
      // empty string sends a Host header with no value; the two are separate cases.
      socket.end(`GET ${target} HTTP/1.1\r\n${host === null ? '' : `Host: ${host}\r\n`}Connection: close\r\n\r\n`);
    });

  const HOSTS: [(port: number) => string, number][] = [
    [(port) => `127.0.0.1:${port}`, 200],
    [(port) => `127.8.9.10:${port}`, 200],
    [(port) => `localhost:${port}`, 200],
    [(port) => `LocalHost:${port}`, 200],
    [(port) => `[::1]:${port}`, 200],
    [(port) => `rebind.attacker.example:${port}`, 403],
    [() => 'rebind.attacker.example', 403],
    [(port) => `localhost.attacker.example:${port}`, 403],
    [(port) => `127.0.0.1.nip.io:${port}`, 403],
    [(port) => `127.0.0.256:${port}`, 403],
    [(port) => `[::ffff:127.0.0.1]:${port}`, 403],
    [(port) => `127.0.0.1:${port}@rebind.attacker.example`, 403],
    [(port) => `127.0.0.1:${port + 1}`, 403],
    [() => '127.0.0.1', 403],
    [() => '', 403],
  ];
  // The title is made while the suite is being declared, when `server` is still unset, so it shows
  // 8080 as an example port. The real port is read inside the callback, after `before` has run.
  for (const [host, status] of HOSTS)
    test(`Host "${host(8080)}" → ${status}`, async () => assert.equal(await controlCall(host(server.port)), status));

  test('an absolute-form target naming another host is refused whatever the Host header', async () => {
    // The Host header is correct in both calls, so only the host inside the request target
    // differs. In HTTP/1.1 an absolute-form target takes precedence over Host, which is why the
    // first is refused and the second, naming the server itself, is answered.
    const own = `127.0.0.1:${server.port}`;
    assert.equal(await controlCall(own, `http://rebind.attacker.example:${server.port}/__control/log`), 403);
    assert.equal(await controlCall(own, `http://${own}/__control/log`), 200);
  });

  test('no Host at all is refused, and API calls keep answering any Host', async () => {
    // Two statuses are accepted because Node's HTTP server can itself reject an HTTP/1.1 request
    // without Host with 400, before any route or hook of the app sees it.
    assert.ok([400, 403].includes(await controlCall(null)));
    // 401 means that the request reached the API and failed only for want of a token, so the Host
    // rule covers the control endpoints and not the API.
    assert.equal(await controlCall('rebind.attacker.example', '/api/demo/enrollment/enrollment-terms'), 401);
  });
});

/** This machine's own non-loopback IPv4 address: a socket bound to it reaches 127.0.0.1 as another machine would. */
const OWN_ADDRESS = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

/** One request written as raw HTTP/1.1 (any request target), from a given local address; its status and body. */
function rawRequest(port: number, method: string, target: string, localAddress: string, body = '') {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress });
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      // Takes everything after the first blank line as it came, without undoing any chunked
      // framing. That is enough for the callers, which only search the text for patterns.
      resolve({ status, body: answer.slice(answer.indexOf('\r\n\r\n') + 4) });
    });
    const type = body ? 'Content-Type: application/json\r\n' : '';
    // The length is counted in bytes, not characters, or a body with non-ASCII text would be cut
    // short. Content-Type is sent only with a body, so that requests without one aren't parsed as
    // empty JSON.
    socket.end(
      `${method} ${target} HTTP/1.1\r\nHost: evil\r\n${type}Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
}

// The whole suite is skipped on a machine that has no outer IPv4 address, since a remote caller
// can't be imitated there over a real socket.
describe('control endpoints from another machine, absolute-form targets included', { skip: !OWN_ADDRESS }, () => {
  let server: Awaited<ReturnType<typeof startDemoBackend>>;
  // The fallback exists only to make the type a plain string; without an address the suite doesn't
  // run.
  const from = OWN_ADDRESS ?? '';
  before(async () => {
    server = await startDemoBackend({ port: 0, testMode: true });
  });
  after(() => server.close());

  // Request targets for the log in origin form, in absolute form with schemes in mixed case, a
  // port, user information or extra path steps, and in malformed shapes such as `http:/` or no
  // leading slash. With four methods each, the fifteen targets make 60 tests.
  const TARGETS = [
    '/__control/log',
    '/%5f_control/log',
    '//__control/log',
    'http://evil/__control/log',
    'https://x/__control/log',
    'HTTP://x/__control/log',
    'hTTpS://x:8443/__control/log?x=1',
    'http://x/%5f_control/log',
    'http://x/__%63ontrol/log',
    'http://x//__control/log',
    'http://x/api/../__control/log',
    'http://user@x/__control/log',
    'ftp://x/__control/log',
    'http:/__control/log',
    '__control/log',
  ];
  for (const target of TARGETS)
    for (const method of ['GET', 'POST', 'DELETE', 'OPTIONS'])
      test(`${method} ${target} reveals nothing`, async () => {
        const res = await rawRequest(server.port, method, target, from);
        assert.ok([400, 403, 404, 405].includes(res.status), `status ${res.status}: ${res.body}`);
        // Looks for quoted JSON keys, not bare words. An error message that repeats the path
        // `/__control/log` may pass, while a control answer carrying a `"log"` property may not.
        assert.doesNotMatch(res.body, /"log"|"faults"|"maintenance"/);
      });

  test('no absolute-form spelling switches maintenance on, resets, adds faults or clears the log', async () => {
    const loopback = (route: string, init?: RequestInit) => fetch(`${server.url}/__control/${route}`, init);
    // This call has no token, but it leaves an entry in the log. The check that `logged` is above
    // 0 matters, because with an empty log the closing `>=` would hold even if the log had been
    // cleared.
    await fetch(`${server.url}/api/demo/enrollment/enrollment-terms`);
    const logged = server.app.demoControl.log.length;
    assert.ok(logged > 0);
    const switchOn = JSON.stringify({ on: true });
    const fault = JSON.stringify({ faults: [{ path: '/api/demo/auth/login', kind: 'status' }] });
    for (const host of ['http://x', 'https://x', 'HTTP://127.0.0.1', 'http://x/.']) {
      await rawRequest(server.port, 'POST', `${host}/__control/maintenance`, from, switchOn);
      await rawRequest(server.port, 'POST', `${host}/__control/faults`, from, fault);
      await rawRequest(server.port, 'POST', `${host}/__control/reset`, from);
      await rawRequest(server.port, 'DELETE', `${host}/__control/log`, from);
    }
    assert.equal(server.app.demoControl.maintenance, false);
    assert.deepEqual(server.app.demoControl.faults, []);
    // `>=` and not equality, so the test doesn't depend on whether refused control calls are
    // themselves logged.
    assert.ok(server.app.demoControl.log.length >= logged, 'the log keeps its entries');
    // Shows that the control endpoints still work for loopback, so the unchanged state above isn't
    // the result of a server that refuses everybody.
    assert.equal((await loopback('log')).status, 200, 'the loopback client still reads the log');
  });

  test('an API call in absolute form is routed by its path', async () => {
    // The host `x` is ignored for routing. The 401 with this message comes from the API's token
    // check, which a path that matched no route would not reach.
    const res = await rawRequest(server.port, 'GET', 'http://x/api/demo/enrollment/enrollment-terms', from);
    assert.equal(res.status, 401);
    assert.match(res.body, /Missing bearer token/);
  });
});

describe('request log', () => {
  test('a logged sign-in holds no password, as a form or as JSON', async () => {
    const app = await makeApp({ password: 'Sup3r-secret' });
    try {
      await login(app, '2023000101', 'demo', 'Sup3r-secret');
      await app.inject({
        method: 'POST',
        url: '/api/demo/auth/login',
        payload: { Username: '2023000101', password: 'Sup3r-secret' },
      });
      // Has no password at the top level, so the sign-in fails, but the nested one must still be
      // masked: masking has to walk into inner objects.
      await app.inject({
        method: 'POST',
        url: '/api/demo/auth/login',
        payload: { Username: 'x', nested: { Password: 'Sup3r-secret' } },
      });
      // The closing brace is missing on purpose. The body can't be parsed, so its password can't
      // be found by field name and has to be kept out of the log some other way.
      await app.inject({
        method: 'POST',
        url: '/api/demo/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"password":"Sup3r-secret"',
      });
      await app.inject({
        method: 'POST',
        url: '/api/demo/auth/login',
        headers: { 'content-type': 'text/plain' },
        payload: 'Username=a&password=Sup3r-secret',
      });
      const log = app.demoControl.log;
      // One entry for each of the five requests, the three rejected ones included, so the search
      // below really covers the bodies that could not be read.
      assert.equal(log.length, 5);
      assert.ok(!JSON.stringify(log).includes('Sup3r-secret'), JSON.stringify(log));
      // A form body stays a string in which only the password's value is replaced; JSON bodies are
      // checked through `parsedBody`.
      assert.equal(log[0].body, 'Username=2023000101&password=<password>');
      assert.deepEqual(log[1].parsedBody, { Username: '2023000101', password: '<password>' });
      assert.deepEqual(log[2].parsedBody, { Username: 'x', nested: { Password: '<password>' } });
      assert.deepEqual(
        log.map((e) => e.status),
        [200, 200, 400, 400, 400],
      );
    } finally {
      await app.close();
    }
  });

  // Distinctive enough not to turn up in an entry by chance, so finding it anywhere in the
  // serialised entry means that a value got through.
  const SECRET = 'Xq7-secret-value';
  const LOGIN = '/api/demo/auth/login';
  // Multipart needs CRLF line ends and a blank line between a part's headers and its value. The
  // last empty element puts a CRLF after the closing delimiter. The boundary `b0` must agree with
  // the Content-Type headers of the cases that use this body.
  const MULTIPART = [
    '--b0',
    'Content-Disposition: form-data; name="Username"',
    '',
    '2023000101',
    '--b0',
    'Content-Disposition: form-data; name="password"',
    '',
    SECRET,
    '--b0--',
    '',
  ].join('\r\n');
  // One request per case, with the login URL as default. `kept` checks what the entry must still
  // show, because a log that dropped everything would pass the search for the secret but be of no
  // use.
  const MASKING: {
    what: string;
    url?: string;
    headers?: Record<string, string>;
    payload?: string;
    kept: (entry: LogEntry) => void;
  }[] = [
    {
      what: 'a password in the query',
      url: `${LOGIN}?password=${SECRET}&term=43`,
      kept: (e) => assert.deepEqual(e.query, { password: '<password>', term: '43' }),
    },
    {
      what: 'a token in the query',
      url: `${LOGIN}?token=${SECRET}`,
      kept: (e) => assert.equal(e.query.token, '<secret>'),
    },
    {
      what: 'an encoded query name',
      url: `${LOGIN}?p%61ssword=${SECRET}`,
      // `%61` is `a`. Query names are matched and stored decoded, so the entry has the plain key
      // `password`.
      kept: (e) => assert.equal(e.query.password, '<password>'),
    },
    { what: 'a cookie', headers: { cookie: `sid=${SECRET}` }, kept: (e) => assert.equal(e.headers.cookie, '<secret>') },
    ...[`Basic ${SECRET}`, `S42 ${SECRET}`, `${SECRET} ${SECRET}`, `Bearer ${SECRET}`].flatMap((value) =>
      ['authorization', 'proxy-authorization'].map((name) => ({
        what: `${name}: ${value.replaceAll(SECRET, '…')} whole`,
        headers: { [name]: value },
        // The whole header value is replaced, scheme included, because the secret may stand in the
        // scheme's place, as in the value that repeats it. Four values under two header names give
        // eight cases.
        kept: (e: LogEntry) => assert.equal(e.headers[name], '<token>'),
      })),
    ),
    {
      what: 'no credential, as sent: "Bearer null"',
      headers: { authorization: 'Bearer null' },
      // The literal word `null` is no credential, and keeping it visible shows that the client
      // sent a header without having a token.
      kept: (e) => assert.equal(e.headers.authorization, 'Bearer null'),
    },
    {
      what: 'headers whose names hold a secret part, and none else',
      headers: {
        'x-api-key': SECRET,
        'x-auth': SECRET,
        'x-access-key': SECRET,
        'x-private-key': SECRET,
        'x-signature': SECRET,
        'x-session-id': SECRET,
        'x-pw': SECRET,
        'x-shipping-id': '7',
        'x-design': 'kept',
      },
      // Names are judged by their parts, not by any run of letters: `x-shipping-id` contains `pin`
      // and `x-design` contains `sig`, yet both values must stay readable. `x-pw` gets the
      // password mask, the others the general one.
      kept: (e) =>
        assert.deepEqual(
          [
            'x-api-key',
            'x-auth',
            'x-access-key',
            'x-private-key',
            'x-signature',
            'x-session-id',
            'x-pw',
            'x-shipping-id',
            'x-design',
          ].map((name) => e.headers[name]),
          ['<secret>', '<secret>', '<secret>', '<secret>', '<secret>', '<secret>', '<password>', '7', 'kept'],
        ),
    },
    ...Object.entries({
      token: '<secret>',
      pin: '<secret>',
      otp: '<secret>',
      totp: '<secret>',
      apiKey: '<secret>',
      credential: '<secret>',
      userPin: '<secret>',
      otp_code: '<secret>',
      auth: '<secret>',
      key: '<secret>',
      privateKey: '<secret>',
      bearer: '<secret>',
      jwt: '<secret>',
      hash: '<secret>',
      sig: '<secret>',
      pw: '<password>',
      newPw: '<password>',
      passphrase: '<password>',
    }).map(([name, mask]) => ({
      what: `a JSON field named ${name}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ Username: 'x', [name]: SECRET, shipping: 'kept', upward: 'kept' }),
      // Part names are recognised across camel case and underscores, as in `userPin`, `newPw` and
      // `otp_code`. `shipping` and `upward` contain `pin` and `pw` inside a word and must keep
      // their values.
      kept: (e: LogEntry) =>
        assert.deepEqual(e.parsedBody, { Username: 'x', [name]: mask, shipping: 'kept', upward: 'kept' }),
    })),
    {
      what: 'path parameters after ";"',
      url: `${LOGIN};password=${SECRET}`,
      // Everything after the semicolon is masked, the parameter's name as well as its value.
      kept: (e) => assert.equal(e.path, `${LOGIN};<secret>`),
    },
    {
      what: 'path parameters after an encoded ";"',
      url: `/api/demo/students%3Bjsessionid=${SECRET}/profile/2023000101`,
      // The encoded semicolon counts like a plain one and stays encoded in the entry. Masking
      // stops at the next slash, so the rest of the path can still be read.
      kept: (e) => assert.equal(e.path, '/api/demo/students%3B<secret>/profile/2023000101'),
    },
    {
      what: 'an escaped JSON name',
      headers: { 'content-type': 'application/json' },
      payload: `{"p\\u0061ssword":"${SECRET}"}`,
      kept: (e) => assert.deepEqual(e.parsedBody, { password: '<password>' }),
    },
    {
      what: 'an encoded form name',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `Username=x&p%61ssword=${SECRET}`,
      // The name is decoded only for matching; the logged form keeps it as it was sent,
      // `p%61ssword`, and replaces the value alone.
      kept: (e) => assert.equal(e.body, 'Username=x&p%61ssword=<password>'),
    },
    {
      what: 'a multipart part named password',
      headers: { 'content-type': 'multipart/form-data; boundary=b0' },
      payload: MULTIPART,
      kept: (e) => assert.deepEqual(e.parsedBody, { Username: '2023000101', password: '<password>' }),
    },
    {
      what: 'invalid JSON with an escaped name',
      headers: { 'content-type': 'application/json' },
      payload: `{"p\\u0061ssword":"${SECRET}"`,
      // A body that can't be parsed is replaced as a whole by its size. The 19 is everything
      // around the secret: 18 characters up to and including its opening quote, and one closing
      // quote. With the 16 characters of `SECRET` that makes 35 bytes.
      kept: (e) => assert.equal(e.body, `<unreadable body of ${19 + SECRET.length} bytes>`),
    },
    {
      what: 'plain text with an encoded name',
      headers: { 'content-type': 'text/plain' },
      payload: `p%61ssword=${SECRET}`,
      // The name and equals sign `p%61ssword=` take 11 bytes, so the expected size is 11 + 16 =
      // 27.
      kept: (e) => assert.equal(e.body, `<unreadable body of ${11 + SECRET.length} bytes>`),
    },
    {
      what: 'a multipart body without its closing delimiter',
      headers: { 'content-type': 'multipart/form-data; boundary=b0' },
      payload: MULTIPART.replace('--b0--', ''),
      kept: (e) => assert.match(String(e.body), /^<unreadable body of \d+ bytes>$/),
    },
  ];
  for (const m of MASKING)
    test(`the log masks ${m.what}`, async () => {
      const app = await makeApp();
      try {
        // The answer's status is ignored, since some cases are rejected requests; only what was
        // logged counts.
        await app.inject({ method: 'POST', url: m.url ?? LOGIN, headers: m.headers, payload: m.payload });
        // The app is new for each case, so the first entry belongs to the request just sent.
        const [entry] = app.demoControl.log;
        assert.ok(!JSON.stringify(entry).includes(SECRET), JSON.stringify(entry));
        m.kept(entry);
      } finally {
        await app.close();
      }
    });

  test('the log is bounded in bytes and keeps the newest entries', async () => {
    const app = await makeApp({ logMaxBytes: 64 * 1024 });
    try {
      // Forty bodies of 2,048 filler bytes come to 81,920 bytes, above the limit of 65,536, so
      // older entries have to be dropped.
      const filler = 'x'.repeat(2 * 1024);
      for (let i = 0; i < 40; i++)
        await app.inject({
          method: 'POST',
          url: '/api/demo/section-management/class-schedule-conflict',
          payload: { n: i, filler },
        });
      const { log, logBytes } = app.demoControl;
      assert.ok(logBytes <= 64 * 1024, `${logBytes} bytes`);
      // Measures the log independently of the app's own `logBytes`. The extra 1,024 bytes leave
      // room for what serialising the whole array adds, such as commas and brackets.
      assert.ok(Buffer.byteLength(JSON.stringify(log)) <= 64 * 1024 + 1024);
      // The lower bound catches a log that is emptied when full instead of trimmed, the upper
      // bound one that never drops anything.
      assert.ok(log.length >= 5 && log.length < 40, `${log.length} entries`);
      assert.deepEqual(log.at(-1)?.parsedBody, { n: 39, filler });
    } finally {
      await app.close();
    }
  });
});

describe('failed sign-in limits', () => {
  let app: FastifyInstance;
  before(async () => {
    // Small limits for failures per name and address (3) and per address (5), with the per-name
    // limit at 50, out of reach of these tests. The window of 600 seconds is far longer than the
    // run, so no failure expires midway. Counters live in this shared app, which is why the later
    // tests start with a reset.
    app = await makeApp({ signInLimits: { perUserAndAddress: 3, perUser: 50, perAddress: 5, windowSeconds: 600 } });
  });
  after(() => app.close());

  const attempt = (username: string, password: string, remoteAddress = '10.0.0.1') =>
    app.inject({
      method: 'POST',
      url: '/api/demo/auth/login',
      remoteAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ Username: username, password }).toString(),
    });

  test('repeated failures for one user name from one address get 429 with a JSON message, even with the right password', async () => {
    // The third failure still answers 401; it fills the limit of 3, and the next attempt is
    // refused even though its password is right.
    for (let i = 0; i < 3; i++) assert.equal((await attempt('2023000101', 'wrong')).statusCode, 401);
    const blocked = await attempt('2023000101', 'demo1234');
    assert.equal(blocked.statusCode, 429);
    assert.equal(blocked.json().message, 'Too many failed sign-in attempts. Please try again later.');
    // Requires a whole number of seconds of at least 1: zero would invite an immediate retry.
    assert.match(String(blocked.headers['retry-after']), /^[1-9][0-9]*$/);
    assert.match(String(blocked.headers['content-type']), /application\/json/);
    assert.equal(
      (await attempt('2023000102', 'demo1234')).statusCode,
      200,
      'another user name from the same address still signs in',
    );
  });

  test('at the address limit only the names that failed from it are kept out; other addresses are not', async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // Five different names fail once each. That reaches the address limit of 5 while each name
    // stands at 1 of 3, so what follows is the effect of the address limit alone.
    for (const name of ['a1', 'a2', 'a3', 'a4', '2023000104'])
      assert.equal((await attempt(name, 'x', '10.0.0.2')).statusCode, 401);
    assert.equal((await attempt('2023000104', 'demo1234', '10.0.0.2')).statusCode, 429, 'a name that failed here');
    // The order of these two lines matters. This name hasn't failed here before, so its password
    // is checked, but a wrong one now answers 429 instead of 401. That failure puts the name among
    // those kept out, and the right password on the next line is refused as well.
    assert.equal((await attempt('2023000105', 'wrong', '10.0.0.2')).statusCode, 429, 'a wrong password is refused');
    assert.equal((await attempt('2023000105', 'demo1234', '10.0.0.2')).statusCode, 429, 'and that name is out now');
    assert.equal(
      (await attempt('2023000102', 'demo1234', '10.0.0.2')).statusCode,
      200,
      'a name that never failed here',
    );
    assert.equal((await attempt('2023000104', 'demo1234', '10.0.0.3')).statusCode, 200, 'another address');
  });

  test('failures from other addresses never keep a user out of its own', async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // The answers aren't checked because they change along the way: from the fourth attempt on,
    // the limit for this name and address already applies.
    for (let i = 0; i < 15; i++) await attempt('parent01', 'wrong', '10.0.1.1');
    assert.equal((await attempt('parent01', 'demo1234', '10.0.1.1')).statusCode, 429);
    assert.equal((await attempt('parent01', 'demo1234', '10.0.1.2')).statusCode, 200);
  });

  test('past the per-name limit one password check runs per interval, whatever the address', async () => {
    // Hides the suite's shared `app`, as this test needs other limits: 6 failures per name, then
    // one check every 30 seconds. The address limit of 50 is kept out of the way.
    const app = await makeApp({
      signInLimits: { perUserAndAddress: 3, perUser: 6, perAddress: 50, guessIntervalSeconds: 30 },
    });
    const tryFrom = (password: string, remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/demo/auth/login',
        remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ Username: 'parent01', password }).toString(),
      });
    try {
      // Each failure comes from its own address, so name and address together stand at 1 of 3
      // while the name alone reaches its limit of 6.
      for (let i = 0; i < 6; i++) assert.equal((await tryFrom('wrong', `10.0.2.${i}`)).statusCode, 401);
      // Uses up the one check allowed in the current interval. It answers 429 like a refused
      // attempt, so the caller can't tell whether the password was looked at.
      const checked = await tryFrom('wrong', '10.0.2.50');
      assert.equal(checked.statusCode, 429, 'a wrong password from a new address, checked');
      // Sent together from 40 new addresses, the first with the right password. All must wait,
      // because the interval's check is taken; a correct guess among them gives no sign of itself.
      const waits = await Promise.all(
        Array.from({ length: 40 }, (_, i) => tryFrom(i === 0 ? 'demo1234' : 'wrong', `10.0.4.${i}`)),
      );
      for (const answer of [checked, ...waits]) {
        assert.equal(answer.statusCode, 429);
        const retryAfter = Number(answer.headers['retry-after']);
        assert.ok(retryAfter >= 1 && retryAfter <= 30, `Retry-After ${retryAfter} within the interval`);
      }
    } finally {
      await app.close();
    }
  });

  test('a success clears its user name; the control reset clears every limit', async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    for (let i = 0; i < 2; i++) await attempt('parent01', 'wrong', '10.0.0.4');
    assert.equal((await attempt('parent01', 'demo1234', '10.0.0.5')).statusCode, 200);
    for (let i = 0; i < 2; i++) assert.equal((await attempt('parent01', 'wrong', '10.0.0.5')).statusCode, 401);
    // Three failures fill the limit for this name and address, so the right password is refused
    // first and accepted after the reset, without waiting for the window to pass.
    for (let i = 0; i < 3; i++) await attempt('2023000103', 'wrong', '10.0.0.6');
    assert.equal((await attempt('2023000103', 'demo1234', '10.0.0.6')).statusCode, 429);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await attempt('2023000103', 'demo1234', '10.0.0.6')).statusCode, 200);
  });
});

describe('failed sign-in limits under concurrent bursts', () => {
  // Starts all requests before awaiting any, so they overlap inside the app. A limiter that
  // counted a failure only once its password check had finished would let more through than
  // allowed. Other statuses are in neither count, so they make the totals fall short and the
  // comparison fail.
  const burst = async (app: FastifyInstance, count: number, username: (i: number) => string) => {
    const answers = await Promise.all(
      Array.from({ length: count }, (_, i) =>
        app.inject({
          method: 'POST',
          url: '/api/demo/auth/login',
          remoteAddress: '10.0.3.1',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({ Username: username(i), password: 'wrong' }).toString(),
        }),
      ),
    );
    const count401 = answers.filter((a) => a.statusCode === 401).length;
    const count429 = answers.filter((a) => a.statusCode === 429).length;
    return { count401, count429 };
  };
  // These run on the default limits of `makeApp`. With one name, 10 of 60 are checked and 50
  // refused; with 250 different names no name repeats, so the address limit decides and 100 are
  // checked and 150 refused.
  const BURSTS = [
    { what: '60 at once for one user name', count: 60, username: () => '2023000101', failures: 10 },
    { what: '250 at once over many user names', count: 250, username: (i: number) => `user${i}`, failures: 100 },
  ];
  for (const b of BURSTS)
    test(`${b.what} from one address: ${b.failures} are checked, the rest answer 429`, async () => {
      const app = await makeApp();
      try {
        assert.deepEqual(await burst(app, b.count, b.username), {
          count401: b.failures,
          count429: b.count - b.failures,
        });
      } finally {
        await app.close();
      }
    });
});

describe('concurrent correct sign-ins', () => {
  // Twelve accounts: `2023000101` to `2023000110`, padded to two digits, and two named ones.
  const NAMES = [
    ...Array.from({ length: 10 }, (_, i) => `20230001${String(i + 1).padStart(2, '0')}`),
    'parent01',
    'staff01',
  ];
  // Each count lies above the failure limit met by the bursts above: 12 and 60 against 10 for one
  // name, 200 against 100 for one address. Attempts still being checked must therefore not be
  // refused as if they had failed. In the last case `i % 12` gives each account 16 or 17 sign-ins.
  const CASES = [
    { what: '12 of one account', count: 12, username: () => '2023000101' },
    { what: '60 of one account', count: 60, username: () => 'parent01' },
    { what: '200 over 12 accounts', count: 200, username: (i: number) => NAMES[i % NAMES.length] },
  ];
  for (const c of CASES)
    test(`${c.what} from one address all sign in`, async () => {
      const app = await makeApp();
      try {
        const answers = await Promise.all(
          Array.from({ length: c.count }, (_, i) =>
            app.inject({
              method: 'POST',
              url: '/api/demo/auth/login',
              remoteAddress: '10.0.5.1',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              payload: new URLSearchParams({ Username: c.username(i), password: 'demo1234' }).toString(),
            }),
          ),
        );
        assert.deepEqual(
          answers.map((a) => a.statusCode),
          Array(c.count).fill(200),
        );
      } finally {
        await app.close();
      }
    });
});

describe('portal documents', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeApp();
  });
  after(() => app.close());

  // Signs the student in, then reads the key from the enrolment configuration of the given term. A
  // second call uses a fresh sign-in, so comparing two results shows whether the key outlasts a
  // session.
  const keyOf = async (student: string, term = 44) =>
    (await call(app, await tokenOf(app, student), 'GET', `/enrollment/enrollment-configurations/${term}`)).body.data
      .data.RegistrationIDEncoded as string;

  test('the registration id is a random URL-safe key that opens its documents', async () => {
    const key = await keyOf('2023000102');
    // 32 base64url characters hold exactly 24 bytes, so there is no padding, and none of the
    // characters needs escaping in a query.
    assert.match(key, /^[A-Za-z0-9_-]{32}$/);
    assert.equal(await keyOf('2023000102'), key, 'the key stays with the registration');
    // Decoding to latin1 gives one character per byte, so a registration number merely wrapped in
    // base64 would become visible here.
    assert.doesNotMatch(Buffer.from(key, 'base64url').toString('latin1'), /70202/);
    const res = await app.inject({
      method: 'GET',
      url: `/portal/demo/general/certificate-of-registration?reg=${encodeURIComponent(key)}&campus=1`,
    });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /Dela Cruz/);
    assert.notEqual(await keyOf('2023000103'), key);
  });

  // The random key has the same length and alphabet as an issued one, so it can't be refused for
  // its form, only because no registration has it.
  const MADE_UP = [
    ['the old sequential form', Buffer.from('REG:70202').toString('base64url')],
    ['a random key never issued', crypto.randomBytes(24).toString('base64url')],
    ['the plain number', '70202'],
    ['nothing', ''],
  ];
  for (const [what, reg] of MADE_UP) {
    test(`portal 404 for ${what}`, async () => {
      // Has a real key read out first, so the 404s below are given while a registration exists
      // that could be shown by mistake.
      await keyOf('2023000102');
      for (const doc of ['pre-registraition', 'certificate-of-registration', 'student-actual-load']) {
        const res = await app.inject({
          method: 'GET',
          url: `/portal/demo/general/${doc}?reg=${encodeURIComponent(reg)}&campus=1`,
        });
        assert.equal(res.statusCode, 404, doc);
        assert.doesNotMatch(res.body, /Dela Cruz/);
      }
    });
  }

  test('the portal index lists no registration', async () => {
    const key = await keyOf('2023000102');
    const index = await app.inject({ method: 'GET', url: '/portal/demo' });
    assert.equal(index.statusCode, 200);
    assert.ok(!index.body.includes(key));
    assert.doesNotMatch(index.body, /70202|Dela Cruz/);
  });
});

describe('answer headers, methods and compression', () => {
  let dist: string;
  let app: FastifyInstance;
  // Written into the page and hashed again in the policy test; both must use exactly the same
  // text, since one changed character gives another hash.
  const INLINE = 'window.__boot = 1;';
  // About 16,000 characters of repeated text, so that compression has a large and predictable
  // effect.
  const SCRIPT = `console.log(${JSON.stringify('tandexa '.repeat(2000))});`;
  const SCRIPT_PATH = '/_expo/static/js/web/index-7e3ffd3645fdc717d5558f0b0d975176.js';
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tandexa-dist-'));
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<!doctype html><title>TANDEXA app</title><script>${INLINE}</script><script src="${SCRIPT_PATH}" defer></script>`,
    );
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dist, SCRIPT_PATH), SCRIPT);
    // The icon and the PNG get the same 2,000 equal bytes. If one is compressed and the other
    // isn't, the file type made the difference, not size or content.
    fs.writeFileSync(path.join(dist, 'favicon.ico'), Buffer.alloc(2000, 1));
    fs.writeFileSync(path.join(dist, 'logo.png'), Buffer.alloc(2000, 1));
    app = await makeApp({ distDir: dist });
  });
  // The app is closed before its directory is removed, so no request can still be reading from it.
  after(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // `noStore` is checked only where it is set; leaving it out makes no statement about that
  // answer's caching. Error answers are listed beside successful ones because the headers must be
  // on both.
  const ANSWERS: {
    what: string;
    method?: 'GET' | 'POST' | 'DELETE';
    url: string;
    status: number;
    noStore?: boolean;
  }[] = [
    { what: 'an API answer', url: '/api/demo/enrollment/enrollment-terms', status: 401, noStore: true },
    { what: 'a sign-in', method: 'POST', url: '/api/demo/auth/login', status: 400, noStore: true },
    { what: 'an unknown operation', url: '/api/demo/nothing', status: 404, noStore: true },
    { what: 'a bad path', url: '/api/demo/a%2fb', status: 400, noStore: true },
    { what: 'a control answer', url: '/__control/faults', status: 200, noStore: true },
    { what: 'the app page', url: '/', status: 200 },
    { what: 'a script', url: SCRIPT_PATH, status: 200 },
    { what: 'a missing file', url: '/_expo/missing.js', status: 404 },
    { what: 'a portal page', url: '/portal/demo', status: 200 },
    { what: "a parents' form", url: '/assets/system/media/fetcher-id-application-form.pdf', status: 200 },
  ];
  for (const a of ANSWERS) {
    test(`${a.what} carries the security headers`, async () => {
      const res = await app.inject({ method: a.method ?? 'GET', url: a.url });
      assert.equal(res.statusCode, a.status);
      const csp = String(res.headers['content-security-policy']);
      assert.match(csp, /frame-ancestors 'none'/);
      assert.match(csp, /default-src '(self|none)'/);
      assert.doesNotMatch(csp, /unsafe-eval/);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      if (a.noStore) assert.equal(res.headers['cache-control'], 'no-store');
    });
  }

  test("the app page's policy allows its own inline script by hash and nothing inline else", async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    // A CSP hash covers exactly the text between the script tags, as base64 of its SHA-256 digest.
    // The full comparison below also fails if any further source, such as `'unsafe-inline'`, is
    // added.
    const hash = crypto.createHash('sha256').update(INLINE).digest('base64');
    const scripts = /script-src ([^;]*)/.exec(String(res.headers['content-security-policy']))?.[1] ?? '';
    assert.equal(scripts, `'self' 'sha256-${hash}'`);
    assert.equal(res.headers['cache-control'], 'no-cache');
  });

  const connectSources = (res: { headers: Record<string, unknown> }) =>
    /connect-src ([^;]*)/.exec(String(res.headers['content-security-policy']))?.[1];

  test("pages connect to their own origin and to the origins of the build's environment file only", async () => {
    const schoolFile = path.join(dist, 'school.env');
    // Four of these values are HTTP addresses, but two share an origin, so three origins are
    // expected. Paths are dropped, quotes removed and ports kept; the comment, the plain text and
    // the FTP address add nothing. The expected list is sorted and doesn't follow the order of the
    // file.
    fs.writeFileSync(
      schoolFile,
      [
        '# a comment',
        'ORVALE_API_URL=https://api.orvale.example.edu/api/orvale',
        'ORVALE_URL_LAUNCHER="https://portal.orvale.example.edu:8443/portal"',
        'KESTREL_API_URL=https://api.orvale.example.edu/api/kestrel',
        'KESTREL_URL_LAUNCHER=http://10.1.2.3:8080/portal/kestrel',
        'NOTE=not an address',
        'FILES=ftp://files.example.edu/',
      ].join('\n'),
    );
    const demoFile = path.join(dist, 'demo.env');
    fs.writeFileSync(
      demoFile,
      'DEMO_API_URL=http://127.0.0.1:8080/api/demo\nDEMO_URL_LAUNCHER=http://127.0.0.1:8080/portal/demo\n',
    );
    // Both servers use the same directory and differ only in their environment file, so any
    // difference in policy comes from that file.
    const school = await makeApp({ distDir: dist, environmentFile: schoolFile });
    const demo = await makeApp({ distDir: dist, environmentFile: demoFile });
    try {
      const SCHOOL =
        "'self' http://10.1.2.3:8080 https://api.orvale.example.edu https://portal.orvale.example.edu:8443";
      for (const url of ['/', '/portal/demo', '/some/page'])
        assert.equal(connectSources(await school.inject({ method: 'GET', url })), SCHOOL, url);
      assert.equal(connectSources(await demo.inject({ method: 'GET', url: '/' })), "'self' http://127.0.0.1:8080");
      assert.equal(connectSources(await app.inject({ method: 'GET', url: '/' })), "'self'", 'no environment file');
      // Asks the first server again after the other two have answered, which would expose a policy
      // kept in state shared between servers.
      assert.equal(
        connectSources(await school.inject({ method: 'GET', url: '/' })),
        SCHOOL,
        'per server, not per file',
      );
    } finally {
      await Promise.all([school.close(), demo.close()]);
    }
  });

  // Address, method sent, and the exact Allow value expected. Addresses that answer GET must name
  // HEAD as well.
  const WRONG_METHODS: [string, 'GET' | 'POST' | 'DELETE', string][] = [
    ['/api/demo/auth/login', 'GET', 'POST'],
    ['/api/demo/students/profile/2023000101', 'POST', 'GET, HEAD'],
    ['/api/demo/enrollment/registration', 'DELETE', 'POST'],
    ['/portal/demo', 'POST', 'GET, HEAD'],
    ['/', 'DELETE', 'GET, HEAD'],
  ];
  for (const [url, method, allow] of WRONG_METHODS) {
    test(`${method} ${url} → 405 with Allow: ${allow}`, async () => {
      // The body is valid JSON, so a parsing error can't answer 400 ahead of the 405.
      const res = await app.inject({
        method,
        url,
        headers: { 'content-type': 'application/json' },
        payload: method === 'GET' ? undefined : '{}',
      });
      assert.equal(res.statusCode, 405);
      assert.equal(res.headers.allow, allow);
      assert.equal(typeof res.json().message, 'string');
    });
  }

  test('an unknown path stays 404 whatever the method', async () => {
    for (const [method, url] of [
      ['POST', '/somewhere'],
      ['DELETE', '/api/demo/nothing'],
    ] as const)
      assert.equal((await app.inject({ method, url })).statusCode, 404, `${method} ${url}`);
  });

  // Accept-Encoding, the expected Content-Encoding, and the function that restores the bytes.
  // Brotli wins over gzip when both are accepted, but `br;q=0` rules it out, so that case must
  // fall back to gzip.
  const ENCODINGS: [string, string | undefined, (b: Buffer) => Buffer][] = [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (b) => b],
  ];
  for (const [accept, encoding, decode] of ENCODINGS) {
    test(`a hashed script asked with "${accept}" comes ${encoding ?? 'uncompressed'}, varies on Accept-Encoding, cached for a year`, async () => {
      const res = await app.inject({ method: 'GET', url: SCRIPT_PATH, headers: { 'accept-encoding': accept } });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // Required on the uncompressed answer too: without it a shared cache could hand one client's
      // encoding to another that can't read it.
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      // 31,536,000 seconds are 365 days. So long a lifetime works because the file name carries a
      // hash, so changed content is expected under a new name.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(decode(res.rawPayload).toString('utf8'), SCRIPT);
      // The script is 16,016 characters long, so a compressed answer has to stay below about 3,203
      // bytes.
      if (encoding) assert.ok(res.rawPayload.length < SCRIPT.length / 5);
    });
  }

  for (const [what, url, cacheControl] of [
    ['the page', '/', 'no-cache'],
    ['a page address of the app', '/login', 'no-cache'],
    ['the favicon', '/favicon.ico', 'public, max-age=3600'],
  ]) {
    test(`${what} asked again with its ETag is answered 304 without a body; another tag gets the file`, async () => {
      const first = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      assert.equal(first.statusCode, 200);
      const etag = String(first.headers.etag);
      // A weak tag of 22 characters from the base64url alphabet. Weak means that it stands for the
      // same content, not for identical bytes, which suits a file sent in several encodings.
      assert.match(etag, /^W\/"[\w-]{22}"$/);
      // The current tag comes second in the list, so a comparison with the whole header, or with
      // its first tag only, would miss it.
      const again = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'br', 'if-none-match': `W/"older", ${etag}` },
      });
      assert.equal(again.statusCode, 304);
      assert.equal(again.rawPayload.length, 0);
      assert.equal(again.headers.etag, etag);
      assert.equal(again.headers['cache-control'], cacheControl);
      assert.equal(again.headers['content-encoding'], undefined);
      const changed = await app.inject({ method: 'GET', url, headers: { 'if-none-match': 'W/"older"' } });
      assert.equal(changed.statusCode, 200);
      // This second full answer was requested without Accept-Encoding, so the first one is
      // unpacked, if it was compressed, before the bytes are compared.
      const sent =
        first.headers['content-encoding'] === 'br' ? zlib.brotliDecompressSync(first.rawPayload) : first.rawPayload;
      assert.ok(changed.rawPayload.length > 0 && changed.rawPayload.equals(sent));
    });
  }

  test('a hashed script, cached for good, carries no validator and is sent whatever the request names', async () => {
    // `*` matches any existing resource, so a conditional check would give 304 here. The 200 shows
    // that the header isn't evaluated for hashed files.
    const res = await app.inject({ method: 'GET', url: SCRIPT_PATH, headers: { 'if-none-match': '*' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers.etag, undefined);
  });

  test('JSON answers and the bitmaps of the ICO favicon are compressed too, with Vary next to Origin; PNGs are not', async () => {
    const token = await tokenOf(app, '2023000101');
    const res = await app.inject({
      method: 'GET',
      url: '/api/demo/students/evaluation/2023000101?term=207',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip', origin: 'http://localhost:8081' },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-encoding'], 'gzip');
    // The exact value shows that compression adds to the Vary header set for cross-origin answers
    // instead of replacing it.
    assert.equal(res.headers.vary, 'Origin, Accept-Encoding');
    assert.equal(JSON.parse(zlib.gunzipSync(res.rawPayload).toString('utf8')).message, 'success');
    const icon = await app.inject({ method: 'GET', url: '/favicon.ico', headers: { 'accept-encoding': 'br' } });
    assert.equal(icon.headers['content-encoding'], 'br');
    assert.ok(zlib.brotliDecompressSync(icon.rawPayload).equals(Buffer.alloc(2000, 1)));
    assert.equal(icon.headers['cache-control'], 'public, max-age=3600');
    const logo = await app.inject({ method: 'GET', url: '/logo.png', headers: { 'accept-encoding': 'br' } });
    assert.equal(logo.headers['content-encoding'], undefined);
    assert.equal(logo.rawPayload.length, 2000);
  });
});
