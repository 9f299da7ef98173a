/*
 * Runs the stepper's requests against mocked backend methods, with the real enrollment and alert
 * stores as the place where results show. Most tests fill the store, start a request, settle its
 * answer and compare the chosen schedule IDs and the alerts. Openings with switchable state and
 * session scopes that end midway check that a late answer neither stores nor shows anything it no
 * longer may. Tests that confirm a registration use fake timers, the others real ones, on which
 * `settle` depends.
 */
import { ClassSchedule } from '@/features/enrollment/models/ClassSchedule';
import { endSessionScope, resetSessionScope } from '@/session/session_scope';
import { useAlertStore } from '@/shared/controller/AlertStore';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { getEnrollmentConfigData, stepperSteps } from '../enrollment_configuration';
import { initialEnrollmentValues, useEnrollmentStore } from '../EnrollmentStore';
import {
  addSchedules,
  ALREADY_REGISTERED_ON_TERM,
  classSchedule,
  CONFIRM_INTERVAL_MS,
  CONFIRM_READS,
  enroll,
  ENROLLMENT_SAVED,
  FEES_TEMPLATE_MISSING,
  REGISTRATION_UNCONFIRMED,
  REGISTRATION_UNCONFIRMED_TITLE,
  REQUEST_FAILED,
  SELECT_SUBJECT_FIRST,
  SUBJECT_ALREADY_ADDED,
  submitEnrollment,
} from '../stepper_requests';

/**
 * Shared by all tests in the file, so `beforeEach` resets each mock; otherwise queued answers and
 * call counts would leak from one test to the next.
 */
const api = {
  checkConflictSchedule: jest.fn(),
  enrollmentRegistration: jest.fn(),
  classSchedules: jest.fn(),
  activeEnrollmentConfig: jest.fn(),
};
let openings = 0;
/** An opening of the stepper whose state the test sets: shown, covered by the home shell, or ended. */
function openingIn(state: { current: boolean; shown: boolean }) {
  return {
    id: (openings += 1),
    session: 0,
    // Reads the state object on each call, so a test can cover or end the opening while its
    // request is pending.
    isCurrent: () => state.current,
    isShown: () => state.current && state.shown,
  };
}
const onScreen = () => openingIn({ current: true, shown: true });
/**
 * `ScheduleID` has to be a number: the same field as text does not decode, as the offered
 * schedules show.
 */
const schedule = (id: number) =>
  ClassSchedule.fromJson({ ScheduleID: id, SubjectTitle: `S${id}`, lock: 0, Limit: 40, NoOfRegistered: 1 });
/**
 * Turns a missing title into null, so the expected rows can state it explicitly.
 */
const alerts = () => useAlertStore.getState().alerts.map((a) => [a.type, a.title ?? null, a.text]);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a resolved answer
 * run through. It needs real timers; under fake ones it would stay pending until the clock is
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  useAlertStore.setState({ alerts: [] });
  // Term 7, section 5 and the units '24' come back in the expected request bodies below.
  useEnrollmentStore.set({ ...initialEnrollmentValues, pickedTermId: 7, pickedSectionId: 5, allowedUnits: '24' });
  Object.values(api).forEach((mock) => mock.mockReset());
  jest.spyOn(RestApiServices, 'instance', 'get').mockReturnValue(api as unknown as RestApiServices);
});
afterEach(() => jest.restoreAllMocks());

