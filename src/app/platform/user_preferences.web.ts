import type { preferences } from './preferences';

// On the web the keys of the signed-in user live with the token in the tab's sessionStorage: a sign-in in
// another tab never changes whose identifiers this tab sends.
function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.sessionStorage : undefined;
}

type UserPreferences = Pick<typeof preferences, 'getString' | 'setString' | 'getInt' | 'setInt' | 'remove'>;

export const userPreferences: UserPreferences = {
  async getString(key) {
    return storage()?.getItem(key) ?? undefined;
  },
  async setString(key, value) {
    storage()?.setItem(key, value);
  },
  async getInt(key) {
    const raw = storage()?.getItem(key);
    if (raw === null || raw === undefined) return undefined;
    const value = Number(raw);
    return Number.isInteger(value) ? value : undefined;
  },
  async setInt(key, value) {
    storage()?.setItem(key, String(value));
  },
  async remove(key) {
    storage()?.removeItem(key);
  },
};
