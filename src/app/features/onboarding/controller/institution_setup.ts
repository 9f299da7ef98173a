import { setAlternateIcon, supportsAlternateIcons } from '@/platform/app_icon';
import { restartApp } from '@/platform/restart';
import { endUserSession } from '@/utils/services/end_user_session';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

const ALTERNATE_ICON_NAME = 'Photos';

/** Asks for the alternate icon where the platform has one; any failure of the icon service is not the user's concern. */
async function switchAppIcon(): Promise<void> {
  try {
    if (await supportsAlternateIcons()) await setAlternateIcon(ALTERNATE_ICON_NAME);
  } catch {
    // Platforms without alternate icons carry on to the sign-in screen like the others.
  }
}

/**
 * "Yes" on the confirmation: forgets the user of any earlier school (no token of one school may reach
 * another), stores the choice, switches the icon, then puts the sign-in screen of the stored institution
 * in the dialog's place and restarts so theme and base URL follow.
 */
export async function confirmInstitution(code: string, openSignIn: (storedCode: string) => void): Promise<void> {
  const session = LocalStorageServices.instance;
  await endUserSession();
  await session.setInstitution(code);
  await switchAppIcon();
  const storedCode = (await session.getSchoolName()) ?? code;
  openSignIn(storedCode);
  void restartApp().catch(() => undefined);
}