describe('adding schedules', () => {
  test('the first confirmation copies the IDs without asking the backend', () => {
    addSchedules([schedule(11), schedule(12)], onScreen());
    // Checked without `settle`: with nothing chosen yet, the IDs are copied synchronously.
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([11, 12]);
    expect(api.checkConflictSchedule).not.toHaveBeenCalled();
  });

  // Columns are the answer, the IDs chosen afterwards and the alerts. 0 means free and 1 a
  // conflict; every other value, or none, counts as a failed request.
  test.each([
    ['no conflict appends every new ID', { data: { IsConfict: 0 } }, [11, 12, 12, 13], []],
    [
      'a conflict adds nothing and says so',
      { data: { IsConfict: 1 } },
      [11, 12],
      [['error', null, SUBJECT_ALREADY_ADDED]],
    ],
    [
      'another answer adds nothing and says so',
      { data: { IsConfict: 2 } },
      [11, 12],
      [['error', null, REQUEST_FAILED]],
    ],
    ['an unreadable answer adds nothing and says so', { message: 'oops' }, [11, 12], [['error', null, REQUEST_FAILED]]],
  ])('%s', async (_name, answer, expected, shown) => {
    useEnrollmentStore.set({ _finalSchedules: [11, 12] });
    api.checkConflictSchedule.mockResolvedValue(JSON.stringify(answer));
    addSchedules([schedule(12), schedule(13), schedule(12)], onScreen());
    // The selection 12, 13, 12 is sent as [12, 13], without its duplicate. It is not compared with
    // the IDs already chosen, so 12 is sent again and, when free, appended a second time: [11, 12,
    // 12, 13].
    expect(api.checkConflictSchedule).toHaveBeenCalledWith({ added_schedules: [11, 12], new_schedules: [12, 13] });
    await settle();
    expect(useEnrollmentStore.get()._finalSchedules).toEqual(expected);
    expect(alerts()).toEqual(shown);
  });

  // Each setup is a function, because it has to run after `beforeEach` has reset the mocks, while
  // the table is built before that.
  test.each([
    ['a failed check', () => api.checkConflictSchedule.mockRejectedValue(new Error('offline'))],
    ['an answer that is not JSON', () => api.checkConflictSchedule.mockResolvedValue('<html>busy</html>')],
  ])('%s adds nothing and says so', async (_name, answer) => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    answer();
    addSchedules([schedule(13)], onScreen());
    await settle();
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([11]);
    expect(alerts()).toEqual([['error', null, REQUEST_FAILED]]);
  });

  // With nothing chosen, an empty confirmation takes the copying path and sends no request. With
  // 11 chosen it still asks, with an empty `new_schedules`. The chosen IDs stay as they were in
  // both cases.
  test.each([
    [[], 0],
    [[11], 1],
  ])('an empty confirmation with chosen %p sends %p checks', async (chosen, checks) => {
    useEnrollmentStore.set({ _finalSchedules: chosen });
    api.checkConflictSchedule.mockResolvedValue(JSON.stringify({ data: { IsConfict: 0 } }));
    addSchedules([], onScreen());
    await settle();
    expect(api.checkConflictSchedule).toHaveBeenCalledTimes(checks);
    if (checks) expect(api.checkConflictSchedule).toHaveBeenCalledWith({ added_schedules: [11], new_schedules: [] });
    expect(useEnrollmentStore.get()._finalSchedules).toEqual(chosen);
  });
});

