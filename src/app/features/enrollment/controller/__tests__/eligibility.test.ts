/*
 * Checks the eligibility rules in two layers. A table feeds stored values straight into the
 * decision function, one rule or edge per row. The tap tests then run the whole path: the picked
 * term goes into the real enrollment store, a mocked request delivers the configuration, and the
 * decision ends in a pushed route or an entry in the real alert store. Fake timers drive the
 * two-second minimum wait, so a tap is started without awaiting it, the clock is advanced, and
 * only then is its promise awaited.
 */
import { currentSession } from '@/session/session_scope';
import { useAlertStore } from '@/shared/controller/AlertStore';
import { endUserSession } from '@/utils/services/end_user_session';
import { buildSetting } from '@/utils/services/environment';
import { RestApiServices } from '@/utils/services/rest_api_services';

import {
  ALREADY_ENROLLED,
  ALREADY_REGISTERED,
  decideEligibility,
  type EligibilityOutcome,
  pickEnrollmentTerm,
} from '../eligibility';
import { type EnrollmentValues, initialEnrollmentValues, useEnrollmentStore } from '../EnrollmentStore';

/**
 * Leaves out `allowed`, so every row built on it has to state that value itself.
 */
const none = {
  acountabilityMessage: [],
  accountingMessage: '',
  retentionStatusMessage: '',
  retentionMessage: '',
  registrationStatus: '',
};
/**
 * Fills all four messages at once, so the alert that appears shows which rule comes first. The
 * third accountability entry must not turn up in a text.
 */
const messages = {
  acountabilityMessage: ['A', 'B', 'C'],
  accountingMessage: 'Pay',
  retentionStatusMessage: 'Probation',
  retentionMessage: 'Retained',
};

/**
 * `objectContaining` leaves `clearsStatus` unchecked here; the confirmation test at the end covers
 * its effect.
 */
const alert = (title: string, text: string, type = 'warning') =>
  expect.objectContaining({ kind: 'alert', type, title, text });

/**
 * Rows follow the order of the rules: status, then the messages under `allowed` 0, then `allowed`
 * 1, then the fallback. The status must match exactly, so 'validated' falls through to `allowed`
 * 1. Accountability entries are joined without a separator: 1500.5 and 2 give '1500.52'. The text
 * '1' is not the number 1 and ends in the info alert.
 */
const cases: [string, Partial<EnrollmentValues>, EligibilityOutcome | ReturnType<typeof expect.objectContaining>][] = [
  [
    'Validated with allowed 0 and messages',
    { ...messages, allowed: 0, registrationStatus: 'Validated' },
    alert('Info', ALREADY_ENROLLED),
  ],
  ['Registered', { ...none, allowed: 1, registrationStatus: 'Registered' }, alert('Info', ALREADY_REGISTERED)],
  [
    'a status in other case',
    { ...none, allowed: 1, registrationStatus: 'validated' },
    { kind: 'open', route: '/enrollment-stepper' },
  ],
  ['accountabilities before the accounting message', { ...messages, allowed: 0 }, alert('Accountabilities', 'AB')],
  [
    'one accountability entry',
    { ...none, acountabilityMessage: ['Library'], allowed: 0 },
    alert('Accountabilities', 'Library'),
  ],
  [
    'numeric accountability entries',
    { ...none, acountabilityMessage: [1500.5, 2], allowed: 0 },
    alert('Accountabilities', '1500.52'),
  ],
  [
    'accounting message',
    { ...none, accountingMessage: 'Pay', retentionMessage: 'R', allowed: 0 },
    alert('Accounting Message', 'Pay'),
  ],
  [
    'retention status message',
    { ...none, retentionStatusMessage: 'Probation', retentionMessage: 'R', allowed: 0 },
    alert('Retention Status Message', 'Probation'),
  ],
  ['retention message', { ...none, retentionMessage: 'Retained', allowed: 0 }, alert('Retention Message', 'Retained')],
  ['allowed 0 without messages', { ...none, allowed: 0 }, { kind: 'open', route: 'EnrollmentAllowedPrograms' }],
  ['allowed 1 with messages', { ...messages, allowed: 1 }, { kind: 'open', route: '/enrollment-stepper' }],
  ['allowed 1.0', { ...none, allowed: 1.0 }, { kind: 'open', route: '/enrollment-stepper' }],
  [
    'allowed as the text "1"',
    { ...messages, allowed: '1' },
    alert(
      'Something went wrong...',
      `TANDEXA mobile has encountered an error. If this problem persists, contact us at ${buildSetting('supportContact')}`,
      'info',
    ),
  ],
  [
    'allowed absent',
    { ...none, allowed: undefined },
    alert('Something went wrong...', expect.stringContaining('contact us at'), 'info'),
  ],
];

