// On the web the credential lives in sessionStorage: it survives a reload, never a closed tab,
// and is never written to localStorage.
function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.sessionStorage : undefined;
}

export const credentials = {
  async get(key: string): Promise<string | undefined> {
    return storage()?.getItem(key) ?? undefined;
  },
  async set(key: string, value: string): Promise<void> {
    storage()?.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(key);
  },
};
