import { credentials } from '@/platform/credentials';
import { preferences } from '@/platform/preferences';
import { userPreferences } from '@/platform/user_preferences';

/**
 * Every key of the persistent session. `token` lives only in the credential store; the identity keys live
 * where the platform keeps the signed-in user (on the web, with the token in the tab).
 */
export const SessionKeys = {
  schoolSetupName: 'school_setup_name',
  schoolSetup: 'school_setup',
  token: 'token',
  studentId: 'StudentID',
  familyId: 'familyID',
  campus: 'campus',
  fullname: 'fullname',
} as const;

async function orAbsent<T>(read: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read;
  } catch {
    return undefined;
  }
}

/** The persistent session: typed reads and writes of every key, each at the moment it is needed. */
export class LocalStorageServices {
  private static _instance: LocalStorageServices | undefined;

  private constructor() {}

  static get instance(): LocalStorageServices {
    LocalStorageServices._instance ??= new LocalStorageServices();
    return LocalStorageServices._instance;
  }

  /** The bearer token; absent when none is stored or the store cannot be read. */
  getToken(): Promise<string | undefined> {
    return orAbsent(credentials.get(SessionKeys.token));
  }

  /** The chosen institution's code; absent when none is stored or the store cannot be read. */
  getSchoolName(): Promise<string | undefined> {
    return orAbsent(preferences.getString(SessionKeys.schoolSetupName));
  }

  setToken(token: string): Promise<void> {
    return credentials.set(SessionKeys.token, token);
  }

  removeToken(): Promise<void> {
    return credentials.remove(SessionKeys.token);
  }

  getSchoolSetup(): Promise<boolean | undefined> {
    return orAbsent(preferences.getBool(SessionKeys.schoolSetup));
  }

  async setInstitution(code: string): Promise<void> {
    await preferences.setString(SessionKeys.schoolSetupName, code);
    await preferences.setBool(SessionKeys.schoolSetup, true);
  }

  getStudentId(): Promise<string | undefined> {
    return orAbsent(userPreferences.getString(SessionKeys.studentId));
  }

  getFamilyId(): Promise<string | undefined> {
    return orAbsent(userPreferences.getString(SessionKeys.familyId));
  }

  getFullname(): Promise<string | undefined> {
    return orAbsent(userPreferences.getString(SessionKeys.fullname));
  }

  getCampus(): Promise<number | undefined> {
    return orAbsent(userPreferences.getInt(SessionKeys.campus));
  }

  setStudentId(value: string): Promise<void> {
    return userPreferences.setString(SessionKeys.studentId, value);
  }

  setFamilyId(value: string): Promise<void> {
    return userPreferences.setString(SessionKeys.familyId, value);
  }

  setCampus(value: number): Promise<void> {
    return userPreferences.setInt(SessionKeys.campus, value);
  }

  setFullname(value: string): Promise<void> {
    return userPreferences.setString(SessionKeys.fullname, value);
  }

  removeStudentId(): Promise<void> {
    return userPreferences.remove(SessionKeys.studentId);
  }

  removeFamilyId(): Promise<void> {
    return userPreferences.remove(SessionKeys.familyId);
  }

  removeCampus(): Promise<void> {
    return userPreferences.remove(SessionKeys.campus);
  }

  removeFullname(): Promise<void> {
    return userPreferences.remove(SessionKeys.fullname);
  }
}
