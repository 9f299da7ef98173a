/*
 * Checks the REST client's operations from one table: a row gives the call, the request it must
 * send and the result it must return. The first group of tests runs over every row and covers the
 * request, the result, another status and a body that is not JSON. The second group takes the rows
 * with parameters and checks that arbitrary text stays in its place in the URL. Both groups build
 * their expected URLs with the row's `path`, so a changed endpoint is edited in one place.
 */
import * as fc from 'fast-check';
import { URL as WhatwgUrl } from 'url';

import { freshClient } from '../__testing__/fake_fetch';
import { LocalStorageServices } from '../local_storage_services';
import type { RestApiServices } from '../rest_api_services';
import { absent, STRICT_FAILURE } from '../rest_client_frame';

/**
 * The last segment is the institution that `signedInClient` stores, and the token in the headers
 * below is the one it sets; change them together.
 */
const BASE = 'http://127.0.0.1:8080/api/varrow';
const HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok-1' };
const NOT_JSON = '<html><body>Bad gateway</body></html>';

type Param = string | number | undefined;

/**
 * The `mode` decides which failures a row expects. `plain` hands back the body whatever the
 * status, `strictText` rejects a status other than the expected 200 but returns the body unparsed,
 * and `strictJson` also rejects a body that does not parse.
 */
type OperationCase = {
  name: string;
  params: Param[];
  call: (client: RestApiServices, params: Param[]) => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Receives the parameters already as text and inserts them unencoded, so it gives the exact URL
   * only for values that need no encoding, such as '41' or the markers used further down.
   */
  path: (params: string[]) => string;
  body?: string;
  mode: 'plain' | 'strictText' | 'strictJson';
  /** A 200 answer and what the operation returns for it. */
  answer: string;
  value: unknown;
  /** A 200 answer without the member the operation reads. */
  missing?: string;
};

const terms = '{"data":{"terms":[{"TermID":41,"SchoolTerm":"1st Semester"}]}}';
/**
 * Shared by two operations: `activeEnrollmentConfig` returns this text as it is, while
 * `allowedPrograms` parses it and returns the object under the inner `data`.
 */
const configuration = '{"data":{"data":{"StartofAY":"2025","EndofAY":"2026","allowedPrograms":[]}}}';

