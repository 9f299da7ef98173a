import { currentSession, isCurrentSession } from '@/session/session_scope';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent } from '@/utils/services/rest_client_frame';

import { decodeProfile } from '../model/profile_decoder';
import { useProfileStore } from './ProfileStore';

/** Loads the signed-in student's profile; any failure leaves the shown values as they were. True when it stored new values. */
export async function loadProfile(): Promise<boolean> {
  const session = currentSession();
  const studentId = await LocalStorageServices.instance.getStudentId();
  const body = await absent(RestApiServices.instance.getProfileData(studentId));
  if (body === undefined) return false;
  const values = decodeProfile(body);
  // An answer that arrives after the session ended belongs to nobody now.
  if (values === undefined || !isCurrentSession(session)) return false;
  useProfileStore.replace(values);
  return true;
}
