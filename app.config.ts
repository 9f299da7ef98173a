import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import type { BuildConfiguration } from './src/app/utils/services/environment_schema';
import type { StoreIdentity } from './src/app/utils/services/store_identity';

// Expo compiles this file alone: the checks it shares with the app's start-up are loaded through tsx.
const {
  BUILD_SETTINGS,
  checkBuildConfiguration,
  isSchoolBuild,
}: typeof import('./src/app/utils/services/environment_schema') = tsxRequire(
  './src/app/utils/services/environment_schema.ts',
  __filename,
);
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
  return checkBuildConfiguration(configuration, shownPath(file));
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

/** The branding folder a build takes: TANDEXA_BRANDING_FOLDER names another one (from the repository root). */
function brandingFolder(): string {
  return process.env.TANDEXA_BRANDING_FOLDER || BRANDING_FOLDER;
}

/** As the messages name a file: from the repository root when inside it. */
function shownPath(file: string): string {
  const shown = path.relative(__dirname, file);
  return shown.startsWith('..') ? file : shown;
}

/**
 * The store identity a build carries: the variables of the build and the branding folder's name, checked; a school's
 * build (a remote institution address in the checked configuration) refuses the demo's name and id.
 */
export function storeIdentity(configuration: BuildConfiguration): StoreIdentity {
  const file = path.resolve(__dirname, brandingFolder(), 'store.json');
  const brandingFile = shownPath(file);
  const branding = brandingFromFile(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null, brandingFile);
  const setting = (name: keyof typeof STORE_SETTINGS) =>
    process.env[STORE_SETTINGS[name].variable] ?? STORE_SETTINGS[name].fallback;
  return checkStoreIdentity(
    {
      name: branding.name,
      iconBackground: branding.iconBackground,
      appId: setting('appId'),
      version: setting('version'),
      buildNumber: Number(setting('buildNumber')),
      updateUrl: setting('updateUrl'),
      easProjectId: setting('easProjectId'),
    },
    { brandingFile, schoolBuild: isSchoolBuild(configuration.environment) },
  );
}

const branded = (file: string) => {
  const folder = brandingFolder();
  return path.isAbsolute(folder) ? path.join(folder, file) : `./${path.posix.join(folder, file)}`;
};

// A folder that does not exist, inside the project as Expo CLI requires.
const NO_ROUTER_ROOT = 'no-router';

// Android permissions that libraries' manifests add and the app never uses; a store review asks about each one.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The operating system's launch screen looks like the app's splash: its page colour and the school's logo.
const LAUNCH_SCREEN = {
  image: branded('splash-icon.png'),
  imageWidth: 200,
  resizeMode: 'contain',
  backgroundColor: colors.background,
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = orExit(buildConfiguration);
  const store = orExit(() => storeIdentity(extra));
  return {
    ...config,
    name: store.name,
    slug: 'tandexa-mobile',
    scheme: 'tandexa',
    version: store.version,
    orientation: 'default',
    icon: branded('icon.png'),
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: store.appId,
      buildNumber: String(store.buildNumber),
      // Only the system's https: App Store Connect asks no export compliance question for each upload.
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: store.appId,
      versionCode: store.buildNumber,
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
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
            ios: branded('alternate-icon.png'),
            android: { foregroundImage: branded('alternate-icon.png'), backgroundColor: '#FFFFFF' },
          },
        ],
      ],
    ],
    extra: {
      ...extra,
      ...(store.easProjectId === '' ? {} : { eas: { projectId: store.easProjectId } }),
      // The app has no Expo Router: a root of its own keeps Expo CLI from taking src/app for the router's.
      router: { root: NO_ROUTER_ROOT },
    },
  };
};
