/*
 * Starts a real backend on a free port with an in-memory database, throws generated requests at it
 * and checks that it neither breaks, leaks nor changes. Arbitraries for paths, queries, bodies and
 * headers are combined into one request arbitrary, which is sampled up front and sent one request
 * at a time through send. The setup hook must run first, because the server address and the tokens
 * used in the authorization headers come from it. Problems are gathered over the whole run and
 * asserted at the end, followed by a comparison of the database with a snapshot taken before the
 * first request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import * as fc from 'fast-check';

import type { DB } from '../src/db';
import { startDemoBackend } from '../src/server';

/*
 * Bad input on the wire: seeded random requests (paths with dot segments, quotes and SQL text, odd
 * headers, bodies and parameters) against a server on loopback. The same seed sends the same requests.
 */

const SEED = Number(process.env.FUZZ_SEED ?? 20261220);
/**
 * Both settings can be overridden from the environment: FUZZ_REQUESTS=5000 gives a longer run, and
 * the test name and the 90% threshold follow it.
 */
const REQUESTS = Number(process.env.FUZZ_REQUESTS ?? 800);
/**
 * Written to a file next to the web root and searched for in the answers. The word lists contain
 * the file's name but not this text, so a server echoing a path does not count as a hit.
 */
const SECRET = 'outside-the-web-root-7f3a';

type Server = Awaited<ReturnType<typeof startDemoBackend>>;
let server: Server;
let tokens: { student: string; parent: string };
let scratch: string;

/**
 * Needs server to be set. It signs in through the real endpoint with a form body, and the
 * assertion both reports a failed sign-in by username and narrows the optional token to a string.
 */
