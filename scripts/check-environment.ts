/* Checks the environment file, the build settings and the store identity as the build does, and shows what a
   build will carry. `--list`: every address too; `--json`: all of it as JSON. A bad file exits with its message. */
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';

import { buildConfiguration, storeIdentity } from '../app.config';

// The build settings Expo CLI would load for a build: those of `.env.local`, then `.env`, under the shell's own.
if (process.env.EXPO_NO_DOTENV === undefined)
  for (const file of ['.env.local', '.env']) {
    const full = path.join(__dirname, '..', file);
    if (!fs.existsSync(full)) continue;
    for (const [key, value] of Object.entries(parse(fs.readFileSync(full))))
      if (key.startsWith('TANDEXA_') && process.env[key] === undefined) process.env[key] = value;
  }

try {
  const configuration = buildConfiguration();
  const store = storeIdentity(configuration);
  const { environment, ...settings } = configuration;
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ ...configuration, store }));
  } else {
    const file = process.env.TANDEXA_ENV_FILE || '.env';
    console.log(
      `${file}: ${Object.keys(environment).length} addresses, checked; support contact ${settings.supportContact}, parents' forms at ${settings.parentFormsHost}, request time-out ${settings.requestTimeoutMs} ms.`,
    );
    console.log(
      `Store identity: ${store.name}, ${store.appId}, version ${store.version} (build ${store.buildNumber}); updates ${store.updateUrl === '' ? 'off' : `from ${store.updateUrl}`}.`,
    );
    if (process.argv.includes('--list'))
      for (const [key, value] of Object.entries(environment)) console.log(`  ${key}=${value}`);
  }
} catch (error) {
  if (!(error instanceof Error) || error.name !== 'BuildConfigurationError') throw error;
  console.error(error.message);
  process.exit(1);
}
