/* Test doubles for native modules that have no implementation under Jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
});

jest.mock('expo-alternate-app-icons', () => ({
  supportsAlternateIcons: false,
  setAlternateAppIcon: jest.fn(async () => null),
  getAppIconName: jest.fn(() => null),
  resetAppIcon: jest.fn(async () => undefined),
}));

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

jest.mock('expo-constants', () => {
  // The app config is evaluated the same way the build does, on the tests' own environment file and
  // build settings (all unset), so the tests pass whatever .env and shell a deployment holds.
  const { BUILD_SETTINGS } = require('../src/app/utils/services/environment_schema');
  process.env.TANDEXA_ENV_FILE = require('node:path').join(__dirname, 'environment.env');
  for (const { variable } of Object.values(BUILD_SETTINGS) as { variable: string }[]) delete process.env[variable];
  const appConfig = require('../app.config').default({ config: {} });
  const constants = {
    expoConfig: appConfig,
    manifest: appConfig,
    executionEnvironment: 'standalone',
    appOwnership: null,
  };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Standalone: 'standalone', StoreClient: 'storeClient', Bare: 'bare' },
  };
});

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: object) => require('react').createElement(View, { ...props, testID: 'lottie' }),
  };
});
