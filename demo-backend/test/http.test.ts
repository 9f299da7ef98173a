/*
 * Exercises the HTTP edge of the backend: refused input, CORS, static and portal pages, and
 * connections that stall. The first three suites build their apps in a before hook, question them
 * in process with inject and close them in after. Tests that need a raw path, real sockets or
 * time-outs start a listening server on port 0 instead and close it in a finally block. Most rows
 * of the case tables become one test each, registered while the suite is being defined and run
 * only after its before hook.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { PDFDocument } from 'pdf-lib';

import { startDemoBackend } from '../src/server';
import { call, makeApp, tokenOf } from './helpers';

/** A GET whose path goes on the wire exactly as written (no URL normalisation). */
function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // http.request sends the path it is given, whereas fetch would parse the address first and
    // resolve segments such as %2e%2e before anything left the client.
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('bad input gets a clear 4xx JSON answer', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await makeApp();
    token = await tokenOf(app, '2023000101');
  });
  after(() => app.close());

  // The extras are spread last, so a row can replace the content type and still send the token.
  // The token is read when this is called, not when it is defined.
  const json = (extra: Record<string, string> = {}) => ({
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
    ...extra,
  });
  const CASES: {
    what: string;
    method: 'GET' | 'POST';
    url: string;
    /**
     * A function, because the table is built before the before hook has signed in; plain header
     * objects would capture an undefined token.
     */
    headers?: () => Record<string, string>;
    payload?: string;
    status: number;
  }[] = [
    {
      what: 'malformed JSON',
      method: 'POST',
      url: '/api/demo/enrollment/registration',
      headers: () => json(),
      payload: '{"term": 44,',
      status: 400,
    },
    {
      what: 'a JSON text instead of an object',
      method: 'POST',
      url: '/api/demo/enrollment/registration',
      // The payload parses as JSON, so this row covers the step after parsing: the top-level value
      // has to be an object.
      headers: () => json(),
      payload: '"44"',
      status: 400,
    },
    {
      what: 'a form body where JSON is expected',
      method: 'POST',
      url: '/api/demo/section-management/class-schedule-conflict',
      headers: () => json({ 'content-type': 'application/x-www-form-urlencoded' }),
      payload: 'added_schedules=1',
      status: 400,
    },
    {
      what: 'an oversized body',
      method: 'POST',
      url: '/api/demo/enrollment/registration',
      // The pad alone is 70 × 1024 = 71,680 characters, and the JSON around it adds 10. The row
      // shows only that the body limit lies below that size, not where it is.
      headers: () => json(),
      payload: JSON.stringify({ pad: 'x'.repeat(70 * 1024) }),
      status: 413,
    },
    {
      what: 'an oversized sign-in form',
      method: 'POST',
      url: '/api/demo/auth/login',
      // Sent without a token, since this is the sign-in itself. It shows that the size limit holds
      // for form bodies as well as for JSON.
      headers: () => ({ 'content-type': 'application/x-www-form-urlencoded' }),
      payload: `Username=${'a'.repeat(70 * 1024)}&password=x`,
      status: 413,
    },
    {
      what: 'an unknown operation',
      method: 'GET',
      url: '/api/demo/students/nothing-here',
      // A valid token is sent so that the 404 is about the path and not about a missing sign-in.
      headers: () => json(),
      status: 404,
    },
    {
      what: 'an unknown institution',
      method: 'GET',
      url: '/api/nowhere/enrollment/enrollment-terms',
      headers: () => json(),
      status: 404,
    },
    { what: 'an unknown path outside the API', method: 'POST', url: '/somewhere', status: 404 },
    {
      what: 'quotes and SQL in a student number',
      method: 'GET',
      url: `/api/demo/students/profile/${encodeURIComponent("2023000101' OR '1'='1")}`,
      // encodeURIComponent leaves the apostrophes as they are and escapes the spaces and equals
      // signs, so the whole text stays one path segment.
      headers: () => json(),
      status: 400,
    },
    {
      what: 'SQL in a term query',
      method: 'GET',
      url: `/api/demo/students/assessment/2023000101?term=${encodeURIComponent('43 OR 1=1; --')}`,
      headers: () => json(),
      status: 400,
    },
    {
      what: 'SQL in a registration id',
      method: 'GET',
      url: `/api/demo/students/subjects/${encodeURIComponent('1 UNION SELECT * FROM accounts')}`,
      headers: () => json(),
      status: 400,
    },
    {
      what: 'a non-numeric section',
      method: 'GET',
      url: '/api/demo/section-management/class-schedule?term=44&section=abc&is_block=0&isSearch=select',
      // Only the section is bad here. The same query with section=4401 is answered with 200 in the
      // operations tests, so the 400 can be put down to this one parameter.
      headers: () => json(),
      status: 400,
    },
    {
      what: 'a bad open_for_enrollment flag',
      method: 'GET',
      url: '/api/demo/enrollment/enrollment-terms?open_for_enrollment=yes',
      headers: () => json(),
      status: 400,
    },
    {
      what: 'an encoded slash in a student number',
      method: 'GET',
      url: '/api/demo/students/profile/..%2f..%2fx',
      // With its slashes encoded, this is not a dot segment to a URL parser, so it is not resolved
      // away before the server sees it.
      headers: () => json(),
      status: 400,
    },
    {
      what: 'a malformed percent escape',
      method: 'GET',
      url: '/api/demo/students/profile/%E0%A4%A',
      // The last escape, %A, has one hex digit where two are needed, so the path cannot be
      // percent-decoded.
      headers: () => json(),
      status: 400,
    },
    {
      what: 'an unknown term of a grades request',
      method: 'GET',
      url: '/api/demo/class-record/student-grades?term=',
      // The parameter is present but empty. That is refused, unlike the literal text "null", for
      // which a parent gets an empty list in the operations tests.
      headers: () => json(),
      status: 400,
    },
  ];
  for (const c of CASES) {
    test(`${c.what} → ${c.status}`, async () => {
      // The headers are built here, inside the running test, when the token exists. Rows without a
      // headers function send none of their own.
      const res = await app.inject({ method: c.method, url: c.url, headers: c.headers?.(), payload: c.payload });
      assert.equal(res.statusCode, c.status, res.body);
      // Every refusal in the table has to be JSON with a text message, including the 404 for a
      // path outside the API.
      assert.match(String(res.headers['content-type']), /application\/json/);
      assert.equal(typeof res.json().message, 'string');
    });
  }

  test('dot segments, plain or percent-encoded, sent as they are over a real socket → 400', async () => {
    // rawGet needs a real port. Port 0 lets the system pick a free one, which is then read from
    // server.port.
    const server = await startDemoBackend({ port: 0 });
    try {
      for (const raw of [
        '/api/demo/%2e%2e/%2e%2e/etc/passwd',
        '/%2E%2E/%2e%2e/package.json',
        '/api/demo/students/../../../etc/passwd',
        '/portal/demo/.%2E/x',
      ]) {
        const { status, body } = await rawGet(server.port, raw);
        assert.equal(status, 400, raw);
        assert.equal(typeof JSON.parse(body).message, 'string');
      }
    } finally {
      await server.close();
    }
  });

  // nested(2) gives "[[]]": the depth is the number of opening brackets, and the text is valid
  // JSON from depth 1 up.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // The rows sit on both sides of the limit: 65 levels are refused and exactly 64 are accepted.
  // The 3,000-level row is far beyond it.
  const DEPTHS = [
    { what: '3,000 nested lists', body: () => nested(3000), status: 400 },
    { what: '65 nested objects', body: () => `${'{"a":'.repeat(65)}1${'}'.repeat(65)}`, status: 400 },
    {
      what: 'a sign-in 64 levels deep, brackets inside its texts aside',
      // The outer object is one level and nested(63) adds 63, which makes 64. The six brackets
      // inside the note are text; a counter that ignored string boundaries would reach 70 and
      // wrongly refuse this sign-in.
      body: () =>
        JSON.stringify({ Username: '2023000101', password: 'demo1234', note: '[[[{{{', x: JSON.parse(nested(63)) }),
      status: 200,
    },
  ];
  // Each depth runs in both modes, which makes six tests, each with its own app so that the log
  // length and the captured output belong to one request.
  for (const testMode of [true, false])
    for (const d of DEPTHS)
      test(`${d.what} ${testMode ? 'in test mode' : 'outside test mode'} → ${d.status}, nothing on stderr`, async () => {
        const deep = await makeApp({ testMode });
        const written: string[] = [];
        const write = process.stderr.write.bind(process.stderr);
        // Collects what would go to stderr. push returns the new length, so the comparison yields
        // the true that callers of write expect. The stream belongs to the whole process, so it
        // has to be restored even when an assertion fails.
        process.stderr.write = ((chunk: string | Uint8Array) => written.push(String(chunk)) > 0) as typeof write;
        try {
          const res = await deep.inject({
            method: 'POST',
            url: '/api/demo/auth/login',
            headers: { 'content-type': 'application/json' },
            payload: d.body(),
          });
          assert.equal(res.statusCode, d.status, res.body);
          // The refusal must name the limit, which tells it apart from a 400 for malformed JSON.
          if (d.status === 400) assert.match(res.json().message, /deeper than 64/);
          // In test mode the request must appear in the control log exactly once, whether it was
          // refused or accepted.
          if (testMode) assert.equal(deep.demoControl.log.length, 1);
        } finally {
          process.stderr.write = write;
          await deep.close();
        }
        // Compared after the real write is back, so a failure reported here is not swallowed by
        // the capture.
        assert.deepEqual(written, []);
      });

  // Has to stay last in this suite: it looks at the shared app after the table of bad requests has
  // run against it. The nesting tests use apps of their own and do not affect this count.
  test('the data is intact after the hostile requests and the server still answers', async () => {
    // Counted directly in the database, so a lost or added account shows even if every answer
    // looked right. The number 14 must follow the seeded accounts.
    const count = app.demoDb.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
    assert.equal(count.n, 14);
    assert.equal((await call(app, token, 'GET', '/students/profile/2023000101')).status, 200);
  });
});

