import { DocumentsSelection } from '../../features/student/download_documents/model/DocumentsSelection';
import { EnrollmentStore } from '../../features/enrollment/controller/EnrollmentStore';
import { ProfileStore, initialProfileValues } from '../../features/profile/model/ProfileStore';
import { logError } from '../../platform/errorLog';
import { LocalStorageServices } from './local_storage_services';

/** Sign-out and session expiry: nothing of the user stays behind for the next one. */
export async function endUserSession(): Promise<void> {
  const session = LocalStorageServices.instance;
  // Every removal is tried, so a store that fails once still leaves no other part of the user behind.
  for (const [key, remove] of [
    ['token', () => session.removeToken()],
    ['StudentID', () => session.removeStudentId()],
    ['familyID', () => session.removeFamilyId()],
  ] as const) {
    try {
      await remove();
    } catch (error) {
      logError(`Removing ${key} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  DocumentsSelection.clear();
  EnrollmentStore.clearChosenSchedules();
  ProfileStore.replace({ ...initialProfileValues });
}