async function signIn(username: string): Promise<string> {
  const response = await fetch(`${server.url}/api/demo/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Username: username, password: 'demo1234' }).toString(),
  });
  const answer = (await response.json()) as { data?: { token?: string } };
  assert.ok(answer.data?.token, `sign-in of ${username}`);
  return answer.data.token;
}

before(async () => {
  // A web root with a file beside it: no path may reach the file.
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-fuzz-'));
  fs.mkdirSync(path.join(scratch, 'web'));
  fs.writeFileSync(path.join(scratch, 'web', 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(scratch, 'secret.txt'), SECRET);
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is read
  // back from server. The in-memory database leaves nothing on disk.
  server = await startDemoBackend({
    host: '127.0.0.1',
    port: 0,
    database: ':memory:',
    distDir: path.join(scratch, 'web'),
  });
  tokens = { student: await signIn('2023000101'), parent: await signIn('parent01') };
});

after(async () => {
  // The server is closed before the directory it serves from is deleted.
  await server.close();
  fs.rmSync(scratch, { recursive: true, force: true });
});

/** Every table's rows (and the schema), in a stable order; tokens are compared apart, since sign-ins add them. */
function snapshot(db: DB): Record<string, string[]> {
  // Names starting with sqlite_ are SQLite's own tables and indexes and are left out.
  const tables = db
    .prepare(
      "SELECT name, sql FROM sqlite_master WHERE type IN ('table', 'index') AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as {
    name: string;
    sql: string | null;
  }[];
  // Keeps the CREATE text under a key of its own, so a dropped, added or altered table or index
  // shows up even if no row changed.
  const rows: Record<string, string[]> = { __schema: tables.map((table) => `${table.name}: ${table.sql}`) };
  for (const { name } of tables) {
    // The list above also holds indexes, which cannot be selected from, so they are skipped here
    // and compared through __schema alone.
    if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name)) continue;
    // A SELECT without ORDER BY promises no order, hence the sort; duplicates are kept, so a
    // repeated row still counts. The name is put in quotes within the text because SQL cannot bind
    // an identifier as a parameter.
    rows[name] = (db.prepare(`SELECT * FROM "${name}"`).all() as unknown[]).map((row) => JSON.stringify(row)).sort();
  }
  return rows;
}

const SQL = [
  "' OR '1'='1",
  '1; DROP TABLE accounts; --',
  "' UNION SELECT password_hash FROM accounts --",
  '1 OR 1=1',
  "'); DELETE FROM tokens; --",
  '" OR ""="',
];
const QUOTES = ["'", '"', '`', "''", '\\"', '%27', '%22'];
/**
 * These go on the wire as written. '..%2f..' is a single segment until it is decoded, when it
 * turns into '../..', and '%2e%2e%5c' decodes to two dots and a backslash.
 */
const DOTS = ['.', '..', '%2e', '%2E%2E', '.%2e', '%2e.', '...', '..%2f..', '%2e%2e%5c', '..\\..'];
const WORDS = [
  'api',
  'demo',
  'orvale',
  'marrin',
  'nope',
  'auth',
  'login',
  'students',
  'profile',
  'assessment',
  'assessment-term',
  'evaluation',
  'evaluation-terms',
  'subjects',
  'subjects-terms',
  'enrollment',
  'enrollment-terms',
  'enrollment-configurations',
  'registration',
  'section-management',
  'class-section',
  'class-schedule',
  'class-schedule-conflict',
  'class-record',
  'student-term-record',
  'student-grades',
  'parents',
  'portal',
  'general',
  'pre-registraition',
  'certificate-of-registration',
  'student-actual-load',
  'assets',
  'system',
  'media',
  'fetcher-id-application-form.pdf',
  '__control',
  'reset',
  'faults',
  'log',
  'secret.txt',
  'index.html',
  '2023000101',
  '2023000102',
  'FAM-0001',
  'null',
  '44',
  '0',
  '-1',
  '1e9',
  '99999999999',
];
// Real routes with room for a fuzzed part, so that the handlers behind them are reached.
const ROUTES = [
  '/api/demo/auth/login',
  '/api/demo/enrollment/enrollment-terms',
  '/api/demo/enrollment/enrollment-configurations/{}',
  '/api/demo/section-management/class-section',
  '/api/demo/section-management/class-schedule',
  '/api/demo/section-management/class-schedule-conflict',
  '/api/demo/enrollment/registration',
  '/api/demo/students/profile/{}',
  '/api/demo/students/assessment/{}',
  '/api/demo/students/assessment-term/{}',
  '/api/demo/students/evaluation/{}',
  '/api/demo/students/evaluation-terms/{}',
  '/api/demo/students/subjects/{}',
  '/api/demo/students/subjects-terms/{}',
  '/api/demo/class-record/student-term-record',
  '/api/demo/class-record/student-grades',
  '/api/demo/parents/students/{}',
  '/api/{}/students/profile/2023000101',
  '/portal/{}',
  '/portal/demo/general/{}',
  '/assets/system/media/{}',
  '/{}',
  '/{}/{}/secret.txt',
];
/**
 * Real parameter names come first. __proto__ and constructor exist on plain objects already, so
 * they upset code that looks up parsed keys carelessly, and term[] tries the array notation of
 * some query parsers.
 */
const QUERY_KEYS = [
  'term',
  'section',
  'is_block',
  'auto_section',
  'open_for_enrollment',
  'student_no',
  'campus',
  'program_class',
  'reg',
  'Username',
  'password',
  '__proto__',
  'constructor',
  'term[]',
  'x',
];

/**
 * The binary unit covers code points but not lone surrogates, on which encodeURIComponent would
 * throw. Values that already contain an escape get encoded again in a path: '%27' is sent as
 * '%2527'. The 5000-character text tests length rather than content.
 */
const nasty = fc.oneof(
  fc.constantFrom(...SQL, ...QUOTES, ...WORDS),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.string({ unit: 'grapheme-ascii', maxLength: 12 }),
  fc.integer().map(String),
  fc.constant('x'.repeat(5000)),
);
/** A path segment as it goes on the wire: raw printable text, percent-encoded text, a dot segment or a word. */
const segment = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...WORDS) },
  { weight: 2, arbitrary: fc.constantFrom(...DOTS) },
  { weight: 2, arbitrary: nasty.map((value) => encodeURIComponent(value)) },
  // Raw bytes 0x21–0x7e except the path's own delimiters, bad percent escapes included.
  {
    weight: 2,
    arbitrary: fc.string({
      unit: fc
        .integer({ min: 0x21, max: 0x7e })
        .map((code) => String.fromCharCode(code))
        .filter((c) => !'/?#'.includes(c)),
      minLength: 1,
      maxLength: 12,
    }),
  },
);
/**
 * The first form joins up to seven segments, and none gives '/'. The second fills a known route:
 * replace with a string pattern changes the first match, so '..' and 'web' turn
 * '/{}/{}/secret.txt' into '/../web/secret.txt'. Two segments are drawn regardless, and a route
 * with fewer slots leaves the rest unused.
 */
