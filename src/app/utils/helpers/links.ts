import { logError } from '../../platform/errorLog';
import { openExternal } from '../../platform/urlLauncher';

/** Opens a link outside the app; a link that cannot be opened is only written to the error log. */
export async function launchOrLog(link: string): Promise<void> {
  if (!(await openExternal(link))) logError(`Could not launch ${link}`);
}