describe('CORS', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await makeApp();
  });
  after(() => app.close());

  // Loopback as IPv4, as a name and as bracketed IPv6, with various ports and with none. All of
  // them use plain http.
  for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:8080', 'http://localhost']) {
    test(`a preflight from ${origin} is allowed with Authorization and Content-Type`, async () => {
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/api/demo/enrollment/registration',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(res.statusCode, 204);
      // The origin is echoed back exactly, so a wildcard would fail this test.
      assert.equal(res.headers['access-control-allow-origin'], origin);
      assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);
      assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/);
      assert.match(String(res.headers['access-control-allow-methods']), /POST/);
    });
  }

  // The first origin is loopback but has the wrong scheme. The last two merely begin with a
  // loopback name, so a prefix comparison would let them in where a comparison of the whole host
  // does not.
  for (const origin of [
    'https://localhost:8081',
    'http://evil.example',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil:80',
  ]) {
    test(`${origin} gets no CORS permission`, async () => {
      const pre = await app.inject({
        method: 'OPTIONS',
        url: '/api/demo/auth/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      assert.equal(pre.statusCode, 403);
      assert.equal(pre.headers['access-control-allow-origin'], undefined);
      // A plain GET has no preflight to stop it, so the header must be missing here too; without
      // it a browser keeps the answer from the calling page. The status is left unchecked.
      const get = await app.inject({
        method: 'GET',
        url: '/api/demo/enrollment/enrollment-terms',
        headers: { origin },
      });
      assert.equal(get.headers['access-control-allow-origin'], undefined);
    });
  }

  test('a simple request from a loopback origin carries the allow-origin header', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/demo/enrollment/enrollment-terms',
      headers: { origin: 'http://localhost:8081' },
    });
    // No token is sent, so the answer is a 401. It must carry the CORS header all the same, or a
    // page in the browser could not read why it was refused.
    assert.equal(res.statusCode, 401);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});

