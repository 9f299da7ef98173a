/*
 * Reads the picked term's configuration, keeps its enrollment period in the shared store and
 * returns the programmes decoded from it.
 */
import { decodeList } from '@/utils/helpers/records';
import { REQUEST_FAILED } from '@/utils/helpers/use_list_state';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, isJsonObject } from '@/utils/services/rest_client_frame';

import { AllowedPrograms } from '../models/AllowedPrograms';
import { useEnrollmentStore } from './EnrollmentStore';

/** The programmes allowed to enrol in the picked term; stores the enrollment period on the way. */
export async function allowedPrograms(): Promise<AllowedPrograms[]> {
  const configuration = await absent(RestApiServices.instance.allowedPrograms(useEnrollmentStore.get().pickedTermId));
  // Throws instead of returning an empty list, so a caller can tell a failed request from a term
  // without programmes.
  if (configuration === undefined) throw new Error(REQUEST_FAILED);
  const source = isJsonObject(configuration) ? configuration : {};
  useEnrollmentStore.set({ enrollmentStart: source.StartofAY, enrollmentEnd: source.EndofAY });
  return decodeList(source.allowedPrograms, AllowedPrograms);
}
