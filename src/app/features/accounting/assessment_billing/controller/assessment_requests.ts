import { useQuery } from '@tanstack/react-query';

import { type AskerScope, inSession, queryClient, scopedKey } from '@/session/query_client';
import { decodeList, RecordError } from '@/utils/helpers/records';
import { REQUEST_FAILED } from '@/utils/helpers/use_list_state';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, ApiFailure, isJsonObject } from '@/utils/services/rest_client_frame';

import { assestmentBilling } from '../model/assestmentBilling';
import { type BillingSummary, readBillingSummary } from '../model/BillingSummary';
import { OverlayAccounting } from '../model/OverlayAccounting';
import { useBillingSummaryStore } from './AssessmentSelectionStore';

/** The assessed terms, for the assessment picker. */
export async function overlayforAssestment(): Promise<OverlayAccounting[]> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  const terms = await absent(RestApiServices.instance.getStudenAssessmentTerm(studentId));
  if (terms === undefined) throw new ApiFailure(REQUEST_FAILED);
  return decodeList(terms, OverlayAccounting);
}

/** The payments of one term. The picker stores the term (id and label together); this only fetches. */
export async function assessment(termId: string): Promise<assestmentBilling[]> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  const answer = await absent(RestApiServices.instance.assestmentBiling(studentId, termId));
  if (answer === undefined) throw new ApiFailure(REQUEST_FAILED);
  if (!isJsonObject(answer)) throw new RecordError('The answer holds no payments.');
  return decodeList(answer.payments, assestmentBilling);
}

/** Fetches the summary of one term (even an empty one) and keeps it, with its term, for the session; absent when the fetch fails. */
export async function fetchBillingSummary(termId: string): Promise<BillingSummary | undefined> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  // The client drops the answer of an ended session, so what is kept here is always this session's.
  const answer = await absent(RestApiServices.instance.assestmentBiling(studentId, termId));
  const summary = answer === undefined ? undefined : readBillingSummary(answer);
  if (summary === undefined) return undefined;
  useBillingSummaryStore.set({ summary, termId });
  return summary;
}

/** The summary of the screen's term, asked once per opening (even before a term is picked). */
export function useBillingSummaryQuery(opening: AskerScope, termId: string) {
  return useQuery(
    {
      queryKey: scopedKey('billingSummary', opening, termId),
      queryFn: async () => {
        const summary = await fetchBillingSummary(termId);
        if (summary === undefined) throw new ApiFailure('The summary could not be fetched.');
        return summary;
      },
      enabled: inSession(opening),
    },
    queryClient,
  );
}

/** The payments of the screen's term, asked beside its summary when the screen opens for a picked term. */
export function usePaymentsQuery(opening: AskerScope, termId: string) {
  return useQuery(
    {
      queryKey: scopedKey('payments', opening, termId),
      queryFn: () => assessment(termId),
      enabled: termId !== '' && inSession(opening),
    },
    queryClient,
  );
}

/** The kept summary, only when it belongs to the given term. */
export function keptSummaryFor(termId: string): BillingSummary | undefined {
  const kept = useBillingSummaryStore.get();
  return kept.termId === termId ? kept.summary : undefined;
}