describe('web export, portal and parents forms', () => {
  let dist: string;
  let app: FastifyInstance;
  let bare: FastifyInstance;
  before(async () => {
    // A small stand-alone web export in a fresh temporary directory: one page and one script,
    // enough to tell the two kinds of answer apart.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tandexa-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>TANDEXA app</title><div id="root"></div>');
    fs.mkdirSync(path.join(dist, '_expo'));
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log("app")');
    // Lies beside the export directory, exactly where "../tandexa-secret.txt" would lead from
    // inside it. If the encoded traversal worked, this file would be served.
    fs.writeFileSync(path.join(os.tmpdir(), 'tandexa-secret.txt'), 'secret');
    app = await makeApp({ distDir: dist });
    // This directory is not created, so the second app runs without any web export.
    bare = await makeApp({ distDir: path.join(dist, 'missing') });
  });
  after(async () => {
    await app.close();
    await bare.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Columns are the URL, the status, the content type and a pattern for the body. Screen paths
  // fall back to index.html so that the client can route them, while a missing file under _expo is
  // a JSON 404; a script tag would otherwise receive an HTML page.
  const PAGES: [string, number, RegExp, RegExp][] = [
    ['/', 200, /text\/html/, /TANDEXA app/],
    ['/_expo/app.js', 200, /javascript/, /console\.log/],
    ['/student-grades', 200, /text\/html/, /TANDEXA app/],
    ['/deep/link/to/screen?x=1', 200, /text\/html/, /TANDEXA app/],
    ['/_expo/missing.js', 404, /json/, /message/],
    ['/..%2ftandexa-secret.txt', 400, /json/, /message/],
  ];
  for (const [url, status, type, body] of PAGES) {
    test(`GET ${url} → ${status}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status);
      assert.match(String(res.headers['content-type']), type);
      assert.match(res.body, body);
      // Matters for the traversal row. The requested file name contains the word as well, so the
      // error message may not repeat the path either.
      assert.doesNotMatch(res.body, /secret/);
    });
  }

  test('without a web export "/" says it is not built', async () => {
    const res = await bare.inject({ method: 'GET', url: '/' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.match(res.body, /not built/);
  });

  test('the portal index and an unknown portal', async () => {
    const index = await app.inject({ method: 'GET', url: '/portal/orvale' });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /Orvale Polytechnic College/);
    // The name decodes to a script tag, so a 404 page that printed it unescaped would fail the
    // check below.
    const unknown = await app.inject({ method: 'GET', url: '/portal/%3Cscript%3E' });
    assert.equal(unknown.statusCode, 404);
    assert.doesNotMatch(unknown.body, /<script>/);
  });

  // Columns are the label, the URL and the status. The portal looks registrations up by the
  // encoded id that the enrollment configuration hands out, so a bare number finds nothing. An
  // unknown document type is a 404 too.
  const DOCS: [string, string, number][] = [
    ['an unknown registration', '/portal/demo/general/pre-registraition?reg=bm90aGluZw&campus=1', 404],
    ['no registration', '/portal/demo/general/certificate-of-registration', 404],
    ['a plain numeric id', '/portal/demo/general/student-actual-load?reg=70202&campus=1', 404],
    [
      'markup in the query',
      `/portal/demo/general/pre-registraition?reg=${encodeURIComponent('<img src=x onerror=alert(1)>')}&campus=1`,
      404,
    ],
    ['an unknown document', '/portal/demo/general/report-card?reg=x&campus=1', 404],
  ];
  for (const [what, url, status] of DOCS) {
    test(`portal document with ${what} → ${status} page, nothing echoed unescaped`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status);
      // The portal answers its errors as HTML pages, unlike the JSON errors of the API.
      assert.match(String(res.headers['content-type']), /text\/html/);
      assert.doesNotMatch(res.body, /<img/);
    });
  }

  test('a registration that is not validated has a pre-registration but no certificate yet', async () => {
    const token = await tokenOf(app, '2023000103');
    // The portal link needs the encoded registration id, so it is read from the configuration of
    // term 44, as a client would get it, and then used for both documents.
    const reg = (await call(app, token, 'GET', '/enrollment/enrollment-configurations/44')).body.data.data
      .RegistrationIDEncoded;
    const pre = await app.inject({ method: 'GET', url: `/portal/demo/general/pre-registraition?reg=${reg}&campus=1` });
    assert.equal(pre.statusCode, 200);
    assert.match(pre.body, /Reyes/);
    assert.match(pre.body, /Registered/);
    const cor = await app.inject({
      method: 'GET',
      url: `/portal/demo/general/certificate-of-registration?reg=${reg}&campus=1`,
    });
    // 409 and not 404: the registration exists, as the pre-registration has just shown, but its
    // state does not allow a certificate.
    assert.equal(cor.statusCode, 409);
  });

  for (const file of ['fetcher-id-application-form.pdf', 'car-sticker-application-form.pdf']) {
    test(`${file} is a real PDF`, async () => {
      const res = await app.inject({ method: 'GET', url: `/assets/system/media/${file}` });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'application/pdf');
      // Checked on the raw bytes, since decoding a binary body as UTF-8 could alter it. latin1
      // maps each byte to one character.
      assert.equal(res.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
      // Loading it with pdf-lib goes beyond the signature: the page count, title and form fields
      // can only be read if the document structure holds together.
      const doc = await PDFDocument.load(res.rawPayload);
      assert.equal(doc.getPageCount(), 1);
      assert.match(doc.getTitle() ?? '', /Application Form/);
      assert.ok(doc.getForm().getFields().length > 3, 'fillable fields');
    });
  }

  test('an unknown form is 404', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/system/media/other.pdf' });
    assert.equal(res.statusCode, 404);
  });
});

describe('clients that never finish their requests', () => {
  /** A connection that sends part of its headers and stops; resolves with what came back once the server closes it. */
  const halfSent = (port: number) =>
    new Promise<{ socket: net.Socket; closed: Promise<string> }>((resolve, reject) => {
      const socket = net.connect({ host: '127.0.0.1', port });
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (answer += chunk));
      // Registered before the connection is made, so a close cannot be missed. It resolves with
      // whatever was received, which is the empty string if the server sent nothing.
      const closed = new Promise<string>((done) => socket.on('close', () => done(answer)));
      // Until the connection stands, an error rejects the promise. After that the handler is
      // swapped for one that ignores errors, because a reset by the server is expected and an
      // error event without a listener would bring down the test process.
      socket.once('error', reject);
      socket.once('connect', () => {
        socket.removeListener('error', reject);
        socket.on('error', () => undefined);
        // The text stops inside a header, without the blank line that ends the header block, so
        // the server goes on waiting for more.
        socket.write('GET /api/demo/enrollment/enrollment-terms HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1');
        resolve({ socket, closed });
      });
    });
  // Fails if the work takes longer than the given time. The timer is not cancelled when the work
  // wins; its late rejection is harmless because race already handles both promises.
  const within = <T>(ms: number, work: Promise<T>) =>
    Promise.race([work, new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`not within ${ms} ms`)), ms))]);

  test('1,000 half-sent requests are closed with 408 after the header time-out; others are answered meanwhile', async () => {
    const server = await startDemoBackend({ port: 0, timeouts: { headersMs: 1000 } });
    const sockets: net.Socket[] = [];
    try {
      const open = await Promise.all(Array.from({ length: 1000 }, () => halfSent(server.port)));
      sockets.push(...open.map((o) => o.socket));
      // Sent while the 1,000 connections are still open. A 401 is enough to show that requests are
      // being served, and it needs no sign-in.
      const answer = await fetch(`${server.url}/api/demo/enrollment/enrollment-terms`);
      assert.equal(answer.status, 401, 'a normal request is answered while they hang');
      // The header time-out is 1 second; the 5-second allowance leaves room for the server to
      // notice and close all the connections.
      const answers = await within(5000, Promise.all(open.map((o) => o.closed)));
      assert.ok(
        answers.every((a) => a.startsWith('HTTP/1.1 408 ')),
        answers.find((a) => !a.startsWith('HTTP/1.1 408 ')),
      );
    } finally {
      // Done before closing the server, so that a test that failed early does not leave its
      // half-sent connections open.
      for (const socket of sockets) socket.destroy();
      await server.close();
    }
  });

  test('connections past the cap are closed as they come, and served again once there is room', async () => {
    const server = await startDemoBackend({ port: 0, timeouts: { headersMs: 500 }, maxConnections: 5 });
    const sockets: net.Socket[] = [];
    try {
      const open = await Promise.all(Array.from({ length: 5 }, () => halfSent(server.port)));
      sockets.push(...open.map((o) => o.socket));
      // The sixth connection on a server capped at five. It still connects at the TCP level, so
      // halfSent resolves, and the server then drops it.
      const extra = await halfSent(server.port);
      sockets.push(extra.socket);
      // The empty answer is the point: a connection closed by the 500 ms header time-out would
      // have received a 408, so this one was turned away by the cap.
      assert.equal(await within(1000, extra.closed), '', 'closed without an answer');
      // Once the first five have timed out their places are free, and the fetch below must be
      // served.
      await within(3000, Promise.all(open.map((o) => o.closed)));
      assert.equal((await fetch(`${server.url}/api/demo/enrollment/enrollment-terms`)).status, 401);
    } finally {
      for (const socket of sockets) socket.destroy();
      await server.close();
    }
  });

  test('a slow answer is not cut by the request time-out', async () => {
    // All three time-outs are 300 ms and the answer is delayed by 900 ms, three times as long. The
    // request itself arrives complete at once, so none of them may cut it off while the answer is
    // being prepared.
    const server = await startDemoBackend({
      port: 0,
      testMode: true,
      timeouts: { headersMs: 300, requestMs: 300, keepAliveMs: 300 },
    });
    try {
      await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          faults: [{ path: '/api/demo/enrollment/enrollment-terms', kind: 'delay', delayMs: 900 }],
        }),
      });
      assert.equal((await fetch(`${server.url}/api/demo/enrollment/enrollment-terms`)).status, 401);
    } finally {
      await server.close();
    }
  });
});
