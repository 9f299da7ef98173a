/*
 * Checks that a request the server never finishes fails after the configured time, looks like a
 * dropped connection to its callers and leaves no timer running. Fake timers replace the real
 * wait, and a hanging fetch replaces the server once the base URL has been resolved. Most of the
 * tests stop one millisecond short of the limit, then cross it, which pins the exact moment of
 * failure. The last one follows the time-out through the sign-in controller to the alert the user
 * sees.
 */
import Constants from 'expo-constants';

import { SIGN_IN_TEXTS, signUserIn } from '@/features/login/controller/sign_in';
import { useAlertStore } from '@/shared/controller/AlertStore';

import { freshClient } from '../__testing__/fake_fetch';
import { type FetchLike, RestApiServices } from '../rest_api_services';
import { absent } from '../rest_client_frame';

const TIMEOUT_MS = 30_000;
/**
 * This is the live settings object that requestTimeoutMs() reads, so a test can change the limit
 * by assignment; afterEach restores the shipped value.
 */
const extra = Constants.expoConfig!.extra as { requestTimeoutMs?: unknown };
const shippedTimeout = extra.requestTimeoutMs;

type Hang = 'no answer' | 'a body that never ends';

/** A server that holds the request open; aborting it fails the request as the platform's fetch does. */
function hangingServer(hang: Hang) {
  const signals: AbortSignal[] = [];
  const fetchImpl: FetchLike = (_url, _init, signal) => {
    if (signal) signals.push(signal);
    return new Promise((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      // Once this promise has resolved, the rejection in the abort listener has no effect, and
      // text() never settles. In this case the client itself must stop waiting for the body.
      if (hang === 'a body that never ends') resolve({ status: 200, text: () => new Promise<string>(() => undefined) });
    });
  };
  return { fetchImpl, signals };
}

beforeEach(() => {
  jest.useFakeTimers();
  useAlertStore.setState({ alerts: [] });
});

afterEach(() => {
  jest.useRealTimers();
  extra.requestTimeoutMs = shippedTimeout;
});

const OPERATIONS: [string, (client: RestApiServices) => Promise<unknown>][] = [
  ['sign-in', (client) => client.login({ Username: '2023000101', password: 'demo1234' })],
  ['a plain operation', (client) => client.getProfileData('2023000101')],
  ['a strict JSON operation', (client) => client.subjectGrade(7)],
];

/**
 * Pairs each of the three operations with both ways of hanging, which gives six tests.
 */
const CASES = OPERATIONS.flatMap(([name, run]) =>
  (['no answer', 'a body that never ends'] as Hang[]).map((hang) => [name, hang, run] as const),
);

test.each(CASES)('%s with %s fails after the time-out exactly like a dropped connection', async (_name, hang, run) => {
  const { client } = await freshClient({ institution: 'demo' });
  // Operations are refused before sending until the base URL is resolved, so without this step the
  // hanging server would never be reached.
  await client.getBaseUrl();
  const server = hangingServer(hang);
  client.fetchImpl = server.fetchImpl;
  let outcome: unknown = 'pending';
  // Not awaited, since the promise settles only when the fake clock moves. Both handlers are
  // attached at once, so the rejection is handled when it comes.
  run(client).then(
    (value) => (outcome = value),
    (error: unknown) => (outcome = error),
  );
  // With the default limit this stops at 29,999 ms, where the request must still be open; the next
  // millisecond ends it.
  await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
  expect(outcome).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBeInstanceOf(TypeError);
  expect((outcome as Error).message).toBe('Network request failed');
  // A single true means that one request was sent, that it was aborted, and that no second attempt
  // followed.
  expect(server.signals.map((signal) => signal.aborted)).toEqual([true]);
  expect(jest.getTimerCount()).toBe(0);
});

test('an answer within the time-out is unchanged and leaves no timer behind', async () => {
  const { client } = await freshClient({ institution: 'demo', answer: { status: 200, body: '{"data":{"x":1}}' } });
  await client.getBaseUrl();
  await expect(client.getProfileData('2023000101')).resolves.toBe('{"data":{"x":1}}');
  expect(jest.getTimerCount()).toBe(0);
});

test('callers turn a timed-out request into an absent result', async () => {
  const { client } = await freshClient({ institution: 'demo' });
  await client.getBaseUrl();
  client.fetchImpl = hangingServer('no answer').fetchImpl;
  // absent() is applied before the clock moves, so the rejection already has a handler when the
  // time-out fires.
  const result = absent(client.getStudentGradeTerm());
  await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
  await expect(result).resolves.toBeUndefined();
});

test('the time-out is the build setting', async () => {
  // Set before the client is made, whose timeoutMs must then be 5,000 instead of the default
  // 30,000.
  extra.requestTimeoutMs = 5_000;
  const { client } = await freshClient({ institution: 'demo' });
  expect(client.timeoutMs).toBe(5_000);
  await client.getBaseUrl();
  client.fetchImpl = hangingServer('no answer').fetchImpl;
  let failed = false;
  client.getProfileData('2023000101').catch(() => (failed = true));
  await jest.advanceTimersByTimeAsync(4_999);
  expect(failed).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(failed).toBe(true);
});

test('a sign-in the server never answers ends with the failure alert and the button usable again', async () => {
  const { client } = await freshClient({ institution: 'demo' });
  client.fetchImpl = hangingServer('no answer').fetchImpl;
  const busy: boolean[] = [];
  const view = { setBusy: (value: boolean) => busy.push(value), showCredentialError: jest.fn(), openHome: jest.fn() };
  const attempt = signUserIn('2023000101', 'demo1234', view);
  await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
  expect(useAlertStore.getState().alerts).toEqual([]);
  expect(busy).toEqual([true]);
  await jest.advanceTimersByTimeAsync(1);
  await attempt;
  const alerts = useAlertStore.getState().alerts;
  expect(alerts.map((alert) => alert.text)).toEqual([SIGN_IN_TEXTS.somethingWentWrong]);
  // Confirms the alert as the user would; the release of the button is checked after this step.
  alerts[0].onConfirm?.();
  expect(busy).toEqual([true, false]);
  expect(view.openHome).not.toHaveBeenCalled();
});