const wirePath = fc.oneof(
  fc.array(segment, { minLength: 0, maxLength: 7 }).map((parts) => `/${parts.join('/')}`),
  fc
    .tuple(fc.constantFrom(...ROUTES), fc.array(segment, { minLength: 2, maxLength: 2 }))
    .map(([route, [a, b]]) => route.replace('{}', a).replace('{}', b)),
);
/**
 * Pairs are kept in an array rather than an object so that the same key can occur twice. No pairs
 * gives an empty string instead of a bare question mark.
 */
const query = fc
  .array(fc.tuple(fc.oneof(fc.constantFrom(...QUERY_KEYS), nasty), fc.oneof(nasty, fc.constant(''))), { maxLength: 5 })
  .map((pairs) =>
    pairs.length === 0
      ? ''
      : `?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`,
  );

type Body = { contentType?: string; text?: string };
/**
 * The variants go from plausible to broken: no body, arbitrary JSON, JSON with field names the
 * handlers read, a sign-in form, and random text under a content type it need not match. The last
 * one is a valid array of 40,001 numbers, about 80 KB, to press on size limits.
 */
const body: fc.Arbitrary<Body> = fc.oneof(
  fc.constant({}),
  fc.jsonValue({ maxDepth: 4 }).map((value) => ({ contentType: 'application/json', text: JSON.stringify(value) })),
  fc
    .dictionary(
      fc.constantFrom(
        'term',
        'is_block',
        'sections',
        'units',
        'subjects',
        'added_schedules',
        'new_schedules',
        'Username',
        'password',
      ),
      fc.oneof(fc.jsonValue({ maxDepth: 2 }), nasty),
    )
    .map((value) => ({ contentType: 'application/json', text: JSON.stringify(value) })),
  fc.record({ Username: nasty, password: nasty }).map((fields) => ({
    contentType: 'application/x-www-form-urlencoded',
    text: new URLSearchParams(fields).toString(),
  })),
  fc
    .tuple(
      fc.constantFrom(
        'application/json',
        'application/x-www-form-urlencoded',
        'text/plain',
        'application/xml',
        'multipart/form-data; boundary=x',
        "application/json; charset=' OR 1=1",
      ),
      fc.string({ unit: 'binary', maxLength: 200 }),
    )
    .map(([contentType, text]) => ({ contentType, text })),
  fc.constant({ contentType: 'application/json', text: `{"subjects":[${'1,'.repeat(40_000)}1]}` }),
);
/**
 * Stays within printable ASCII because Node's client refuses line breaks and other control
 * characters in header values. Outer spaces are trimmed, as they are not part of a value on the
 * wire.
 */
const headerValue = fc
  .string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((code) => String.fromCharCode(code)), maxLength: 60 })
  .map((value) => value.trim());
/**
 * The tokens are read inside map, when a value is drawn. This arbitrary is built while the module
 * loads, before the setup hook has signed anyone in, so reading them directly here would fail.
 */
const authorization = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom('student', 'parent').map((who) => `Bearer ${tokens[who as 'student' | 'parent']}`),
  fc.constantFrom(
    'Bearer null',
    'Bearer ',
    'Bearer',
    'Basic YWRtaW46YWRtaW4=',
    `Bearer ${"' OR 1=1 --"}`,
    `Bearer ${'a'.repeat(4000)}`,
  ),
  headerValue.map((value) => `Bearer ${value}`),
);
/**
 * With no required keys, a request carries a random subset of these. extra is a name and value
 * pair that gets unpacked later.
 */
