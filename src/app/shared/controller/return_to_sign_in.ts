import { resetTo } from '@/navigation/routes';
import { endUserSession } from '@/utils/services/end_user_session';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

/** Sign-out and session expiry: forget the user, then leave the sign-in screen of the stored institution alone on the stack. */
export async function returnToSignIn(): Promise<void> {
  // The institution stays: read it first, so the sign-in screen replaces the shell as the stores reset.
  const institutionCode = await LocalStorageServices.instance.getSchoolName();
  await endUserSession(() => resetTo('/login_screen', { institutionCode }));
}
