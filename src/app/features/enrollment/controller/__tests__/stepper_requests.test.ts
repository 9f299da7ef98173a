import { ClassSchedule } from '@/features/enrollment/models/ClassSchedule';
import { useAlertStore } from '@/shared/controller/AlertStore';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { initialEnrollmentValues, useEnrollmentStore } from '../EnrollmentStore';
import {
  addSchedules,
  classSchedule,
  enroll,
  ENROLLMENT_SAVED,
  FEES_TEMPLATE_MISSING,
  fetchData,
  REQUEST_FAILED,
  SELECT_SUBJECT_FIRST,
  SUBJECT_ALREADY_ADDED,
  submitEnrollment,
} from '../stepper_requests';

const api = {
  checkConflictSchedule: jest.fn(),
  enrollmentRegistration: jest.fn(),
  classSchedules: jest.fn(),
  activeEnrollmentConfig: jest.fn(),
};
const onScreen = () => true;
const schedule = (id: number) =>
  ClassSchedule.fromJson({ ScheduleID: id, SubjectTitle: `S${id}`, lock: 0, Limit: 40, NoOfRegistered: 1 });
const alerts = () => useAlertStore.getState().alerts.map((a) => [a.type, a.title ?? null, a.text]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  useAlertStore.setState({ alerts: [] });
  useEnrollmentStore.set({ ...initialEnrollmentValues, pickedTermId: 7, pickedSectionId: 5, allowedUnits: '24' });
  Object.values(api).forEach((mock) => mock.mockReset());
  jest.spyOn(RestApiServices, 'instance', 'get').mockReturnValue(api as unknown as RestApiServices);
});
afterEach(() => jest.restoreAllMocks());

describe('adding schedules', () => {
  test('the first confirmation copies the IDs without asking the backend', () => {
    addSchedules([schedule(11), schedule(12)]);
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([11, 12]);
    expect(api.checkConflictSchedule).not.toHaveBeenCalled();
  });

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
    addSchedules([schedule(12), schedule(13), schedule(12)]);
    expect(api.checkConflictSchedule).toHaveBeenCalledWith({ added_schedules: [11, 12], new_schedules: [12, 13] });
    await settle();
    expect(useEnrollmentStore.get()._finalSchedules).toEqual(expected);
    expect(alerts()).toEqual(shown);
  });

  test.each([
    ['a failed check', () => api.checkConflictSchedule.mockRejectedValue(new Error('offline'))],
    ['an answer that is not JSON', () => api.checkConflictSchedule.mockResolvedValue('<html>busy</html>')],
  ])('%s adds nothing and says so', async (_name, answer) => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    answer();
    addSchedules([schedule(13)]);
    await settle();
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([11]);
    expect(alerts()).toEqual([['error', null, REQUEST_FAILED]]);
  });

  test.each([
    [[], 0],
    [[11], 1],
  ])('an empty confirmation with chosen %p sends %p checks', async (chosen, checks) => {
    useEnrollmentStore.set({ _finalSchedules: chosen });
    api.checkConflictSchedule.mockResolvedValue(JSON.stringify({ data: { IsConfict: 0 } }));
    addSchedules([]);
    await settle();
    expect(api.checkConflictSchedule).toHaveBeenCalledTimes(checks);
    if (checks) expect(api.checkConflictSchedule).toHaveBeenCalledWith({ added_schedules: [11], new_schedules: [] });
    expect(useEnrollmentStore.get()._finalSchedules).toEqual(chosen);
  });
});

describe('registration', () => {
  const registered = { data: { data: { res: { status: 'registered' }, messages: [] } } };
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
    await submitEnrollment(onScreen);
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

  test('a failed request says so and keeps the picks', async () => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    api.enrollmentRegistration.mockRejectedValue(new Error('offline'));
    api.activeEnrollmentConfig.mockRejectedValue(new Error('offline'));
    await submitEnrollment(onScreen);
    expect(alerts()).toEqual([['error', null, REQUEST_FAILED]]);
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([11]);
  });

  const configuration = (status: unknown) => JSON.stringify({ data: { data: { RegistrationStatus: status } } });

  test.each<[string, () => void, unknown[][], number[]]>([
    [
      'the term now holds the registration: saved',
      () => api.activeEnrollmentConfig.mockResolvedValue(configuration('Registered')),
      [['success', null, ENROLLMENT_SAVED]],
      [],
    ],
    [
      'the term holds none: the failure',
      () => api.activeEnrollmentConfig.mockResolvedValue(configuration('Not Registered')),
      [['error', null, REQUEST_FAILED]],
      [11],
    ],
    [
      'the term cannot be read either: the failure',
      () => api.activeEnrollmentConfig.mockRejectedValue(new Error('offline')),
      [['error', null, REQUEST_FAILED]],
      [11],
    ],
  ])('a lost answer, and %s', async (_name, arrange, shown, remaining) => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    api.enrollmentRegistration.mockRejectedValue(new TypeError('Network request failed'));
    arrange();
    await submitEnrollment(onScreen);
    expect(api.activeEnrollmentConfig).toHaveBeenCalledWith(7);
    expect(alerts()).toEqual(shown);
    expect(useEnrollmentStore.get()._finalSchedules).toEqual(remaining);
  });

  test('an answer, even a refusal, is taken as it is: the term is not read again', async () => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    api.enrollmentRegistration.mockResolvedValue(
      JSON.stringify({
        data: { data: { res: { status: 'rejected' }, messages: ['You are already registered on this term.'] } },
      }),
    );
    await submitEnrollment(onScreen);
    expect(api.activeEnrollmentConfig).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['error', null, 'You are already registered on this term.']]);
  });

  test('once the stepper is no longer shown, the outcome says nothing; a saved registration still clears the picks', async () => {
    useEnrollmentStore.set({ _finalSchedules: [11] });
    api.enrollmentRegistration.mockResolvedValue(JSON.stringify({ data: { data: { res: { status: 'registered' } } } }));
    await submitEnrollment(() => false);
    expect(alerts()).toEqual([]);
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([]);
  });

  test('"Enroll" with nothing chosen warns and sends nothing', () => {
    enroll(onScreen);
    expect(alerts()).toEqual([['warning', 'Info', SELECT_SUBJECT_FIRST]]);
    expect(api.enrollmentRegistration).not.toHaveBeenCalled();
  });
});

describe('offered schedules', () => {
  test('an element that does not decode ends the list there; a failure leaves none', async () => {
    api.classSchedules.mockResolvedValue([{ ScheduleID: 1 }, { ScheduleID: '2' }, { ScheduleID: 3 }]);
    expect((await classSchedule()).map((s) => s.ScheduleID)).toEqual([1]);
    expect(api.classSchedules).toHaveBeenCalledWith(7, 5);
    api.classSchedules.mockRejectedValue(new Error('Failed to load stations'));
    await classSchedule();
    expect(useEnrollmentStore.get().sresult).toEqual([]);
  });

  test.each([
    [5, 1],
    [undefined, 0],
  ])('four seconds after opening, section %p asks %p times', async (section, calls) => {
    jest.useFakeTimers();
    useEnrollmentStore.set({ pickedSectionId: section });
    api.classSchedules.mockResolvedValue([]);
    const run = fetchData();
    await jest.advanceTimersByTimeAsync(3999);
    expect(api.classSchedules).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(api.classSchedules).toHaveBeenCalledTimes(calls);
    jest.useRealTimers();
  });
});
