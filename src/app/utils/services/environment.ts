import Constants from 'expo-constants';

const ENVIRONMENT_FILE = '.env';

let loaded: Readonly<Record<string, string>> | null = null;

class MissingEnvironmentError extends Error {
  constructor() {
    super(`The environment file ${ENVIRONMENT_FILE} is missing or empty.`);
  }
}

/** Loads the environment file shipped with the app; fails when it is missing or empty. */
export async function loadEnvironment(
  source: unknown = Constants.expoConfig?.extra?.environment,
): Promise<Readonly<Record<string, string>>> {
  if (source == null || typeof source !== 'object' || Object.keys(source).length === 0) {
    throw new MissingEnvironmentError();
  }
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    if (typeof value === 'string') entries[key] = value;
  }
  loaded = Object.freeze(entries);
  return loaded;
}

/** The value of one key; absent when the key is missing or the file was never loaded. */
export function environmentValue(key: string | undefined): string | undefined {
  if (key === undefined || loaded === null) return undefined;
  return loaded[key];
}

export function isEnvironmentLoaded(): boolean {
  return loaded !== null;
}

/** Build settings that are not per institution. */
export function buildSetting(name: 'supportContact' | 'parentFormsHost'): string {
  const value = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' ? value : '';
}
