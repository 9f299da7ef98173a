import { decodeList, RecordError } from '../../../../utils/helpers/records';
import { REQUEST_FAILED } from '../../../../utils/helpers/useListState';
import { LocalStorageServices } from '../../../../utils/services/local_storage_services';
import { RestApiServices } from '../../../../utils/services/rest_api_services';
import { absent, ApiFailure, isJsonObject } from '../../../../utils/services/rest_client_frame';
import { assestmentBilling } from './assestmentBilling';
import { AssessmentSelection, readBillingSummary, useBillingSummary, type BillingSummary } from './AssessmentSelection';
import { OverlayAccounting } from './OverlayAccounting';

/** The assessed terms, for the assessment picker. */
export async function overlayforAssestment(): Promise<OverlayAccounting[]> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  const terms = await absent(RestApiServices.instance.getStudenAssessmentTerm(studentId));
  if (terms === undefined) throw new ApiFailure(REQUEST_FAILED);
  return decodeList(terms, OverlayAccounting);
}

/** The payments of one term. The term id is stored before anything is awaited: a screen pushed right after reads it. */
export async function assessment(termId: string): Promise<assestmentBilling[]> {
  AssessmentSelection.set({ assessmentTermId: termId });
  const studentId = await LocalStorageServices.instance.getStudentId();
  const answer = await absent(RestApiServices.instance.assestmentBiling(studentId, termId));
  if (answer === undefined) throw new ApiFailure(REQUEST_FAILED);
  if (!isJsonObject(answer)) throw new RecordError('The answer holds no payments.');
  return decodeList(answer.payments, assestmentBilling);
}

/** Fetches the summary of the stored term (even an empty one) and keeps it process-wide; absent when the fetch fails. */
export async function fetchBillingSummary(): Promise<BillingSummary | undefined> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  const answer = await absent(RestApiServices.instance.assestmentBiling(studentId, AssessmentSelection.get().assessmentTermId));
  const summary = answer === undefined ? undefined : readBillingSummary(answer);
  if (summary !== undefined) useBillingSummary.setState({ summary });
  return summary;
}
