/*
 * Checks the REST client from its creation to the handling of answers, with a fake fetch that
 * records what is sent. Most tests make a client for a stored institution, resolve its base URL
 * with getBaseUrl, run an operation, then compare the recorded requests or the outcome. That order
 * matters: before the base URL is resolved the client refuses to send, and several tests depend on
 * exactly this. The remaining groups cover the sign-in form, the three ways of treating an answer,
 * the failures that end a session, and the base addresses that may receive credentials.
 */
import { freshClient } from '../__testing__/fake_fetch';
import { loadEnvironment } from '../environment';
import { LocalStorageServices } from '../local_storage_services';
import { RestApiServices } from '../rest_api_services';
import { absent, type JsonObject, rejectsSession, STRICT_FAILURE } from '../rest_client_frame';

/**
 * The address a new client holds until getBaseUrl has looked up the stored institution.
 */
const ORVALE = 'http://127.0.0.1:8080/api/orvale';
const VARROW = 'http://127.0.0.1:8080/api/varrow';

const JSON_HEADERS = (token: string) => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  Authorization: `Bearer ${token}`,
});

describe('creating the REST client', () => {
  test('fails while the environment file is not loaded', () => {
    // The loaded environment lives in a module variable, so only a fresh copy of the modules is
    // sure to start without one.
    jest.isolateModules(() => {
      // A fresh module registry is only reachable through require here.
      const isolated = require('../rest_api_services') as typeof import('../rest_api_services');
      // The instance getter itself throws, so it has to be read inside a function for toThrow to
      // catch the error.
      expect(() => isolated.RestApiServices.instance).toThrow(/environment/);
    });
  });

  test('starts on the ORVALE base URL and is one instance', async () => {
    const { client } = await freshClient();
    expect(client.baseUrl).toBe(ORVALE);
    expect(RestApiServices.instance).toBe(client);
  });
});

