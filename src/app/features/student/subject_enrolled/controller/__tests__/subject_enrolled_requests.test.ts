/*
 * Checks how the subjects-enrolled requests read the backend's answers and what they do when a
 * call fails. Each case installs mocks through `fakeApi`, runs the request as a signed-in student
 * and compares either the decoded result or the error text. The mocks are kept in variables so
 * that their arguments and call order can be checked too.
 */
import { answer, failure, fakeApi, signInAs } from '@/shared/__fixtures__/fake_api';
import { subjectEnrolledJson, subjectEnrolledTermsJson } from '@/shared/__fixtures__/records';

import { enrolled, overlayForSubject } from '../subject_enrolled_requests';

// Mocks are restored and the student signed in again before each case; the id set here is the one
// the lookup is expected to receive.
beforeEach(async () => {
  jest.restoreAllMocks();
  await signInAs({ StudentID: '2023000101' });
});

/**
 * A second subject that differs only in its code, so the expected code lists show which records
 * came back and in what order.
 */
const lab = { ...subjectEnrolledJson, SubjectCode: 'IT 103' };

describe('enrolled', () => {
  // In the last column an array means success with these subject codes, and a string means a
  // rejection whose message contains it.
  test.each<[string, jest.Mock, string[] | string]>([
    ['subjects in data', answer({ data: { subjects: [subjectEnrolledJson, lab] } }), ['IT 102', 'IT 103']],
    ['no data, a list in message', answer({ message: [lab] }), ['IT 103']],
    ['data null, a list in message', answer({ data: null, message: [lab] }), ['IT 103']],
    ['no data, a text in message', answer({ message: 'No subjects.' }), 'The answer holds no list.'],
    ['data without subjects', answer({ data: {} }), 'The answer holds no list.'],
    ['an empty list', answer({ data: { subjects: [] } }), []],
    [
      'a subject with a null member',
      answer({ data: { subjects: [{ ...lab, Status: null }] } }),
      'SubjectEnrolled: Status is not valid',
    ],
    ['a failed call', failure(), 'Request Failed.'],
  ])('%s', async (_name, subjectEnrolled, expected) => {
    const registrated = answer(7001);
    fakeApi({ registrated, subjectEnrolled });
    // Not awaited here, because the branches below need the promise itself: one expects it to
    // reject, the other to resolve.
    const outcome = enrolled('9001');
    if (typeof expected === 'string') await expect(outcome).rejects.toThrow(expected);
    else expect((await outcome).map((subject) => subject.SubjectCode)).toEqual(expected);
    expect(registrated).toHaveBeenCalledWith('2023000101');
    expect(subjectEnrolled).toHaveBeenCalledWith('9001');
  });

  // Columns: case name, id passed in, answer of the lookup, id expected in the subjects call. For
  // example '' with a lookup answering 7001 must send '7001', as text.
  test.each<[string, string, jest.Mock, string | undefined]>([
    ['an empty id takes the first term record', '', answer(7001), '7001'],
    ['a given id wins over the lookup', '9001', answer(7001), '9001'],
    ['a failed lookup is harmless for a given id', '9001', failure(), '9001'],
    ['an empty id with a failed lookup has no registration', '', failure(), undefined],
  ])('%s', async (_name, given, registrated, sent) => {
    const subjectEnrolled = answer({ data: { subjects: [] } });
    fakeApi({ registrated, subjectEnrolled });
    await enrolled(given);
    expect(registrated).toHaveBeenCalledTimes(1);
    expect(subjectEnrolled).toHaveBeenCalledWith(sent);
    // The lookup comes first, then the subjects.
    expect(registrated.mock.invocationCallOrder[0]).toBeLessThan(subjectEnrolled.mock.invocationCallOrder[0]);
  });
});

describe('overlayForSubject (registrations)', () => {
  // These answers are JSON text because `overlayForSubject` parses the body itself, whereas
  // `enrolled` receives an object.
  test.each<[string, jest.Mock, number | string]>([
    ['one registration', answer(JSON.stringify({ data: { terms: [subjectEnrolledTermsJson] } })), 1],
    [
      'a registration date that is no date',
      answer(JSON.stringify({ data: { terms: [{ ...subjectEnrolledTermsJson, RegDate: 'soon' }] } })),
      'RegDate is not valid',
    ],
    ['no answer', failure(), 'The answer is not JSON.'],
  ])('%s', async (_name, getSubjectEnrolledTerms, expected) => {
    fakeApi({ getSubjectEnrolledTerms });
    if (typeof expected === 'string') await expect(overlayForSubject()).rejects.toThrow(expected);
    else expect(await overlayForSubject()).toHaveLength(expected);
  });
});
