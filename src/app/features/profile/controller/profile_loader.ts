import { useQuery } from '@tanstack/react-query';

import { type AskerScope, inSession, queryClient, scopedKey } from '@/session/query_client';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent } from '@/utils/services/rest_client_frame';

import { decodeProfile } from '../model/profile_decoder';
import { useProfileStore } from './ProfileStore';

/** Loads the signed-in student's profile; any failure leaves the shown values as they were. True when it stored new values. */
export async function loadProfile(): Promise<boolean> {
  const studentId = await LocalStorageServices.instance.getStudentId();
  const body = await absent(RestApiServices.instance.getProfileData(studentId));
  if (body === undefined) return false;
  const values = decodeProfile(body);
  // The client drops the answer of an ended session, so what is stored here is always this session's.
  if (values === undefined) return false;
  useProfileStore.replace(values);
  return true;
}

const PROFILE_FAILED = new Error('The profile could not be loaded.');

/** The profile, asked once per opening of the screen; it fails only when no values of this session are stored. */
export function useProfileQuery(opening: AskerScope) {
  return useQuery(
    {
      queryKey: scopedKey('profile', opening),
      queryFn: async () => {
        if (!(await loadProfile()) && !useProfileStore.get().loaded) throw PROFILE_FAILED;
        return true as const;
      },
      enabled: inSession(opening),
    },
    queryClient,
  );
}
