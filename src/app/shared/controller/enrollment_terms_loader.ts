import { decodeList } from '@/utils/helpers/records';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { memberAt, parseJsonObject } from '@/utils/services/rest_client_frame';

import { ActiveEnrollmentTerms } from '../model/ActiveEnrollmentTerms';

/** The terms open for enrollment; fails when the request or the decoding fails. */
export async function activeEnrollmentTermsOverlay(): Promise<ActiveEnrollmentTerms[]> {
  const body = await RestApiServices.instance.activeEnrollmentTerms();
  return decodeList(memberAt(parseJsonObject(body), 'data.terms'), ActiveEnrollmentTerms);
}
