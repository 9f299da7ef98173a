/* The tests do not depend on the shipped `.env`: in a temporary copy of the working tree whose `.env` holds
   https addresses of a school (every key of the current file), the environment check passes and the type
   check and the unit and component tests (Jest, both phone platforms) pass. The end-to-end build has its own
   file (e2e/demo.env), and lint and the demo backend's tests never read `.env`, so they are not run again. */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parse } from 'dotenv';

import { ROOT } from './setup.mjs';

/** The current file's keys, each at an https address of its own. */
function schoolEnvironment() {
  const keys = Object.keys(parse(fs.readFileSync(path.join(ROOT, '.env'))));
  const lines = keys.map((key) => {
    const [code, ...rest] = key.toLowerCase().split('_');
    return `${key}=https://${rest.join('-')}.${code}.school.example.edu`;
  });
  return `# A school's addresses, all https.\n${lines.join('\n')}\n`;
}

const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tandexa-school-env-'));
try {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(from, path.join(copy, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(copy, '.env'), schoolEnvironment());
  // A school's build ships under its own name, from its branding folder.
  fs.writeFileSync(
    path.join(copy, 'assets', 'branding', 'store.json'),
    `${JSON.stringify({ name: 'Orvale College', iconBackground: '#1F5C5E' }, null, 2)}\n`,
  );
  console.log(`A copy with an https .env in ${copy}`);

  const steps = [
    ['environment check', 'npx', ['tsx', 'scripts/check-environment.ts']],
    ['typecheck', 'npx', ['tsc', '--noEmit']],
    // Arguments of this script go to Jest (`--maxWorkers=3` on a shared machine).
    ['unit and component tests', 'npx', ['jest', '--ci', ...process.argv.slice(2)]],
  ];
  // A school's build names its own forms host, support contact and app id.
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    TANDEXA_APP_ID: 'edu.orvale.students',
    TANDEXA_SUPPORT_CONTACT: 'ict@school.example.edu',
    TANDEXA_PARENT_FORMS_HOST: 'https://forms.school.example.edu',
  };
  delete env.TANDEXA_ENV_FILE;
  delete env.TANDEXA_BRANDING_FOLDER;
  for (const [name, command, args] of steps) {
    console.log(`\n=== ${name} (https .env) ===`);
    const result = spawnSync(command, args, { cwd: copy, stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`\n${name} failed with an https .env.`);
      process.exitCode = result.status ?? 1;
      break;
    }
  }
  if (!process.exitCode) console.log('\nThe checks pass with an https .env.');
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
