import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import { useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import {
  initialDocumentsSelection,
  useDocumentsSelectionStore,
} from '@/features/student/download_documents/controller/DocumentsSelectionStore';
import { credentials } from '@/platform/credentials';
import { LocalStorageServices, SessionKeys } from '@/utils/services/local_storage_services';

import { endUserSession } from '../end_user_session';

/* Whatever a user left behind, ending the session forgets every part of it but the chosen school. */

const RUNS = 200;

const identifier = fc.string({ unit: 'binary', minLength: 1, maxLength: 40 });
const leftBehind = fc.record({
  school: fc.constantFrom('demo', 'orvale', 'marrin'),
  token: identifier,
  studentId: fc.option(identifier, { nil: undefined }),
  familyId: fc.option(identifier, { nil: undefined }),
  // The AsyncStorage stand-in cannot remove an empty value (it checks truthiness), so names are never empty.
  fullname: fc.option(fc.string({ minLength: 1, maxLength: 40 }), { nil: undefined }),
  campus: fc.option(fc.integer({ min: 0, max: 99 }), { nil: undefined }),
  documents: fc.record({
    pickedTermId: fc.integer({ min: 1 }).map(String),
    pickedTermLabel: fc.string(),
    registrationId: fc.jsonValue({ maxDepth: 1 }),
    registrationStatus: fc.constantFrom('Registered', 'Validated', ''),
    configuredTermId: fc.integer({ min: 1 }).map(String),
  }),
  chosenSchedules: fc.array(fc.integer({ min: 1 }), { minLength: 1, maxLength: 12 }),
});

test('sign-out and expiry leave no token, identity key, documents pick or chosen schedules; the school stays', async () => {
  const session = LocalStorageServices.instance;
  await fc.assert(
    fc.asyncProperty(leftBehind, async (left) => {
      await session.setInstitution(left.school);
      await session.setToken(left.token);
      if (left.studentId !== undefined) await session.setStudentId(left.studentId);
      if (left.familyId !== undefined) await session.setFamilyId(left.familyId);
      if (left.fullname !== undefined) await session.setFullname(left.fullname);
      if (left.campus !== undefined) await session.setCampus(left.campus);
      useDocumentsSelectionStore.set(left.documents);
      useEnrollmentStore.set({ _finalSchedules: left.chosenSchedules });

      await endUserSession();

      expect(await credentials.get(SessionKeys.token)).toBeUndefined();
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
        SessionKeys.schoolSetup,
        SessionKeys.schoolSetupName,
      ]);
      expect(useDocumentsSelectionStore.get()).toEqual(initialDocumentsSelection);
      expect(useEnrollmentStore.get()._finalSchedules).toEqual([]);
      expect(await session.getSchoolName()).toBe(left.school);
    }),
    { numRuns: RUNS },
  );
  console.log(`session reset: ${RUNS} runs`);
});

test.each([SessionKeys.token, SessionKeys.studentId, SessionKeys.familyId, SessionKeys.campus, SessionKeys.fullname])(
  'a store that fails to remove %s still leaves every other part of the user behind',
  async (failing) => {
    const session = LocalStorageServices.instance;
    await session.setInstitution('demo');
    await session.setToken('token-1');
    await session.setStudentId('2023000101');
    await session.setFamilyId('FAM-0001');
    await session.setCampus(3);
    await session.setFullname('Cruz, Ana');
    useDocumentsSelectionStore.set({ pickedTermId: '44', configuredTermId: '44', registrationId: 'REG' });
    useEnrollmentStore.set({ _finalSchedules: [7101, 7102] });
    const refuse = (key: string) => (key === failing ? Promise.reject(new Error('store unavailable')) : undefined);
    // The stand-ins are mock functions themselves: the other removals go through paths the spies leave alone.
    const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation((key: string) => refuse(key) ?? AsyncStorage.multiRemove([key]));
    jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key: string) => {
      await refuse(key);
      values.delete(key);
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(endUserSession()).resolves.toBeUndefined();

    const left = {
      token: await credentials.get(SessionKeys.token),
      StudentID: await session.getStudentId(),
      familyID: await session.getFamilyId(),
      campus: await session.getCampus(),
      fullname: await session.getFullname(),
    };
    expect(
      Object.entries(left)
        .filter(([, value]) => value !== undefined)
        .map(([key]) => key),
    ).toEqual([failing]);
    expect(useDocumentsSelectionStore.get()).toEqual(initialDocumentsSelection);
    expect(useEnrollmentStore.get()._finalSchedules).toEqual([]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`Removing ${failing} failed`));
    jest.restoreAllMocks();
  },
);