describe('registration', () => {
  const registered = { data: { data: { res: { status: 'registered' }, messages: [] } } };
  // Columns are the answer, the alerts in order and the IDs left. Only the status 'registered'
  // empties the choice, so a student can try again after anything else. The fees-template text
  // appears as info when it is the first message; in second place, behind a reason, it is not
  // shown. A first message that is not text gives the general failure.
  test.each([
    ['registered', registered, [['success', null, ENROLLMENT_SAVED]], []],
    [
      'registered with the fees-template message first',
      { data: { data: { res: { status: 'registered' }, messages: [FEES_TEMPLATE_MISSING, 'x'] } } },
      [
        ['success', null, ENROLLMENT_SAVED],
        ['info', null, FEES_TEMPLATE_MISSING],
      ],
      [],
    ],
    [
      'another status with the fees-template message',
      { data: { data: { res: { status: 'pending' }, messages: [FEES_TEMPLATE_MISSING] } } },
      [['info', null, FEES_TEMPLATE_MISSING]],
      [11, 12],
    ],
    [
      'no "res", the fees-template message',
      { data: { data: { messages: [FEES_TEMPLATE_MISSING] } } },
      [['info', null, FEES_TEMPLATE_MISSING]],
      [11, 12],
    ],
    [
      'refused, with the reason first',
      { data: { data: { res: { status: 'rejected' }, messages: ['Schedule 7106 is full.', FEES_TEMPLATE_MISSING] } } },
      [['error', null, 'Schedule 7106 is full.']],
      [11, 12],
    ],
    [
      'refused, without a reason',
      { data: { data: { res: { status: 'rejected' }, messages: [] } } },
      [['error', null, REQUEST_FAILED]],
      [11, 12],
    ],
    ['no "res" and no messages', { data: { data: {} } }, [['error', null, REQUEST_FAILED]], [11, 12]],
    [
      'a blank or non-text first message',
      { data: { data: { res: { status: 'rejected' }, messages: [{ code: 9 }] } } },
      [['error', null, REQUEST_FAILED]],
      [11, 12],
    ],
    ['an answer without "data"', { message: 'Server error' }, [['error', null, REQUEST_FAILED]], [11, 12]],
  ])('%s', async (_name, answer, shown, remaining) => {
    useEnrollmentStore.set({ _finalSchedules: [11, 12] });
    api.enrollmentRegistration.mockResolvedValue(JSON.stringify(answer));
    await submitEnrollment();
    // `subjects` must hold the IDs as they were when sending, although a saved registration
    // empties the stored list afterwards.
    expect(api.enrollmentRegistration).toHaveBeenCalledWith({
      term: 7,
      isBlock: 0,
      sections: 5,
      units: '24',
      subjects: [11, 12],
    });
    expect(alerts()).toEqual(shown);
    expect(useEnrollmentStore.get()._finalSchedules).toEqual(remaining);
  });

  // The term's own status, which settles the question when the registration's answer does not.
  const configuration = (status: unknown) => JSON.stringify({ data: { data: { RegistrationStatus: status } } });
  // The request may have reached the backend before the connection broke, so a rejection alone
  // does not prove that nothing was saved.
  const lost = () => api.enrollmentRegistration.mockRejectedValue(new TypeError('Network request failed'));
  // Carries only a top-level `message`, without "data", and yet is not treated as a plain failure:
  // an earlier attempt may have been saved.
  const resendRefused = () =>
    api.enrollmentRegistration.mockResolvedValue(JSON.stringify({ message: ALREADY_REGISTERED_ON_TERM }));
  const unconfirmed = ['warning', REGISTRATION_UNCONFIRMED_TITLE, REGISTRATION_UNCONFIRMED];

  /** Runs the registration to its end under fake timers; the term reads answer in turn from `reads`. */
  async function registerWith(send: () => void, reads: (() => Promise<string>)[]) {
    // The pauses between the term reads pass on the fake clock instead of in real time.
    jest.useFakeTimers();
    useEnrollmentStore.set({ _finalSchedules: [11] });
    send();
    // One-time answers are used up in order; after them the default below reports 'Not Registered'
    // for as long as reading goes on.
    reads.forEach((read) => api.activeEnrollmentConfig.mockImplementationOnce(read));
    api.activeEnrollmentConfig.mockImplementation(() => Promise.resolve(configuration('Not Registered')));
    const run = submitEnrollment();
    // Covers the whole confirmation span, so even a run that uses up all its reads is finished
    // before it is awaited.
    await jest.advanceTimersByTimeAsync(CONFIRM_READS * CONFIRM_INTERVAL_MS);
    await run;
    jest.useRealTimers();
  }

  // Columns are the name, how the registration ends, the term reads, the expected number of reads,
  // the alerts and the IDs left. Reading stops at the first 'Registered'. Without one it goes on
  // to `CONFIRM_READS`, then warns and keeps the choice.
  test.each<[string, () => void, (() => Promise<string>)[], number, unknown[][], number[]]>([
    [
      'no answer, the term holds the registration at once: saved',
      lost,
      [() => Promise.resolve(configuration('Registered'))],
      1,
      [['success', null, ENROLLMENT_SAVED]],
      [],
    ],
    [
      'no answer, the registration shows at the third read (saved after the time-out): saved',
      lost,
      [() => Promise.resolve(configuration('Not Registered')), () => Promise.reject(new Error('offline'))],
      3,
      [['success', null, ENROLLMENT_SAVED]],
      [],
    ],
    ['no answer, the term never holds it: not confirmed', lost, [], CONFIRM_READS, [unconfirmed], [11]],
    [
      'the resend of a saved registration refused as already registered: saved',
      resendRefused,
      [() => Promise.resolve(configuration('Registered'))],
      1,
      [['success', null, ENROLLMENT_SAVED]],
      [],
    ],
    [
      '"already registered", the term never shows it: not confirmed',
      resendRefused,
      [],
      CONFIRM_READS,
      [unconfirmed],
      [11],
    ],
  ])('%s', async (_name, send, reads, readCount, shown, remaining) => {
    // Adds the third answer to the row that lists two. Its second read fails, which uses up a read
    // but does not end the confirmation.
    if (readCount === 3) reads.push(() => Promise.resolve(configuration('Registered')));
    await registerWith(send, reads);
    expect(api.activeEnrollmentConfig).toHaveBeenCalledTimes(readCount);
    expect(api.activeEnrollmentConfig).toHaveBeenCalledWith(7);
    expect(alerts()).toEqual(shown);
    expect(useEnrollmentStore.get()._finalSchedules).toEqual(remaining);
  });

  test('an answer with a reason is taken as it is: the term is not read again', async () => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    api.enrollmentRegistration.mockResolvedValue(
      JSON.stringify({ data: { data: { res: { status: 'rejected' }, messages: ['Schedule 7106 is full.'] } } }),
    );
    await submitEnrollment();
    // A refusal with a reason is a definite answer, so there is nothing left to confirm.
    expect(api.activeEnrollmentConfig).not.toHaveBeenCalled();
  });

  test('the outcome of a registration is dropped once the session has ended, even while its term is read again', async () => {
    jest.useFakeTimers();
    useEnrollmentStore.set({ _finalSchedules: [11] });
    lost();
    api.activeEnrollmentConfig.mockResolvedValue(configuration('Not Registered'));
    const run = submitEnrollment();
    // Goes just past one interval, so the session ends while the confirmation is still under way.
    await jest.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS + 1);
    endSessionScope();
    // Runs the clock through the full span after the end; the total of two reads shows that the
    // confirmation did not carry on.
    await jest.advanceTimersByTimeAsync(CONFIRM_READS * CONFIRM_INTERVAL_MS);
    await run;
    jest.useRealTimers();
    expect(api.activeEnrollmentConfig).toHaveBeenCalledTimes(2);
    expect(alerts()).toEqual([]);
  });

  test('a second "Enroll" while the registration is on its way sends nothing more', async () => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    let answer: (body: string) => void = () => undefined;
    api.enrollmentRegistration.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
    // Both calls come before any answer, so the second must be held back by the registration
    // already on its way.
    enroll();
    enroll();
    // Has no `messages` at all; the status alone is enough for success.
    answer(JSON.stringify({ data: { data: { res: { status: 'registered' } } } }));
    await settle();
    expect(api.enrollmentRegistration).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([['success', null, ENROLLMENT_SAVED]]);
  });

  const refusedAnswer = JSON.stringify({ data: { data: { res: { status: 'rejected' }, messages: ['Full.'] } } });
  // Three ways for a registration to stop blocking the next one. In the last two its request is
  // never answered before the second "Enroll", so the block has to go with the session.
  test.each<[string, (answer: (body: string) => void) => void]>([
    ['it was answered', (answer) => answer(refusedAnswer)],
    ['its session ended with it still on its way', () => endSessionScope()],
    ['another user signed in with it still on its way', () => resetSessionScope()],
  ])('"Enroll" sends again once the last registration ends: %s', async (_name, between) => {
    // Earlier tests and cases end or reset the scope; starting with a reset gives each case the
    // same beginning.
    resetSessionScope();
    useEnrollmentStore.set({ _finalSchedules: [11] });
    // Holds the resolvers in the order the requests were sent, so `answers[0]` belongs to the
    // first registration.
    const answers: ((body: string) => void)[] = [];
    api.enrollmentRegistration.mockImplementation(() => new Promise<string>((resolve) => answers.push(resolve)));
    enroll();
    await settle();
    between(answers[0]);
    await settle();
    // Sets the choice again, so the next "Enroll" has something to send whatever the ending did to
    // the store.
    useEnrollmentStore.set({ _finalSchedules: [11] });
    enroll();
    // One request from the first round and one from here make two: the block is in force again for
    // the new registration.
    enroll();
    await settle();
    expect(api.enrollmentRegistration).toHaveBeenCalledTimes(2);
    // Answers what is still pending, so no registration is left on its way when the test ends.
    answers.forEach((answer) => answer(refusedAnswer));
  });

  test('"Enroll" with nothing chosen warns and sends nothing', () => {
    enroll();
    // Needs no `settle`, as the warning is raised synchronously.
    expect(alerts()).toEqual([['warning', 'Info', SELECT_SUBJECT_FIRST]]);
    expect(api.enrollmentRegistration).not.toHaveBeenCalled();
  });
});

