/*
 * Reads and writes strings, booleans and integers through AsyncStorage, which holds only text, so
 * the typed setters encode a value and the matching getters decode it. An absent key reads as
 * undefined, which keeps it apart from a stored false or 0.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value preference store (never for secrets). */
export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await AsyncStorage.getItem(key);
    // Only the exact text 'true' gives true; other stored text gives false.
    return raw === null ? undefined : raw === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getInt(key: string): Promise<number | undefined> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    const value = Number(raw);
    // '12' gives 12, while '1.5' or 'abc' gives undefined.
    return Number.isInteger(value) ? value : undefined;
  },
  async setInt(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
