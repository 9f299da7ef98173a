import { DocumentsSelection } from '../../features/student/download_documents/model/DocumentsSelection';
import { EnrollmentStore } from '../../features/enrollment/controller/EnrollmentStore';
import { ProfileStore, initialProfileValues } from '../../features/profile/model/ProfileStore';
import { LocalStorageServices } from './local_storage_services';

/** Sign-out and session expiry: nothing of the user stays behind for the next one. */
export async function endUserSession(): Promise<void> {
  const session = LocalStorageServices.instance;
  await session.removeToken();
  await session.removeStudentId();
  await session.removeFamilyId();
  DocumentsSelection.clear();
  EnrollmentStore.clearChosenSchedules();
  ProfileStore.replace({ ...initialProfileValues });
}
