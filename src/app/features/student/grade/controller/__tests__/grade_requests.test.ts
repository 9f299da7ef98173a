/*
 * Checks how the grade loaders unpack their differing answers, and which message each rejects with
 * when no usable list is found. The term of getGrade comes from the selection store and the family
 * id of the children loader from the signed-in session, so tests prepare those before calling.
 * fakeApi then supplies the one answer under test.
 */
import {
  initialGradesSelection,
  useGradesSelectionStore,
} from '@/features/student/grade/controller/GradesSelectionStore';
import { answer, failure, fakeApi, signInAs } from '@/shared/__fixtures__/fake_api';
import { parentStudentJson, semesterOverLayJson, subjectGradeJson } from '@/shared/__fixtures__/records';

import { getGrade, getParentStudentsList, newOverLay } from '../grade_requests';

beforeEach(() => {
  jest.restoreAllMocks();
  // The store outlives a test, so the term set in one would otherwise still be picked in the next.
  useGradesSelectionStore.set(initialGradesSelection);
});

const second = { ...subjectGradeJson, SubjectCode: 'IT 102', Final_Remarks: '' };

describe('getGrade', () => {
  // `data` counts only beside the message "success" and when not null; otherwise `message` itself
  // must be the list. So "success" with null data tries to decode the word "success" and fails,
  // and { rows: [] } fails because its inner `data` is missing.
  test.each<[string, jest.Mock, string[] | string]>([
    [
      'a "success" answer with data',
      answer({ message: 'success', data: { data: [subjectGradeJson, second] } }),
      ['IT 101', 'IT 102'],
    ],
    ['subjects in message', answer({ message: [second] }), ['IT 102']],
    ['subjects in message beside a null data', answer({ message: [subjectGradeJson], data: null }), ['IT 101']],
    ['an empty list', answer({ message: 'success', data: { data: [] } }), []],
    ['"success" with data null', answer({ message: 'success', data: null }), 'The answer holds no list.'],
    ['a text message and no data', answer({ message: 'No grades yet.' }), 'The answer holds no list.'],
    [
      'a "success" answer whose data holds no list',
      answer({ message: 'success', data: { rows: [] } }),
      'The answer holds no list.',
    ],
    [
      'a subject that does not decode',
      answer({ message: 'success', data: { data: [subjectGradeJson, { ...second, grades: null }] } }),
      'SubjectGrade: grades is not valid',
    ],
    ['a failed call', failure(), 'Request Failed.'],
  ])('%s', async (_name, subjectGrade, expected) => {
    // getGrade takes no argument, so the term must be in the store before the call; the last check
    // expects the same '41'.
    useGradesSelectionStore.set({ gradeTermId: '41' });
    fakeApi({ subjectGrade });
    const outcome = getGrade();
    if (typeof expected === 'string') await expect(outcome).rejects.toThrow(expected);
    else expect((await outcome).map((subject) => subject.SubjectCode)).toEqual(expected);
    expect(subjectGrade).toHaveBeenCalledWith('41');
  });
});

describe("the grades pickers' loaders", () => {
  // This loader receives JSON text, not a parsed object, hence the stringify. An empty term {}
  // decodes but a TermID of 'x' does not, and a failed call gives the same message as unreadable
  // text.
  test.each<[string, jest.Mock, number | string]>([
    ['two terms', answer(JSON.stringify({ data: { data: [semesterOverLayJson, {}] } })), 2],
    ['a body that is not JSON', answer('<html>'), 'The answer is not JSON.'],
    ['no answer', failure(), 'The answer is not JSON.'],
    ['no term list', answer(JSON.stringify({ data: {} })), 'The answer has no member data.data.'],
    [
      'a term that does not decode',
      answer(JSON.stringify({ data: { data: [{ TermID: 'x' }] } })),
      'SemesterOverLay: TermID is not valid',
    ],
  ])('terms: %s', async (_name, getStudentGradeTerm, expected) => {
    fakeApi({ getStudentGradeTerm });
    if (typeof expected === 'string') await expect(newOverLay()).rejects.toThrow(expected);
    else expect(await newOverLay()).toHaveLength(expected);
  });

  // Null `data` falls back to `message`, which must then be a list: a plain text there is
  // rejected.
  test.each<[string, jest.Mock, number | string]>([
    ['children in data', answer({ data: [parentStudentJson, parentStudentJson] }), 2],
    ['children in message when data is null', answer({ data: null, message: [parentStudentJson] }), 1],
    ['a text message', answer({ message: 'No students found.' }), 'The answer holds no list.'],
    ['a failed call', failure(), 'Request Failed.'],
  ])('children: %s', async (_name, getParentStudents, expected) => {
    await signInAs({ familyID: 'FAM-0001' });
    fakeApi({ getParentStudents });
    if (typeof expected === 'string') await expect(getParentStudentsList()).rejects.toThrow(expected);
    else expect(await getParentStudentsList()).toHaveLength(expected);
    expect(getParentStudents).toHaveBeenCalledWith('FAM-0001');
  });
});
