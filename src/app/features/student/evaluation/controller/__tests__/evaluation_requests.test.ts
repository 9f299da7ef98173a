/*
 * Checks the two curriculum loaders against a faked API: what they decode, which error they reject
 * with and which arguments they send. Each test installs its own answer with fakeApi, while
 * beforeEach signs a student in and puts the selection store back to its initial value. That known
 * start is what lets the subject tests prove that loading leaves the pick alone.
 */
import {
  initialEvaluationSelection,
  useEvaluationSelectionStore,
} from '@/features/student/evaluation/controller/EvaluationSelectionStore';
import { answer, failure, fakeApi, signInAs } from '@/shared/__fixtures__/fake_api';
import { evaluationJson, termEvaluationJson } from '@/shared/__fixtures__/records';

import { overlayForSubject, view_evaluation } from '../evaluation_requests';

beforeEach(async () => {
  jest.restoreAllMocks();
  useEvaluationSelectionStore.set(initialEvaluationSelection);
  // The loaders read the student id from local storage, so the calls asserted below depend on this
  // value.
  await signInAs({ StudentID: '2023000101' });
});

const noPrerequisite = { ...evaluationJson, SubjectCode: 'GE 1', Prequisite: '' };

describe('view_evaluation', () => {
  // A list names the subject codes expected in order; a string is the message of the expected
  // rejection.
  test.each<[string, jest.Mock, string[] | string]>([
    ['a curriculum list', answer([evaluationJson, noPrerequisite]), ['IT 102', 'GE 1']],
    ['an empty list', answer([]), []],
    ['a result that is not a list', answer({ curriculum: [] }), 'The answer holds no list.'],
    ['a null unit', answer([{ ...evaluationJson, AcadUnits: null }]), 'Evaluation: AcadUnits is not valid'],
    [
      'a missing member',
      answer([(({ Credit: _c, ...rest }) => rest)(evaluationJson)]),
      'Evaluation: Credit is not valid',
    ],
    ['a failed call', failure(), 'Request Failed.'],
  ])('%s', async (_name, evaluation, expected) => {
    fakeApi({ evaluation });
    const outcome = view_evaluation('11');
    if (typeof expected === 'string') await expect(outcome).rejects.toThrow(expected);
    else expect((await outcome).map((subject) => subject.SubjectCode)).toEqual(expected);
    // Only the picker moves the pick, with its label, once the fetch worked.
    expect(useEvaluationSelectionStore.get()).toEqual(initialEvaluationSelection);
    expect(evaluation).toHaveBeenCalledWith('2023000101', '11');
  });
});

describe('overlayForSubject (curriculum terms)', () => {
  // A number is the count of decoded terms, a string the rejection message; one term without an id
  // fails the entire list.
  test.each<[string, jest.Mock, number | string]>([
    ['two year-terms', answer([termEvaluationJson, { ...termEvaluationJson, YearTermID: 12 }]), 2],
    [
      'a term without its id',
      answer([{ ...termEvaluationJson, YearTermID: undefined }]),
      'TermEvaluation: YearTermID is not valid',
    ],
    ['a failed call', failure(), 'Request Failed.'],
  ])('%s', async (_name, termEvaluation, expected) => {
    fakeApi({ termEvaluation });
    if (typeof expected === 'string') await expect(overlayForSubject()).rejects.toThrow(expected);
    else expect(await overlayForSubject()).toHaveLength(expected);
    // Also checked for failing cases, so the rejection comes after a call with the right student.
    expect(termEvaluation).toHaveBeenCalledWith('2023000101');
  });
});
