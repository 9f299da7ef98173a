/*
 * Swaps the REST client for a proxy over mocks and writes identity keys to AsyncStorage, so a test
 * can choose who is signed in and what the backend says. `answer` and `failure` build the mocks
 * that go into `fakeApi`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RestApiServices } from '@/utils/services/rest_api_services';

export type FakeApi = Partial<Record<keyof RestApiServices, jest.Mock>>;

/** Answers every backend operation from the given fakes; an operation without a fake fails as a transport failure would. */
export function fakeApi(operations: FakeApi): FakeApi {
  // The fallback is a function, so the rejection arises when the operation is called, not when it
  // is looked up.
  const handler: ProxyHandler<FakeApi> = {
    get: (target, key: string) =>
      target[key as keyof RestApiServices] ?? (() => Promise.reject(new Error(`no answer for ${key}`))),
  };
  // The static getter itself is mocked: code reading `RestApiServices.instance` from now on gets
  // the proxy, while a reference taken earlier stays as it was.
  jest
    .spyOn(RestApiServices, 'instance', 'get')
    .mockReturnValue(new Proxy(operations, handler) as unknown as RestApiServices);
  return operations;
}

export async function signInAs(values: { StudentID?: string; familyID?: string }): Promise<void> {
  // An undefined value is skipped, which leaves a key already in storage untouched.
  for (const [key, value] of Object.entries(values)) if (value !== undefined) await AsyncStorage.setItem(key, value);
}

export const answer = (value: unknown) => jest.fn().mockResolvedValue(value);
export const failure = () => jest.fn().mockRejectedValue(new Error('Failed to load stations'));