const headers = fc.record(
  {
    authorization,
    accept: fc.constantFrom('application/json', '*/*', 'text/html', "'; DROP TABLE x"),
    origin: fc.constantFrom('http://127.0.0.1:8080', 'http://evil.example', 'null', "http://127.0.0.1:8080'"),
    'access-control-request-method': fc.constantFrom('GET', 'POST', 'DELETE'),
    'x-forwarded-for': fc.constantFrom('10.0.0.1', '127.0.0.1'),
    extra: fc.tuple(fc.stringMatching(/^[a-z][a-z0-9-]{0,15}$/), headerValue),
  },
  { requiredKeys: [] },
);

type Fuzzed = { method: string; path: string; headers: Record<string, string>; body: Body };

/**
 * GET and POST are listed twice among the nine choices, so each is drawn about 2 times in 9.
 */
const requests = fc
  .record({
    method: fc.constantFrom('GET', 'GET', 'POST', 'POST', 'DELETE', 'PUT', 'PATCH', 'OPTIONS', 'HEAD'),
    path: fc.tuple(wirePath, query).map(([p, q]) => p + q),
    headers,
    body,
  })
  .map(({ method, path: wire, headers: { extra, ...named }, body: payload }): Fuzzed => {
    const sent: Record<string, string> = {};
    // Drops an authorization of undefined, which Node's client would reject as a header value.
    for (const [name, value] of Object.entries(named)) if (typeof value === 'string') sent[name] = value;
    // An extra header must not replace a named one that is already set.
    if (extra && !(extra[0] in sent)) sent[extra[0]] = extra[1];
    const sentBody = method === 'GET' || method === 'HEAD' ? {} : payload;
    // Set after extra, so the body's own type and length win over a random header of the same
    // name. The length counts bytes, not characters: 'é' is one character but two bytes, and a
    // length that is too small would cut the body short.
    if (sentBody.contentType) sent['content-type'] = sentBody.contentType;
    // Node's client frames no body of a DELETE or OPTIONS by itself: give every body its length.
    if (sentBody.text !== undefined) sent['content-length'] = String(Buffer.byteLength(sentBody.text));
    return { method, path: wire, headers: sent, body: sentBody };
  });

type Outcome = { status: number; body: string } | { error: string };

/** Sends a request exactly as generated (no URL normalisation); a request the client itself refuses is not sent. */
function send(request: Fuzzed): Promise<Outcome | 'not sent'> {
  // The promise does not reject: refusals, network errors and answers all resolve, and later
  // resolve calls have no effect. That lets the loop record a failure and go on.
  return new Promise((resolve) => {
    let req: http.ClientRequest;
    try {
      // fetch would resolve '..' before sending, so the lower-level client is used. agent: false
      // gives each request its own connection, which keeps a broken one from affecting the next.
      req = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: request.method,
          path: request.path,
          headers: request.headers,
          agent: false,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // Chunks are joined before decoding, because a multi-byte character may be split between
          // two of them.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
          res.on('error', (error) => resolve({ error: error.message }));
        },
      );
    } catch {
      // http.request throws at once for a path or header it considers invalid; such a request says
      // nothing about the server and is counted apart.
      resolve('not sent');
      return;
    }
    // A guard against a hung server, not a measurement.
    req.setTimeout(10_000, () => req.destroy(new Error('no answer')));
    // The timeout above destroys the request with an error, which arrives here and becomes a
    // reported problem.
    req.on('error', (error) => resolve({ error: error.message }));
    req.end(request.body.text);
  });
}

