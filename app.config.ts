import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import type { BuildConfiguration } from './src/app/utils/services/environment_schema';

// Expo compiles this file alone: the checks it shares with the app's start-up are loaded through tsx.
const { BUILD_SETTINGS, checkBuildConfiguration }: typeof import('./src/app/utils/services/environment_schema') =
  tsxRequire('./src/app/utils/services/environment_schema.ts', __filename);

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

/** The checked configuration; a bad one ends the command that builds with its message alone, printed once. */
function buildConfigurationOrExit(): BuildConfiguration {
  try {
    return buildConfiguration();
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'BuildConfigurationError') throw error;
    console.error(`\n${error.message}\n`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TANDEXA',
  slug: 'tandexa-mobile',
  scheme: 'tandexa',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'com.ostrovan.tandexa' },
  android: {
    package: 'com.ostrovan.tandexa',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#060E57' },
  },
  web: { favicon: './assets/favicon.png', name: 'TANDEXA', lang: 'en-US' },
  plugins: [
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
  extra: { ...buildConfigurationOrExit() },
});
