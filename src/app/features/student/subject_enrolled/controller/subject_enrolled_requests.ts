import { decodeList } from '@/utils/helpers/records';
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

import { SubjectEnrolled } from '../model/SubjectEnrolled';
import { SubjectEnrolledTerms } from '../model/SubjectEnrolledTerms';

/** The student's registrations by term, for the subjects-enrolled picker: `data` → `terms`. */
export async function overlayForSubject(): Promise<SubjectEnrolledTerms[]> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  const body = await absent(RestApiServices.instance.getSubjectEnrolledTerms(studentId));
  if (body === undefined) throw new ApiFailure(NOT_JSON);
  return decodeList(memberAt(parseJsonObject(body), 'data.terms'), SubjectEnrolledTerms);
}

/** The subjects of a registration; an empty id falls back to the student's first term record. */
export async function enrolled(registrationId: string | undefined): Promise<SubjectEnrolled[]> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  // The lookup is always made, even when its id is not needed.
  const firstRegistration = await absent(RestApiServices.instance.registrated(studentId));
  const fallback =
    typeof firstRegistration === 'number' || typeof firstRegistration === 'string'
      ? String(firstRegistration)
      : undefined;
  const registration = registrationId === '' ? fallback : registrationId;
  const answer = await absent(RestApiServices.instance.subjectEnrolled(registration));
  if (answer === undefined) throw new ApiFailure(REQUEST_FAILED);
  const data = answer.data ?? undefined;
  if (data === undefined) return decodeList(answer.message, SubjectEnrolled);
  if (!isJsonObject(data)) return decodeList(undefined, SubjectEnrolled);
  return decodeList(data.subjects, SubjectEnrolled);
}
