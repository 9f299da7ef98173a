import { decodeList } from '@/utils/helpers/records';
import { REQUEST_FAILED } from '@/utils/helpers/use_list_state';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, ApiFailure } from '@/utils/services/rest_client_frame';

import { Evaluation } from '../model/Evaluation';
import { TermEvaluation } from '../model/TermEvaluation';

/** The year-terms of the student's curriculum, for the evaluation picker. */
export async function overlayForSubject(): Promise<TermEvaluation[]> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  const terms = await absent(RestApiServices.instance.termEvaluation(studentId));
  if (terms === undefined) throw new ApiFailure(REQUEST_FAILED);
  return decodeList(terms, TermEvaluation);
}

/** The curriculum subjects of one year-term. The picker stores the term, with its label, once this succeeded. */
export async function view_evaluation(termId: string | undefined): Promise<Evaluation[]> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  const curriculum = await absent(RestApiServices.instance.evaluation(studentId, termId));
  if (curriculum === undefined) throw new ApiFailure(REQUEST_FAILED);
  return decodeList(curriculum, Evaluation);
}