const OPERATIONS: OperationCase[] = [
  {
    name: 'activeEnrollmentTerms',
    params: [],
    call: (c) => c.activeEnrollmentTerms(),
    method: 'GET',
    path: () => '/enrollment/enrollment-terms?open_for_enrollment=1',
    mode: 'strictText',
    answer: terms,
    value: terms,
  },
  {
    name: 'activeEnrollmentConfig',
    params: [41],
    call: (c, [t]) => c.activeEnrollmentConfig(t),
    method: 'GET',
    path: ([t]) => `/enrollment/enrollment-configurations/${t}`,
    mode: 'strictText',
    answer: configuration,
    value: configuration,
  },
  {
    name: 'allowedPrograms',
    params: [41],
    call: (c, [t]) => c.allowedPrograms(t),
    method: 'GET',
    path: ([t]) => `/enrollment/enrollment-configurations/${t}`,
    mode: 'strictJson',
    answer: configuration,
    value: { StartofAY: '2025', EndofAY: '2026', allowedPrograms: [] },
    missing: '{"data":{}}',
  },
  {
    name: 'classSection',
    params: [41],
    call: (c, [t]) => c.classSection(t),
    method: 'GET',
    path: ([t]) => `/section-management/class-section?term=${t}&is_block=0&auto_section=0`,
    mode: 'strictText',
    answer: '{"data":{"sections":[]}}',
    value: '{"data":{"sections":[]}}',
  },
  {
    name: 'classSchedules',
    params: [41, 7],
    call: (c, [t, s]) => c.classSchedules(t, s),
    method: 'GET',
    path: ([t, s]) => `/section-management/class-schedule?term=${t}&section=${s}&is_block=0&isSearch=select`,
    mode: 'strictJson',
    answer: '{"data":{"schedules":[{"ScheduleID":101}]}}',
    value: [{ ScheduleID: 101 }],
    missing: '{"data":{"sections":[]}}',
  },
  {
    name: 'checkConflictSchedule',
    params: [],
    // The argument names `new_schedules` first, yet the expected body starts with
    // `added_schedules`. Bodies are compared as text, so the key order is part of what is checked.
    call: (c) => c.checkConflictSchedule({ new_schedules: [103], added_schedules: [101, 102] }),
    method: 'POST',
    path: () => '/section-management/class-schedule-conflict',
    body: '{"added_schedules":[101,102],"new_schedules":[103]}',
    mode: 'plain',
    answer: '{"data":{"IsConfict":0}}',
    value: '{"data":{"IsConfict":0}}',
  },
  {
    name: 'enrollmentRegistration',
    params: [],
    // The expected body has its own key order and spells `isBlock` as `is_block`; passing the
    // argument straight to JSON would fail here.
    call: (c) => c.enrollmentRegistration({ subjects: [101, 102], units: 24, sections: 7, isBlock: 0, term: 41 }),
    method: 'POST',
    path: () => '/enrollment/registration',
    body: '{"term":41,"is_block":0,"sections":7,"units":24,"subjects":[101,102]}',
    mode: 'plain',
    answer: '{"data":{"data":{"res":{"status":"registered"},"messages":["Saved"]}}}',
    value: '{"data":{"data":{"res":{"status":"registered"},"messages":["Saved"]}}}',
  },
  {
    name: 'getStudenAssessmentTerm',
    params: ['2023000101'],
    call: (c, [id]) => c.getStudenAssessmentTerm(id),
    method: 'GET',
    path: ([id]) => `/students/assessment-term/${id}`,
    mode: 'strictJson',
    answer: '{"data":{"term":[{"TermID":41}]}}',
    value: [{ TermID: 41 }],
    missing: '{"data":{"terms":[]}}',
  },
  {
    name: 'assestmentBiling',
    params: ['2023000101', 41],
    call: (c, [id, t]) => c.assestmentBiling(id, t),
    method: 'GET',
    // One parameter lands in the path and one in the query, so this row exercises both kinds of
    // encoding.
    path: ([id, t]) => `/students/assessment/${id}?term=${t}`,
    mode: 'strictJson',
    answer: '{"data":{"computation":{"balance":"12,500.00"},"payments":[]}}',
    value: { computation: { balance: '12,500.00' }, payments: [] },
    missing: '{"message":"ok"}',
  },
  {
    name: 'termEvaluation',
    params: ['2023000101'],
    call: (c, [id]) => c.termEvaluation(id),
    method: 'GET',
    path: ([id]) => `/students/evaluation-terms/${id}`,
    mode: 'strictJson',
    answer: '{"data":{"total_term":[{"YearTermID":3}]}}',
    value: [{ YearTermID: 3 }],
    missing: '{"data":{"terms":[]}}',
  },
  {
    name: 'evaluation',
    params: ['2023000101', 3],
    call: (c, [id, t]) => c.evaluation(id, t),
    method: 'GET',
    path: ([id, t]) => `/students/evaluation/${id}?term=${t}`,
    mode: 'strictJson',
    answer: '{"data":{"curriculum":[{"SubjectCode":"IT101"}]}}',
    value: [{ SubjectCode: 'IT101' }],
    missing: '{"data":null}',
  },
  {
    name: 'getStudentGradeTerm',
    params: [],
    call: (c) => c.getStudentGradeTerm(),
    method: 'GET',
    path: () => '/class-record/student-term-record',
    mode: 'plain',
    answer: '{"data":{"data":[]}}',
    value: '{"data":{"data":[]}}',
  },
  {
    name: 'subjectGrade',
    params: [41],
    call: (c, [t]) => c.subjectGrade(t),
    method: 'GET',
    // The result is the whole parsed body, `message` included. No member is picked out, so the row
    // has no `missing` answer.
    path: ([t]) => `/class-record/student-grades?term=${t}`,
    mode: 'strictJson',
    answer: '{"message":"ok","data":{"data":[]}}',
    value: { message: 'ok', data: { data: [] } },
  },
  {
    name: 'registrated',
    params: ['2023000101'],
    call: (c, [id]) => c.registrated(id),
    method: 'GET',
    // Two records are answered and the first one's `RegID` is the result, 'REG-9'. With an empty
    // list there is no first record, and the call must reject.
    path: ([id]) => `/class-record/student-term-record?student_no=${id}`,
    mode: 'strictJson',
    answer: '{"data":{"data":[{"RegID":"REG-9"},{"RegID":"REG-8"}]}}',
    value: 'REG-9',
    missing: '{"data":{"data":[]}}',
  },
  {
    name: 'getSubjectEnrolledTerms',
    params: ['2023000101'],
    call: (c, [id]) => c.getSubjectEnrolledTerms(id),
    method: 'GET',
    path: ([id]) => `/students/subjects-terms/${id}`,
    mode: 'plain',
    answer: '{"data":{"terms":[]}}',
    value: '{"data":{"terms":[]}}',
  },
  {
    name: 'subjectEnrolled',
    params: ['REG-9'],
    call: (c, [r]) => c.subjectEnrolled(r),
    method: 'GET',
    path: ([r]) => `/students/subjects/${r}`,
    mode: 'strictJson',
    answer: '{"data":{"subjects":[]}}',
    value: { data: { subjects: [] } },
  },
  {
    name: 'getProfileData',
    params: ['2023000101'],
    call: (c, [id]) => c.getProfileData(id),
    method: 'GET',
    path: ([id]) => `/students/profile/${id}`,
    mode: 'plain',
    answer: '{"data":{"FirstName":"Ana"}}',
    value: '{"data":{"FirstName":"Ana"}}',
  },
  {
    name: 'getParentStudents',
    params: ['FAM-0001'],
    call: (c, [f]) => c.getParentStudents(f),
    method: 'GET',
    path: ([f]) => `/parents/students/${f}`,
    mode: 'strictJson',
    answer: '{"data":[{"StudentNo":"2023000101"}]}',
    value: { data: [{ StudentNo: '2023000101' }] },
  },
  {
    name: 'getParentStudentsGrades',
    params: ['2023000101', 1, 'COL', 41],
    call: (c, [studentNo, campusId, programClass, termId]) =>
      c.getParentStudentsGrades({ studentNo, campusId, programClass, termId }),
    method: 'GET',
    // The four parameters land in the query in the order of `params`, although the client takes
    // them as named members of one object.
    path: ([s, c, p, t]) => `/class-record/student-grades?student_no=${s}&campus=${c}&program_class=${p}&term=${t}`,
    mode: 'strictJson',
    answer: '{"data":{"data":[]}}',
    value: { data: { data: [] } },
  },
];

