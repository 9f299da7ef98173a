import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import type { BuildConfiguration } from './src/app/utils/services/environment_schema';
import type { StoreIdentity } from './src/app/utils/services/store_identity';

// Expo compiles this file alone: the checks it shares with the app's start-up are loaded through tsx.
const { BUILD_SETTINGS, checkBuildConfiguration }: typeof import('./src/app/utils/services/environment_schema') =
  tsxRequire('./src/app/utils/services/environment_schema.ts', __filename);
const {
  BRANDING_FOLDER,
  brandingFromFile,
  checkStoreIdentity,
  STORE_SETTINGS,
}: typeof import('./src/app/utils/services/store_identity') = tsxRequire(
  './src/app/utils/services/store_identity.ts',
  __filename,
);
const { colors }: typeof import('./src/app/config/themes/tokens') = tsxRequire(
  './src/app/config/themes/tokens.ts',
  __filename,
);

// The environment file ships inside the app: it is read and checked here at build time and handed over
// through `extra`; a bad file stops the build. TANDEXA_ENV_FILE names another file (the tests' own).
function readEnvironmentFile(file: string): Record<string, string> | null {
  if (!fs.existsSync(file)) return null;
  const entries = parse(fs.readFileSync(file));
  return Object.keys(entries).length > 0 ? entries : null;
}

/** What the build carries in `extra`, checked; fails naming the file, or each bad key and why. */
export function buildConfiguration(): BuildConfiguration {
  const file = path.resolve(__dirname, process.env.TANDEXA_ENV_FILE || '.env');
  // An unset build setting stays absent: the check gives it its fallback, or refuses it for a school's build.
  const setting = (name: keyof typeof BUILD_SETTINGS) => process.env[BUILD_SETTINGS[name].variable];
  const timeout = setting('requestTimeoutMs');
  const configuration = {
    environment: readEnvironmentFile(file),
    // Build settings: support contact, the web host of the parents' forms, the time-out of every request.
    supportContact: setting('supportContact'),
    parentFormsHost: setting('parentFormsHost'),
    requestTimeoutMs: timeout === undefined ? undefined : Number(timeout),
  };
  const shown = path.relative(__dirname, file);
  return checkBuildConfiguration(configuration, shown.startsWith('..') ? file : shown);
}

/** The checked value; a bad configuration ends the command that builds with its message alone, printed once. */
function orExit<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'BuildConfigurationError') throw error;
    console.error(`\n${error.message}\n`);
    process.exit(1);
  }
}

/** The store identity a build carries: the variables of the build and the branding folder's name, checked. */
export function storeIdentity(): StoreIdentity {
  const file = path.resolve(__dirname, BRANDING_FOLDER, 'store.json');
  const branding = brandingFromFile(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);
  const setting = (name: keyof typeof STORE_SETTINGS) =>
    process.env[STORE_SETTINGS[name].variable] ?? STORE_SETTINGS[name].fallback;
  return checkStoreIdentity({
    name: branding.name,
    iconBackground: branding.iconBackground,
    appId: setting('appId'),
    version: setting('version'),
    buildNumber: Number(setting('buildNumber')),
    updateUrl: setting('updateUrl'),
    easProjectId: setting('easProjectId'),
  });
}

const branded = (file: string) => `./${BRANDING_FOLDER}/${file}`;

// The operating system's launch screen looks like the app's splash: its page colour and the school's logo.
const LAUNCH_SCREEN = {
  image: branded('splash-icon.png'),
  imageWidth: 200,
  resizeMode: 'contain',
  backgroundColor: colors.background,
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = orExit(buildConfiguration);
  const store = orExit(storeIdentity);
  return {
    ...config,
    name: store.name,
    slug: 'tandexa-mobile',
    scheme: 'tandexa',
    version: store.version,
    orientation: 'default',
    icon: branded('icon.png'),
    userInterfaceStyle: 'light',
    ios: { supportsTablet: true, bundleIdentifier: store.appId, buildNumber: String(store.buildNumber) },
    android: {
      package: store.appId,
      versionCode: store.buildNumber,
      adaptiveIcon: { foregroundImage: branded('adaptive-icon.png'), backgroundColor: store.iconBackground },
    },
    web: { favicon: branded('favicon.png'), name: store.name, lang: 'en-US' },
    // An update reaches only builds of the same app version; without an update address updates are off.
    runtimeVersion: { policy: 'appVersion' },
    updates:
      store.updateUrl === ''
        ? { enabled: false }
        : { enabled: true, url: store.updateUrl, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
    plugins: [
      ['expo-splash-screen', LAUNCH_SCREEN],
      [
        'expo-alternate-app-icons',
        [
          {
            name: 'Photos',
            ios: './assets/images/icons/photos.png',
            android: { foregroundImage: './assets/images/icons/photos.png', backgroundColor: '#FFFFFF' },
          },
        ],
      ],
    ],
    extra: store.easProjectId === '' ? extra : { ...extra, eas: { projectId: store.easProjectId } },
  };
};
