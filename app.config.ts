import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The environment file ships inside the app: it is parsed here at build time and handed over
// through `extra`; start-up refuses to go on when it is missing or empty.
function readEnvironmentFile(): Record<string, string> | null {
  const file = path.join(__dirname, '.env');
  if (!fs.existsSync(file)) return null;
  const entries = parse(fs.readFileSync(file));
  return Object.keys(entries).length > 0 ? entries : null;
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
    ['expo-alternate-app-icons', [{ name: 'photos', ios: './assets/images/icons/photos.png', android: { foregroundImage: './assets/images/icons/photos.png', backgroundColor: '#FFFFFF' } }]],
  ],
  extra: {
    environment: readEnvironmentFile(),
    // Build settings: support contact and the web host of the parents' forms.
    supportContact: process.env.TANDEXA_SUPPORT_CONTACT ?? 'support@tandexa.example',
    parentFormsHost: process.env.TANDEXA_PARENT_FORMS_HOST ?? 'http://127.0.0.1:8080',
  },
});