describe('offered schedules', () => {
  test('an element that does not decode ends the list there; a failure gives none', async () => {
    // This mock resolves to a list rather than to a JSON body. The text '2' does not decode and
    // cuts the list there, so the valid third element is lost as well.
    api.classSchedules.mockResolvedValue([{ ScheduleID: 1 }, { ScheduleID: '2' }, { ScheduleID: 3 }]);
    expect((await classSchedule()).map((s) => s.ScheduleID)).toEqual([1]);
    // Without arguments, the term and section come from the store.
    expect(api.classSchedules).toHaveBeenCalledWith(7, 5);
    api.classSchedules.mockRejectedValue(new Error('Failed to load stations'));
    expect(await classSchedule(7, 6)).toEqual([]);
  });
});

describe('the conflict check of an opening', () => {
  // Two conditions are kept apart: a current opening may still store its result while covered, but
  // an alert also needs it to be shown. So a free answer adds 12 under the home shell, and a
  // conflict there stays silent.
  test.each([
    ['covered by the home shell, no conflict: added', { current: true, shown: false }, 0, [11, 12]],
    ['covered by the home shell, a conflict: nothing shown', { current: true, shown: false }, 1, [11]],
    ['ended by a new opening, no conflict: nothing added', { current: false, shown: false }, 0, [11]],
    ['ended by a new opening, a conflict: nothing shown', { current: false, shown: false }, 1, [11]],
  ])('answered once %s', async (_name, later, conflict, expected) => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    let answer: (body: string) => void = () => undefined;
    api.checkConflictSchedule.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)));
    const state = { current: true, shown: true };
    addSchedules([schedule(12)], openingIn(state));
    await settle();
    expect(api.checkConflictSchedule).toHaveBeenCalledTimes(1);
    // Changes the object the opening reads from after the request has gone out, which is when the
    // opening is covered or ended.
    Object.assign(state, later);
    answer(JSON.stringify({ data: { IsConfict: conflict } }));
    await settle();
    expect(useEnrollmentStore.get()._finalSchedules).toEqual(expected);
    expect(alerts()).toEqual([]);
  });

  test('an opening that has ended asks nothing', async () => {
    // With 11 chosen a check would normally be due, so the missing request is down to the ended
    // opening.
    useEnrollmentStore.set({ _finalSchedules: [11] });
    addSchedules([schedule(12)], openingIn({ current: false, shown: false }));
    await settle();
    expect(api.checkConflictSchedule).not.toHaveBeenCalled();
  });

  // Both checks go out against [11]. The second is answered first and adds 13. The first answer
  // then says 12 is free, but only against [11], so it is not used; 12 is asked again against [11,
  // 13]. That answer is a conflict, and 12 stays out.
  test('a check answered after another added schedules is asked again with the schedules chosen now', async () => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    const answers: ((body: string) => void)[] = [];
    api.checkConflictSchedule.mockImplementation(() => new Promise<string>((resolve) => answers.push(resolve)));
    const opening = onScreen();
    addSchedules([schedule(12)], opening);
    addSchedules([schedule(13)], opening);
    await settle();
    const free = JSON.stringify({ data: { IsConfict: 0 } });
    answers[1](free);
    await settle();
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([11, 13]);
    answers[0](free);
    await settle();
    expect(api.checkConflictSchedule).toHaveBeenLastCalledWith({ added_schedules: [11, 13], new_schedules: [12] });
    answers[2](JSON.stringify({ data: { IsConfict: 1 } }));
    await settle();
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([11, 13]);
    expect(alerts()).toEqual([['error', null, SUBJECT_ALREADY_ADDED]]);
  });

  test.each([
    ['the current opening stores it', true, '2026-2027 1st Semester'],
    ['an ended opening stores nothing', false, 'Term before'],
  ])("the term's configuration on opening: %s", async (_name, current, label) => {
    // Differs from the label in the answer, so an untouched store can be told from an updated one.
    useEnrollmentStore.set({ termLabel: 'Term before' });
    // Holds the first five keys of `stepperSteps`, with `AYTerm`, the one checked, last in reading
    // order.
    api.activeEnrollmentConfig.mockResolvedValue(
      JSON.stringify({
        data: {
          data: {
            acountabilityMessage: [],
            isAllowed: 1,
            StartofAY: '',
            EndofAY: '',
            AYTerm: '2026-2027 1st Semester',
          },
        },
      }),
    );
    await getEnrollmentConfigData(stepperSteps, openingIn({ current, shown: current }));
    expect(useEnrollmentStore.get().termLabel).toBe(label);
  });
});
