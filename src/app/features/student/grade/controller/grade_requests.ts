import { decodeList, NO_LIST, RecordError } from '@/utils/helpers/records';
import { REQUEST_FAILED } from '@/utils/helpers/use_list_state';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import {
  absent,
  ApiFailure,
  isJsonObject,
  memberAt,
  NOT_JSON,
  parseJsonObject,
} from '@/utils/services/rest_client_frame';

import { ParentStudentsModel } from '../model/ParentStudentsModel';
import { SemesterOverLay } from '../model/SemesterOverLay';
import { SubjectGrade } from '../model/SubjectGrade';
import { useGradesSelectionStore } from './GradesSelectionStore';

/** A member that is missing or null counts as absent. */
function presentMember(answer: unknown, key: string): unknown {
  return isJsonObject(answer) ? (answer[key] ?? undefined) : undefined;
}

/** The terms of the grades picker: `data` → `data` of the term-record answer. */
export async function newOverLay(): Promise<SemesterOverLay[]> {
  const body = await absent(RestApiServices.instance.getStudentGradeTerm());
  if (body === undefined) throw new ApiFailure(NOT_JSON);
  return decodeList(memberAt(parseJsonObject(body), 'data.data'), SemesterOverLay);
}

/** The signed-in parent's children: `data`, or `message` when `data` is missing or null. */
export async function getParentStudentsList(): Promise<ParentStudentsModel[]> {
  const familyId = await LocalStorageServices.instance.getFamilyId();
  const answer = await absent(RestApiServices.instance.getParentStudents(familyId));
  if (answer === undefined) throw new ApiFailure(REQUEST_FAILED);
  return decodeList(presentMember(answer, 'data') ?? presentMember(answer, 'message'), ParentStudentsModel);
}

/** The subjects of the picked grades term. */
export async function getGrade(): Promise<SubjectGrade[]> {
  const answer = await absent(RestApiServices.instance.subjectGrade(useGradesSelectionStore.get().gradeTermId));
  if (answer === undefined) throw new ApiFailure(REQUEST_FAILED);
  const data = presentMember(answer, 'data');
  if (answer.message === 'success' && data !== undefined) {
    if (!isJsonObject(data)) throw new RecordError(NO_LIST);
    return decodeList(data.data, SubjectGrade);
  }
  return decodeList(answer.message, SubjectGrade);
}
