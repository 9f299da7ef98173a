import { launchOrLog } from '@/utils/helpers/links';
import { environmentValue } from '@/utils/services/environment';
import { webPortalKeyFor } from '@/utils/services/institutions';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

/** The stored institution's web portal, or absent when no institution or no portal address is known. */
async function portalLink(): Promise<string | undefined> {
  const code = await LocalStorageServices.instance.getSchoolName();
  return environmentValue(webPortalKeyFor(code));
}

/** Opens the institution's web portal in the browser; without a usable address nothing happens. */
export async function proceedToPortal(): Promise<void> {
  const link = await portalLink();
  if (link === undefined || link === '') return;
  await launchOrLog(link);
}
