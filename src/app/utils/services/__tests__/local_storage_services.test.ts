/*
 * Exercises the session store against its two back ends: the token belongs in the credential
 * store, everything else in the preferences. The tests write through the session and inspect the
 * back ends directly, or write to a back end and read through the session, so a key name or text
 * format that changes on both sides at once still fails. They count on both stores being empty at
 * the start of each test, since the exact comparisons would pick up leftover entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStorageServices, SessionKeys } from '../local_storage_services';

/**
 * __values is no part of the real expo-secure-store API; it is the Map a test double exposes,
 * hence the cast through unknown.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const session = LocalStorageServices.instance;

/**
 * Returns the whole preference store rather than chosen keys, so an entry nobody expected also
 * fails a toEqual.
 */
async function preferenceEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('session store', () => {
  test('asking twice gives the same instance', () => {
    expect(LocalStorageServices.instance).toBe(session);
  });

  test('the token goes to the credential store only, never to the preferences', async () => {
    await session.setToken('secret-token');
    expect(secureValues.get(SessionKeys.token)).toBe('secret-token');
    // An empty store proves that the token was not copied into the preferences under any name.
    expect(await preferenceEntries()).toEqual({});
    expect(await session.getToken()).toBe('secret-token');
    await session.removeToken();
    expect(secureValues.has(SessionKeys.token)).toBe(false);
    expect(await session.getToken()).toBeUndefined();
  });

  test('every other key lands in the preferences under its own name', async () => {
    // One call writes two entries: the code under school_setup_name and the flag 'true' under
    // school_setup.
    await session.setInstitution('varrow');
    await session.setStudentId('2023000101');
    await session.setFamilyId('FAM-0001');
    // Zero is a real campus although it is falsy: it must be stored as '0' and come back as 0, not
    // as absent.
    await session.setCampus(0);
    await session.setFullname('Ana Cruz');
    expect(await preferenceEntries()).toEqual({
      school_setup_name: 'varrow',
      school_setup: 'true',
      StudentID: '2023000101',
      familyID: 'FAM-0001',
      campus: '0',
      fullname: 'Ana Cruz',
    });
    expect(secureValues.size).toBe(0);
    await expect(
      Promise.all([
        session.getSchoolName(),
        session.getSchoolSetup(),
        session.getStudentId(),
        session.getFamilyId(),
        session.getCampus(),
        session.getFullname(),
      ]),
    ).resolves.toEqual(['varrow', true, '2023000101', 'FAM-0001', 0, 'Ana Cruz']);
  });

  test('removing the identifiers leaves the institution in place', async () => {
    await session.setInstitution('demo');
    await session.setStudentId('2023000101');
    await session.setFamilyId('FAM-0001');
    await session.removeStudentId();
    await session.removeFamilyId();
    expect(await preferenceEntries()).toEqual({ school_setup_name: 'demo', school_setup: 'true' });
  });

  // The getters are wrapped in functions so that each read starts inside its test, after the
  // stores have been prepared or replaced.
  const reads: [string, () => Promise<unknown>][] = [
    ['getToken', () => session.getToken()],
    ['getSchoolName', () => session.getSchoolName()],
    ['getSchoolSetup', () => session.getSchoolSetup()],
    ['getStudentId', () => session.getStudentId()],
    ['getFamilyId', () => session.getFamilyId()],
    ['getCampus', () => session.getCampus()],
    ['getFullname', () => session.getFullname()],
  ];

  test.each(reads)('%s of a key never stored is absent', async (_name, read) => {
    await expect(read()).resolves.toBeUndefined();
  });

  test.each(reads)('%s is absent when the store cannot be read', async (_name, read) => {
    const stores = [
      AsyncStorage as unknown as Record<string, unknown>,
      SecureStore as unknown as Record<string, unknown>,
    ];
    // Both stores are replaced because getToken reads the credential store while the other getters
    // read the preferences; one shared mock then serves every row of the table.
    const originals = [stores[0].getItem, stores[1].getItemAsync];
    const failing = jest.fn(() => Promise.reject(new Error('store unavailable')));
    stores[0].getItem = failing;
    stores[1].getItemAsync = failing;
    try {
      await expect(read()).resolves.toBeUndefined();
      // Exactly one call shows that the undefined came from the failed read, and that the getter
      // did not try again.
      expect(failing).toHaveBeenCalledTimes(1);
    } finally {
      // The module objects are shared with the tests that follow, so the originals go back even
      // when an assertion fails.
      stores[0].getItem = originals[0];
      stores[1].getItemAsync = originals[1];
    }
  });

  test('a stored campus that is not an integer reads as absent', async () => {
    // Written straight to the preferences, because setCampus is not the way such a text gets
    // there.
    await AsyncStorage.setItem(SessionKeys.campus, '1.5');
    expect(await session.getCampus()).toBeUndefined();
  });

  test('reads see the value of the moment, nothing is cached', async () => {
    await session.setInstitution('demo');
    expect(await session.getSchoolName()).toBe('demo');
    // Changes the entry behind the session's back; a value remembered from the first read would
    // still give 'demo'.
    await AsyncStorage.setItem(SessionKeys.schoolSetupName, 'orvale');
    expect(await session.getSchoolName()).toBe('orvale');
  });
});