/**
 * Pairs, because `describe.each` spreads an inner array into arguments: the name fills `%s` and
 * the row arrives second.
 */
const byName = OPERATIONS.map((operation) => [operation.name, operation] as const);

/**
 * The institution is stored while the client is being made, the base URL is resolved next, and the
 * token is in place before any operation runs, so requests carry `Bearer tok-1`.
 */
async function signedInClient(answer = { status: 200, body: '{}' }) {
  const setup = await freshClient({ institution: 'varrow', answer });
  await setup.client.getBaseUrl();
  await LocalStorageServices.instance.setToken('tok-1');
  return setup;
}

describe.each(byName)('%s', (_name, operation) => {
  const sample = operation.params.map(String);

  test('sends its method, full URL, the three headers and its body', async () => {
    const { client, sent } = await signedInClient({ status: 200, body: operation.answer });
    await operation.call(client, operation.params);
    // Comparing the whole list also proves that a single request went out. `toEqual` ignores
    // undefined members, so rows without a `body` match whether the client leaves the member out
    // or sets it to undefined.
    expect(sent).toEqual([
      { url: BASE + operation.path(sample), method: operation.method, headers: HEADERS, body: operation.body },
    ]);
  });

  test('returns its result for a 200 answer', async () => {
    const { client } = await signedInClient({ status: 200, body: operation.answer });
    await expect(operation.call(client, operation.params)).resolves.toEqual(operation.value);
  });

  test('on another status', async () => {
    // The body is the row's valid answer, so a rejection can come from the status alone.
    const { client } = await signedInClient({ status: 500, body: operation.answer });
    const result = operation.call(client, operation.params);
    if (operation.mode === 'plain') await expect(result).resolves.toBe(operation.answer);
    else await expect(result).rejects.toThrow(STRICT_FAILURE);
  });

  test('on a body that is not JSON', async () => {
    const { client } = await signedInClient({ status: 200, body: NOT_JSON });
    const result = operation.call(client, operation.params);
    // `strictText` rows pass the HTML through, since with status 200 nothing tries to parse it.
    if (operation.mode === 'strictJson') await expect(result).rejects.toThrow(/not JSON/);
    else await expect(result).resolves.toBe(NOT_JSON);
  });

  if (operation.missing !== undefined) {
    const missing = operation.missing;
    test('fails on an answer without the member it reads', async () => {
      const { client } = await signedInClient({ status: 200, body: missing });
      await expect(operation.call(client, operation.params)).rejects.toThrow();
    });
  }

  if (operation.params.length > 0) {
    test('sends absent parameters as the text null', async () => {
      const { client, sent } = await signedInClient();
      // The rejection is swallowed because the default body `{}` lacks the members some operations
      // read; what counts here is the URL, for example `?term=null&section=null` for
      // `classSchedules`.
      await operation
        .call(
          client,
          operation.params.map(() => undefined),
        )
        .catch(() => undefined);
      expect(sent.map((request) => request.url)).toEqual([BASE + operation.path(operation.params.map(() => 'null'))]);
    });
  }
});