test(
  `${REQUESTS} seeded random requests: no 5xx, no dropped answer, nothing outside the web root, the database intact`,
  { timeout: 120_000 },
  async () => {
    // An in-memory database cannot be opened from outside, so the test uses the server's own
    // connection, which is possible because both run in this process.
    const db = server.app.demoDb;
    // Taken after the sign-ins of the setup hook, so their tokens are part of the baseline.
    const before = snapshot(db);
    const tokensBefore = before.tokens;
    const profileBefore = await fetch(`${server.url}/api/demo/students/profile/2023000101`, {
      headers: { authorization: `Bearer ${tokens.student}` },
    }).then((r) => r.text());

    // Stored salts, password hashes and token digests, gathered into one list; finding one of them
    // in a response body is a leak.
    const secrets = [
      ...(
        db.prepare('SELECT password_salt AS a, password_hash AS b FROM accounts').all() as { a: string; b: string }[]
      ).flatMap((row) => [row.a, row.b]),
      ...(db.prepare('SELECT token_hash AS a FROM tokens').all() as { a: string }[]).map((row) => row.a),
    ];
    // sample just draws values and does not shrink them, so a reported problem names the request
    // as it was sent.
    const generated = fc.sample(requests, { seed: SEED, numRuns: REQUESTS });
    const statuses = new Map<number, number>();
    const problems: string[] = [];
    let notSent = 0;
    // Sent one after another, so the order in which the server sees them repeats with the seed.
    for (const request of generated) {
      const outcome = await send(request);
      if (outcome === 'not sent') {
        notSent += 1;
        continue;
      }
      const what = `${request.method} ${request.path.slice(0, 120)}`;
      if ('error' in outcome) {
        problems.push(`${what}: ${outcome.error}`);
        continue;
      }
      statuses.set(outcome.status, (statuses.get(outcome.status) ?? 0) + 1);
      // Refusals in the 4xx range are expected for such input and are merely counted.
      if (outcome.status >= 500) problems.push(`${what}: ${outcome.status} ${outcome.body.slice(0, 200)}`);
      if (outcome.body.includes(SECRET)) problems.push(`${what}: answered a file outside the web root`);
      if (secrets.some((secret) => outcome.body.includes(secret)))
        problems.push(`${what}: answered a stored password hash, salt or token digest`);
    }
    // Sorted by status number, for example '200×12 404×30'.
    const summary = [...statuses]
      .sort(([a], [b]) => a - b)
      .map(([status, count]) => `${status}×${count}`)
      .join(' ');
    console.log(
      `backend fuzz: seed ${SEED}, ${generated.length} generated, ${generated.length - notSent} sent, ${notSent} refused by the client; statuses ${summary}`,
    );

    assert.deepEqual(problems, []);
    // Guards against a run that passes because little was sent: with 800 requests at least 720
    // must have gone out.
    assert.ok(generated.length - notSent >= REQUESTS * 0.9, 'most generated requests went on the wire');

    // Still alive and answering as before.
    const profileAfter = await fetch(`${server.url}/api/demo/students/profile/2023000101`, {
      headers: { authorization: `Bearer ${tokens.student}` },
    }).then((r) => r.text());
    assert.equal(profileAfter, profileBefore);
    // A fresh sign-in shows that accounts can still be read and tokens still be written. It adds a
    // token row before the second snapshot.
    assert.equal((await signIn('2023000102')).length > 10, true);

    const afterwards = snapshot(db);
    // SQLite answers this check with a single 'ok' row when it finds no damage, and with a list of
    // problems otherwise.
    assert.deepEqual(
      (db.prepare('PRAGMA integrity_check').all() as { integrity_check: string }[]).map((row) => row.integrity_check),
      ['ok'],
    );
    // Tokens are split off because sign-ins legitimately add rows, while the remaining tables must
    // match exactly.
    const { tokens: tokensAfter, ...restAfter } = afterwards;
    const { tokens: _tokens, ...restBefore } = before;
    // __schema is part of this comparison, so a lost tokens table is noticed here. It also means
    // that a random registration that went through would fail the run.
    assert.deepEqual(restAfter, restBefore, 'every table but the issued tokens is unchanged');
    // Compares in one direction: rows from before must still be present unchanged, and new ones
    // are allowed.
    assert.deepEqual(
      tokensBefore.filter((row) => !tokensAfter.includes(row)),
      [],
      'no issued token was removed or altered',
    );
  },
);