describe('getBaseUrl', () => {
  test('a stored "varrow" sends the first request to that school, not to ORVALE', async () => {
    const { client, sent } = await freshClient({ institution: 'varrow' });
    await expect(client.getBaseUrl()).resolves.toBe(VARROW);
    expect(client.baseUrl).toBe(VARROW);
    // Only the address matters here, so a failure over the content of the fake answer is ignored.
    await client.getStudenAssessmentTerm('2023000101').catch(() => undefined);
    expect(sent.map((request) => request.url)).toEqual([`${VARROW}/students/assessment-term/2023000101`]);
  });

  test.each([
    ['a code that matches no row', 'atlantis'],
    ['no stored code', undefined],
  ])('%s yields absent, keeps ORVALE and lets no credential leave', async (_case, institution) => {
    const { client, sent } = await freshClient({ institution });
    await expect(client.getBaseUrl()).resolves.toBeUndefined();
    expect(client.baseUrl).toBe(ORVALE);
    // With a token stored, the refusals below cannot be put down to a missing token.
    await LocalStorageServices.instance.setToken('tok');
    // The client still holds the ORVALE address at this point, yet must not use it: having an
    // address is not enough, it must have been resolved for the stored institution.
    await expect(client.login({ Username: '2023000101', password: 'demo1234' })).rejects.toThrow();
    await expect(client.getProfileData('2023000101')).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  test('a key missing from the environment leaves no base URL and every operation fails before sending', async () => {
    const { client, sent } = await freshClient({
      institution: 'varrow',
      environment: { ORVALE_API_URL: ORVALE, DEMO_API_URL: 'http://127.0.0.1:8080/api/demo' },
    });
    await expect(client.getBaseUrl()).resolves.toBeUndefined();
    // Unlike an unknown code, which keeps ORVALE, a known institution without an address clears
    // the base URL. The environment above has no VARROW_API_URL.
    expect(client.baseUrl).toBeUndefined();
    await expect(client.login({ Username: 'a', password: 'b' })).rejects.toThrow();
    await expect(client.activeEnrollmentTerms()).rejects.toThrow();
    await expect(absent(client.getStudentGradeTerm())).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  test('no request with a password or a token goes out before the base URL was resolved', async () => {
    const { client, sent } = await freshClient({ institution: 'varrow' });
    // getBaseUrl is deliberately not called. The client is still on the ORVALE address while
    // "varrow" is stored, so sending now would hand one school's password to another.
    await expect(client.login({ Username: 'a', password: 'b' })).rejects.toThrow();
    await expect(client.getStudentGradeTerm()).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('login', () => {
  test('posts exactly the two form fields in order with only the form content type', async () => {
    const { client, sent } = await freshClient({
      institution: 'varrow',
      answer: { status: 200, body: '{"message":"success"}' },
    });
    await client.getBaseUrl();
    // A token from an earlier session is stored to show that sign-in sends no Authorization header
    // even then.
    await LocalStorageServices.instance.setToken('older-token');
    // The fields are given in reverse order; the body expected below still starts with Username.
    await expect(client.login({ password: 'demo1234', Username: '2023000101' })).resolves.toEqual({
      status: 200,
      text: '{"message":"success"}',
    });
    expect(sent).toEqual([
      {
        url: `${VARROW}/auth/login`,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: 'Username=2023000101&password=demo1234',
      },
    ]);
  });

  test('form-encodes texts that need it, so they decode back unchanged', async () => {
    const { client, sent } = await freshClient({ institution: 'demo' });
    await client.getBaseUrl();
    // Each special character would damage an unencoded form: & and = would split the fields, +
    // would decode to a blank, and % would read as the start of an escape.
    const credentials = { Username: 'ana cruz&x=1', password: 'p@ss+wörd=%' };
    await client.login(credentials);
    expect([...new URLSearchParams(sent[0].body)]).toEqual([
      ['Username', credentials.Username],
      ['password', credentials.password],
    ]);
  });

  // Sign-in does not fail on an error status, unlike the strict operations. The caller gets status
  // and text as they came, even when the body is HTML.
  test.each([
    [200, '{"message":"success"}'],
    [401, '{"message":"Your Username or password is incorrect!"}'],
    [503, '<html>maintenance</html>'],
    [429, '{"message":"Too many failed sign-in attempts. Please try again later."}'],
  ])('hands back the status and the body whatever the status (%i)', async (status, body) => {
    const { client } = await freshClient({ institution: 'demo', answer: { status, body } });
    await client.getBaseUrl();
    await expect(client.login({ Username: 'a', password: 'b' })).resolves.toEqual({ status, text: body });
  });
});

describe('common frame', () => {
  // Without a stored token the header is still sent and reads "Bearer null".
  test.each([
    ['a stored token', 'tok-123', 'tok-123'],
    ['no token', undefined, 'null'],
  ])('sends exactly the three JSON headers with %s', async (_case, token, sentToken) => {
    const { client, sent } = await freshClient({ institution: 'demo' });
    await client.getBaseUrl();
    if (token !== undefined) await LocalStorageServices.instance.setToken(token);
    await client.request({ method: 'GET', path: '/x' }, 'plain');
    await client.request({ method: 'POST', path: '/y', body: { a: [1, 2] } }, 'plain');
    // The whole list is compared, so an extra header fails as well. The body of the POST is the
    // JSON text of the object, and the GET has none.
    expect(sent).toEqual([
      { url: 'http://127.0.0.1:8080/api/demo/x', method: 'GET', headers: JSON_HEADERS(sentToken), body: undefined },
      {
        url: 'http://127.0.0.1:8080/api/demo/y',
        method: 'POST',
        headers: JSON_HEADERS(sentToken),
        body: '{"a":[1,2]}',
      },
    ]);
  });

  // A case expects either a value or a failure. The failure is the message text, or a pattern
  // where only part of the message is fixed.
  type ModeCase = [
    mode: 'plain' | 'strictText' | 'strictJson',
    status: number,
    body: string,
    outcome: { value: string | JsonObject } | { failure: string | RegExp },
  ];
  // plain hands back the text whatever the status. strictText accepts 200 alone, so even 201
  // fails. strictJson also needs the body to be a JSON object: '[1,2]' and 'null' parse without
  // error and are still refused.
  const MODES: ModeCase[] = [
    ['plain', 200, '{"a":1}', { value: '{"a":1}' }],
    ['plain', 500, 'server error', { value: 'server error' }],
    ['plain', 404, '{"message":"missing"}', { value: '{"message":"missing"}' }],
    ['strictText', 200, 'not json', { value: 'not json' }],
    ['strictText', 201, '{"a":1}', { failure: STRICT_FAILURE }],
    ['strictText', 500, '{"a":1}', { failure: STRICT_FAILURE }],
    ['strictJson', 200, '{"a":{"b":2}}', { value: { a: { b: 2 } } }],
    ['strictJson', 401, '{"a":1}', { failure: STRICT_FAILURE }],
    ['strictJson', 200, '<html></html>', { failure: /not JSON/ }],
    ['strictJson', 200, '[1,2]', { failure: /not a JSON object/ }],
    ['strictJson', 200, 'null', { failure: /not a JSON object/ }],
  ];

  test.each(MODES)('%s answering %i %p', async (mode, status, body, outcome) => {
    const { client } = await freshClient({ institution: 'demo', answer: { status, body } });
    await client.getBaseUrl();
    // Both branches make the same call; the condition only narrows the type of mode, and the
    // result does not differ at run time.
    const result =
      mode === 'strictJson'
        ? client.request({ method: 'GET', path: '/x' }, mode)
        : client.request({ method: 'GET', path: '/x' }, mode);
    // The member that is present tells the two kinds of outcome apart, for the type checker as
    // well as at run time.
    if ('value' in outcome) await expect(result).resolves.toEqual(outcome.value);
    else await expect(result).rejects.toThrow(outcome.failure);
  });

  // 401 and 403 end the session; 404 and 500 fail the operation but leave the user signed in.
  test.each([
    [401, true],
    [403, true],
    [500, false],
    [404, false],
  ])(
    'a strict failure on %i carries its status; only a refused token or account ends the session',
    async (status, ends) => {
      const { client } = await freshClient({ institution: 'demo', answer: { status, body: '{"message":"no"}' } });
      await client.getBaseUrl();
      // Turns the rejection into a value so that its message and status can be examined. Had the
      // call succeeded, its result would fail the match below.
      const failure = await client.getStudenAssessmentTerm('2023000101').catch((error: unknown) => error);
      expect(failure).toMatchObject({ message: STRICT_FAILURE, status });
      expect(rejectsSession(failure)).toBe(ends);
    },
  );

  // Failures that no error status explains: the request never got through, or a 200 came with a
  // body the operation cannot use. Such a failure must not sign the user out.
  test.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a 200 whose body is not JSON', async () => ({ status: 200, text: async () => '<html></html>' })],
    ['a 200 without the member read', async () => ({ status: 200, text: async () => '{"data":{}}' })],
  ])('%s carries no status and never ends the session', async (_name, answer) => {
    const { client } = await freshClient({ institution: 'demo' });
    await client.getBaseUrl();
    // Replaced after the base URL is resolved, so the failure under test comes from the answer and
    // not from the check before sending.
    client.fetchImpl = answer;
    const failure = await client.getStudenAssessmentTerm('2023000101').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(rejectsSession(failure)).toBe(false);
  });

  test('a failure of the network reaches the caller, which turns it into an absent result', async () => {
    const { client } = await freshClient({ institution: 'demo' });
    await client.getBaseUrl();
    client.fetchImpl = () => Promise.reject(new TypeError('Network request failed'));
    // The client does not swallow the network error; absent() around the same call is what makes
    // it undefined.
    await expect(client.getStudentGradeTerm()).rejects.toThrow('Network request failed');
    await expect(absent(client.getStudentGradeTerm())).resolves.toBeUndefined();
  });
});

describe('base URL safety', () => {
  test.each([
    ['https://api.school.example/v1', true],
    ['http://127.0.0.1:8080/api/demo', true],
    ['http://127.9.8.7/api', true],
    ['http://localhost:3000/api', true],
    ['HTTP://LOCALHOST/api', true],
    ['http://[::1]:8080/api', true],
    ['http://api.school.example/v1', false],
    ['http://10.0.0.5/api', false],
    ['http://127.0.0.1.evil.example/api', false],
    ['http://localhost.evil.example/api', false],
    ['http://127.0.0.1@evil.example/api', false],
    ['ftp://127.0.0.1/api', false],
    ['not a url', false],
  ])('%s may carry credentials: %p', async (baseUrl, allowed) => {
    // The address under test goes to the demo school, while ORVALE keeps a valid one because each
    // client starts on it.
    const { client, sent } = await freshClient({
      institution: 'demo',
      environment: { ORVALE_API_URL: ORVALE, DEMO_API_URL: baseUrl },
    });
    await client.getBaseUrl();
    // Sign-in carries the password and the other operation the token, so both kinds of credential
    // are tried against each address.
    const login = client.login({ Username: 'a', password: 'b' });
    const operation = client.getStudentGradeTerm();
    if (allowed) {
      await expect(Promise.all([login, operation])).resolves.toHaveLength(2);
      // The sign-in was started first, so its address is expected first.
      expect(sent.map((request) => request.url)).toEqual([
        `${baseUrl}/auth/login`,
        `${baseUrl}/class-record/student-term-record`,
      ]);
    } else {
      await expect(login).rejects.toThrow();
      await expect(operation).rejects.toThrow();
      expect(sent).toEqual([]);
    }
  });
});

// loadEnvironment replaces the whole loaded record, so calling it without an argument drops the
// addresses a test put there and takes those of the app configuration again.
afterAll(async () => {
  // Leave the real environment loaded for whoever imports the client next.
  await loadEnvironment();
});