test.each(cases)('%s', (_name, values, outcome) => {
  // The row is spread last, so `allowed: undefined` replaces whatever the initial values hold.
  expect(decideEligibility({ ...initialEnrollmentValues, ...values })).toEqual(outcome);
});

describe('a tap on a term', () => {
  let config: jest.Mock;
  // Two nested `data` levels, because the configuration is looked up at 'data.data' of the parsed
  // body.
  const answer = (data: object) => JSON.stringify({ data: { data } });

  beforeEach(() => {
    jest.useFakeTimers();
    // Both stores live at module level and would carry alerts and values into the next test.
    useAlertStore.setState({ alerts: [] });
    useEnrollmentStore.set({ ...initialEnrollmentValues });
    config = jest.fn();
    // Replaces the `instance` getter by an object with this one method; a call to another request
    // would throw.
    jest
      .spyOn(RestApiServices, 'instance', 'get')
      .mockReturnValue({ activeEnrollmentConfig: config } as unknown as RestApiServices);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  let openings = 0;
  /** The term list's opening, as the screen hands it over: shown while on top and in the session it began in. */
  function termList(left = { shown: true }) {
    const session = currentSession();
    // Compares again on each call, so an opening made before the session changed stops being
    // current afterwards.
    const isCurrent = () => currentSession() === session;
    return { id: (openings += 1), session, isCurrent, isShown: () => left.shown && isCurrent() };
  }

  // The steps read `RegistrationStatus`; the `registrationStatus` spread in from `none` is not
  // among their keys.
  const allowedAnswer = answer({ ...none, isAllowed: 1, AYTerm: 'T', RegistrationStatus: '', AllowedUnits: 24 });

  test('stores the term, waits at least two seconds even for a fast answer, then opens the stepper', async () => {
    config.mockResolvedValue(allowedAnswer);
    const push = jest.fn();
    const redraw = jest.fn();
    const run = pickEnrollmentTerm(7, { push, redraw, opening: termList() });
    // These checks run before any timer moves: storing the term, the first redraw and sending the
    // request all happen synchronously in the tap.
    expect(useEnrollmentStore.get().pickedTermId).toBe(7);
    expect(config).toHaveBeenCalledWith(7);
    expect(redraw).toHaveBeenCalledTimes(1);
    // 1999 ms is one short of the minimum wait, so the next single millisecond has to release the
    // route.
    await jest.advanceTimersByTimeAsync(1999);
    expect(push).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(push).toHaveBeenCalledWith('/enrollment-stepper');
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  test('waits for a slow configuration and decides on what it stored', async () => {
    let resolve: (body: string) => void = () => undefined;
    config.mockReturnValue(new Promise<string>((r) => (resolve = r)));
    // The earlier value 1 would open the stepper. The answer brings 0 without messages, so the
    // other route proves that the decision came after storing.
    useEnrollmentStore.set({ allowed: 1 });
    const push = jest.fn();
    const run = pickEnrollmentTerm(7, { push, redraw: jest.fn(), opening: termList() });
    await jest.advanceTimersByTimeAsync(5000);
    expect(push).not.toHaveBeenCalled();
    resolve(answer({ ...none, isAllowed: 0, AYTerm: 'T', RegistrationStatus: '', AllowedUnits: 0 }));
    await run;
    expect(push).toHaveBeenCalledWith('EnrollmentAllowedPrograms');
  });

  // The first ending only hides the list while its opening stays current; the second also ends the
  // opening itself.
  const ENDINGS: [string, (left: { shown: boolean }) => Promise<void>][] = [
    ['the student left the term list', async (left) => void (left.shown = false)],
    ['the session ended', () => endUserSession()],
  ];

  test.each(ENDINGS)('a slow answer after %s opens nothing and says nothing', async (_name, leave) => {
    let resolve: (body: string) => void = () => undefined;
    config.mockReturnValue(new Promise<string>((r) => (resolve = r)));
    const left = { shown: true };
    const push = jest.fn();
    const run = pickEnrollmentTerm(7, { push, redraw: jest.fn(), opening: termList(left) });
    // The minimum wait is over by now, so the tap is held up by its read alone.
    await jest.advanceTimersByTimeAsync(2500);
    await leave(left);
    // If this answer were acted on, it would raise the 'Accountabilities' alert with 'AB'.
    resolve(answer({ ...messages, isAllowed: 0, AYTerm: 'T', RegistrationStatus: '', AllowedUnits: 0 }));
    await jest.advanceTimersByTimeAsync(100);
    expect(await run).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(useAlertStore.getState().alerts).toEqual([]);
  });

  test('a tap on another term before the first answer: only the later tap stores and decides', async () => {
    // Keyed by term, so the requests can be answered in reverse order.
    const answers = new Map<number, (body: string) => void>();
    config.mockImplementation((term: number) => new Promise<string>((r) => answers.set(term, r)));
    const push = jest.fn();
    // Both taps share one opening that stays shown; only the changed `pickedTermId` can invalidate
    // the first.
    const opening = termList();
    const first = pickEnrollmentTerm(7, { push, redraw: jest.fn(), opening });
    const second = pickEnrollmentTerm(8, { push, redraw: jest.fn(), opening });
    answers.get(8)?.(allowedAnswer);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await second).toEqual({ kind: 'open', route: '/enrollment-stepper' });
    // Had it been stored, this late answer would replace the label 'T' and raise the "already
    // registered" alert.
    answers.get(7)?.(answer({ ...none, isAllowed: 0, AYTerm: 'Other', RegistrationStatus: 'Registered' }));
    expect(await first).toBeUndefined();
    expect(push).toHaveBeenCalledTimes(1);
    expect(useEnrollmentStore.get()).toMatchObject({ pickedTermId: 8, termLabel: 'T', registrationStatus: '' });
    expect(useAlertStore.getState().alerts).toEqual([]);
  });

  test('a failed request decides on the earlier values', async () => {
    config.mockRejectedValue(new Error('offline'));
    // Nothing is stored after the failure, so this status from before the tap is what decides.
    useEnrollmentStore.set({ registrationStatus: 'Registered' });
    const run = pickEnrollmentTerm(8, { push: jest.fn(), redraw: jest.fn(), opening: termList() });
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    expect(useAlertStore.getState().alerts.map((a) => a.text)).toEqual([ALREADY_REGISTERED]);
  });

  test('confirming "already enrolled" empties the stored status and redraws', async () => {
    config.mockResolvedValue(
      answer({ ...messages, isAllowed: 0, AYTerm: 'T', RegistrationStatus: 'Validated', AllowedUnits: 0 }),
    );
    const redraw = jest.fn();
    const run = pickEnrollmentTerm(7, { push: jest.fn(), redraw, opening: termList() });
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    const shown = useAlertStore.getState().alerts;
    expect(shown.map((a) => [a.type, a.title, a.text])).toEqual([['warning', 'Info', ALREADY_ENROLLED]]);
    // Showing the alert leaves the status alone; it is emptied only on confirmation.
    expect(useEnrollmentStore.get().registrationStatus).toBe('Validated');
    shown[0].onConfirm?.();
    expect(useEnrollmentStore.get().registrationStatus).toBe('');
    // One redraw on the tap, one after the alert is shown, one from the confirmation.
    expect(redraw).toHaveBeenCalledTimes(3);
  });
});
