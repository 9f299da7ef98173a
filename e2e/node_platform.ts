/* Lets the app's service modules run under node: in-memory stand-ins for the device stores and the app config. */
import Module from 'node:module';

/**
 * Both maps live as long as this module, so what one test stores is there for the next until
 * clearDeviceStores runs.
 */
const preferences = new Map<string, string>();
const credentials = new Map<string, string>();

const standIns: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  'expo-secure-store': {
    // A missing key gives null rather than undefined, and void makes the two writers resolve to
    // undefined instead of the Map's own result.
    getItemAsync: async (key: string) => credentials.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void credentials.set(key, value),
    deleteItemAsync: async (key: string) => void credentials.delete(key),
  },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getItem: async (key: string) => preferences.get(key) ?? null,
      setItem: async (key: string, value: string) => void preferences.set(key, value),
      removeItem: async (key: string) => void preferences.delete(key),
    },
  },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoader = Module as unknown as { _load: Loader };
const load = moduleWithLoader._load;
// Node's CommonJS loader passes through here, so this module must load before any service module
// that requires a device package. Names must match a key exactly; everything else goes on to the
// original loader.
moduleWithLoader._load = function (request, parent, isMain) {
  return request in standIns ? standIns[request] : load.call(this, request, parent, isMain);
};

/** Forgets every stored key, as a fresh install does. */
export function clearDeviceStores(): void {
  preferences.clear();
  credentials.clear();
}

/**
 * Returns a copy, so changing the result leaves the store untouched.
 */
export function storedPreferences(): Record<string, string> {
  return Object.fromEntries(preferences);
}

export function storedCredentials(): Record<string, string> {
  return Object.fromEntries(credentials);
}
