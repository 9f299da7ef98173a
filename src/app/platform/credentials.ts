/*
 * Reads, writes and deletes string credentials by key through expo-secure-store. A missing key's
 * null becomes undefined, and a failing store call rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** The protected credential store: the device keychain / keystore. */
export const credentials = {
  async get(key: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