test('activeEnrollmentConfig and allowedPrograms send identical requests for one term', async () => {
  const { client, sent } = await signedInClient({ status: 200, body: configuration });
  await client.activeEnrollmentConfig(41);
  await client.allowedPrograms(41);
  expect(sent[0]).toEqual(sent[1]);
});

test('registrated fails when the first record has no RegID', async () => {
  // Unlike the row's `missing` answer, a record is present here, so the failure must come from the
  // absent `RegID` itself.
  const { client } = await signedInClient({ status: 200, body: '{"data":{"data":[{"TermID":41}]}}' });
  await expect(client.registrated('2023000101')).rejects.toThrow(/RegID/);
});

// ---- Parameters are encoded for their place ----

const withParams = OPERATIONS.filter((operation) => operation.params.length > 0);
/**
 * Letters, digits and underscores pass through URL parsing unchanged, so a marker can be found
 * again by plain comparison.
 */
const marker = (i: number) => `__param${i}__`;

/** Where each parameter lands: its path segment index, or its query name. */
function placesOf(operation: OperationCase) {
  // For `assestmentBiling` the path ends in the segment `__param0__` and the query holds the pair
  // `term`, `__param1__`. Fixed parts such as `is_block=0` stay in the lists as they are.
  const template = new WhatwgUrl(BASE + operation.path(operation.params.map((_, i) => marker(i))));
  const segments = template.pathname.split('/');
  const query = [...template.searchParams];
  return { template, segments, query };
}

function expectedParts(operation: OperationCase, texts: string[]) {
  const { segments, query } = placesOf(operation);
  // Replaces a part only when it equals a marker as a whole. With the texts 'a/b' and 'x', the
  // segment `__param0__` becomes 'a/b' as one entry, which is what the decoded URL must show.
  const fill = (part: string) => {
    const index = operation.params.findIndex((_, i) => part === marker(i));
    return index === -1 ? part : texts[index];
  };
  return { segments: segments.map(fill), query: query.map(([key, value]) => [key, fill(value)]) };
}

/**
 * Mixes printable text, ASCII with control characters, and hand-picked URL delimiters, ready-made
 * escapes and path climbs. A bare '.' or '..' is filtered out because a path parameter refuses it,
 * so the property of one request per call would not hold; those two have their own tests below.
 */
const parameterText = fc
  .oneof(
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.string({ unit: 'binary-ascii', maxLength: 12 }),
    fc.constantFrom(
      '/',
      '?',
      '#',
      '&',
      '=',
      '+',
      ' ',
      '%',
      '%2e%2e',
      '..%2f',
      '\\..',
      '../admin',
      'a/../b',
      '.',
      '..',
      'null',
    ),
  )
  .filter((text) => text !== '.' && text !== '..');

