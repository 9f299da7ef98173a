import { preferences } from './preferences';

/** Where the keys of the signed-in user live: on a device, the preference store beside the institution choice. */
export const userPreferences = preferences;
