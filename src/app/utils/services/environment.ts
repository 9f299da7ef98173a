import Constants from 'expo-constants';

import { BUILD_SETTINGS, checkBuildConfiguration, ENVIRONMENT_FILE } from './environment_schema';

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

/**
 * The start-up check, the last line of defence behind the build's: the environment file shipped with
 * the app and the build settings, checked by the build's own schema. Fails naming each bad key.
 */
export function checkedShippedEnvironment(extra: unknown = Constants.expoConfig?.extra): Record<string, string> {
  return checkBuildConfiguration(extra).environment;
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

/** How long one request may take, answer and body, before it fails like a dropped connection. */
export function requestTimeoutMs(): number {
  const value: unknown = Constants.expoConfig?.extra?.requestTimeoutMs;
  return typeof value === 'number' && Number.isInteger(value) && value > 0
    ? value
    : Number(BUILD_SETTINGS.requestTimeoutMs.fallback);
}