describe.each(withParams.map((operation) => [operation.name, operation] as const))(
  '%s encodes its parameters',
  (_name, operation) => {
    test('for any text: same origin and prefix, fixed segments, decoding back to the text', async () => {
      const { client, sent } = await signedInClient();
      const { segments: templateSegments } = placesOf(operation);
      await fc.assert(
        fc.asyncProperty(
          fc.array(parameterText, { minLength: operation.params.length, maxLength: operation.params.length }),
          async (texts) => {
            // One client serves all runs, and its fake keeps pushing to this same array, so it is
            // emptied in place rather than replaced.
            sent.length = 0;
            await operation.call(client, texts).catch(() => undefined);
            expect(sent).toHaveLength(1);
            // Parsing applies the normalisation a URL goes through anyway: dot segments are
            // resolved and a backslash counts as a slash. Text that was not encoded would
            // therefore change the segments seen below.
            const url = new WhatwgUrl(sent[0].url);
            expect(url.origin).toBe('http://127.0.0.1:8080');
            expect(url.pathname.startsWith('/api/varrow/')).toBe(true);
            expect(url.hash).toBe('');
            const segments = url.pathname.split('/');
            // An extra or vanished segment means a text broke out of its place. 'a/../b' must stay
            // one segment, and an empty text still leaves an empty one.
            expect(segments).toHaveLength(templateSegments.length);
            const expected = expectedParts(operation, texts);
            // Decoding once must give back the text, so '%2e%2e' has to travel as '%252e%252e';
            // sent as it is, it would count as '..'.
            expect(segments.map(decodeURIComponent)).toEqual(expected.segments);
            // `searchParams` reads a plain '+' as a space, so a literal plus must be sent as
            // '%2B'. Comparing the full list of pairs also catches an '&' or '=' that would have
            // added one.
            expect([...url.searchParams]).toEqual(expected.query);
          },
        ),
      );
    });

    // Positions of the parameters that fill a path segment; the rest are query values. For
    // `evaluation` this is [0], which leaves 1 for the query.
    const pathIndexes = operation.params
      .map((_, i) => i)
      .filter((i) => placesOf(operation).segments.includes(marker(i)));
    // Percent-encoding cannot protect a dot segment, since URL parsers treat '%2e%2e' like '..'. A
    // lone surrogate has no UTF-8 form and makes `encodeURIComponent` throw, so it is refused in
    // the query too. `evaluation` yields four cases: '0:.', '0:..' and a surrogate for each of its
    // two parameters.
    const refused: [string, string][] = [
      ...pathIndexes.flatMap((i) =>
        ['.', '..'].map((text) => [`"${text}" as path parameter ${i}`, `${i}:${text}`] as [string, string]),
      ),
      ...operation.params.map((_, i) => [`a lone surrogate as parameter ${i}`, `${i}:\uD800`] as [string, string]),
    ];

    test.each(refused)('refuses %s before any request', async (_case, spec) => {
      // Splits at the first colon, so '0:..' gives index 0 and the text '..'. The other parameters
      // keep the row's own values, which leaves the replaced one as the sole reason to refuse.
      const [index, text] = [Number(spec.slice(0, spec.indexOf(':'))), spec.slice(spec.indexOf(':') + 1)];
      const { client, sent } = await signedInClient();
      const params = operation.params.map((value, i) => (i === index ? text : value));
      // The caller's convention must see a rejected result, never a throw at the call.
      await expect(absent(operation.call(client, params))).resolves.toBeUndefined();
      expect(sent).toEqual([]);
    });

    const queryIndexes = operation.params.map((_, i) => i).filter((i) => !pathIndexes.includes(i));
    if (queryIndexes.length > 0) {
      // Dots have no special meaning after the question mark, so refusing them there would reject
      // a valid value.
      test('a dot segment in a query value goes out unchanged', async () => {
        const { client, sent } = await signedInClient();
        await operation
          .call(
            client,
            operation.params.map((value, i) => (queryIndexes.includes(i) ? '..' : value)),
          )
          .catch(() => undefined);
        const url = new WhatwgUrl(sent[0].url);
        // Finds each parameter's query name through its marker, then reads that name from the sent
        // URL. For `classSchedules`, 0 leads to `term` and 1 to `section`, and both must hold
        // '..'.
        expect(
          queryIndexes.map((i) => url.searchParams.get(placesOf(operation).query.find(([, v]) => v === marker(i))![0])),
        ).toEqual(queryIndexes.map(() => '..'));
      });
    }
  },
);
