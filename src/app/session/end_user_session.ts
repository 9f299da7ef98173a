import { logError } from '../platform/error_log';
import { LocalStorageServices } from '../utils/services/local_storage_services';
import { endSessionScope, resetSessionScope } from './session_scope';

type UserKey = 'token' | 'StudentID' | 'familyID' | 'campus' | 'fullname';

/** Removes the token and every identity key; the institution choice stays. Every removal is tried. */
export async function removeUserKeys(): Promise<UserKey[]> {
  const session = LocalStorageServices.instance;
  const failed: UserKey[] = [];
  for (const [key, remove] of [
    ['token', () => session.removeToken()],
    ['StudentID', () => session.removeStudentId()],
    ['familyID', () => session.removeFamilyId()],
    ['campus', () => session.removeCampus()],
    ['fullname', () => session.removeFullname()],
  ] as const) {
    try {
      await remove();
    } catch (error) {
      failed.push(key);
      logError(`Removing ${key} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return failed;
}

/**
 * Sign-out, session expiry and a change of institution: nothing of the user stays behind for the next one.
 * `leave` (the navigation away) runs in the same tick as the reset of the stores, so no screen of the ended
 * session renders again with reset values (a home shell would load its Home tab without a token).
 */
export async function endUserSession(leave?: () => void): Promise<void> {
  // Dropped from the first moment: an answer that arrives while the keys are removed writes nothing either.
  endSessionScope();
  await removeUserKeys();
  leave?.();
  resetSessionScope();
}
