import { logError } from '@/platform/error_log';
import { openExternal } from '@/platform/url_launcher';

/** Opens a link outside the app; a link that cannot be opened is only written to the error log. */
export async function launchOrLog(link: string): Promise<void> {
  if (!(await openExternal(link))) logError(`Could not launch ${link}`);
}
