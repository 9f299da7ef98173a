import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkBuildConfiguration, configurationProblems, ENVIRONMENT_KEYS } from '../environment_schema';

const ROOT = path.resolve(__dirname, '../../../../..');

/** A complete, valid environment file: every institution at https addresses of its own. */
const SCHOOL_FILE: Record<string, string> = Object.fromEntries(
  ENVIRONMENT_KEYS.map((key) => {
    const code = key.split('_')[0].toLowerCase();
    return [
      key,
      key.endsWith('_API_URL') ? `https://api.${code}.example.edu/v1` : `https://portal.${code}.example.edu`,
    ];
  }),
);

const configuration = (environment: unknown, settings: object = {}) => ({
  environment,
  supportContact: 'ict@school.example.edu',
  parentFormsHost: 'https://forms.school.example.edu',
  requestTimeoutMs: 30000,
  ...settings,
});

const without = (key: string) => Object.fromEntries(Object.entries(SCHOOL_FILE).filter(([name]) => name !== key));

test('every institution has an API key and a portal key', () => {
  expect(ENVIRONMENT_KEYS).toHaveLength(24);
  expect(ENVIRONMENT_KEYS).toEqual(
    expect.arrayContaining(['DEMO_API_URL', 'DEMO_URL_LAUNCHER', 'MARRIN_API_URL', 'MARRIN_URL_LAUNCHER']),
  );
});

test.each([
  ['https addresses', SCHOOL_FILE],
  [
    'the demo backend on this machine',
    Object.fromEntries(ENVIRONMENT_KEYS.map((key) => [key, `http://127.0.0.1:8080/api/${key.toLowerCase()}`])),
  ],
  [
    'localhost and [::1]',
    { ...SCHOOL_FILE, DEMO_API_URL: 'http://localhost:8080/api/demo', ORVALE_API_URL: 'http://[::1]:8080/api' },
  ],
  ['keys the app does not read', { ...SCHOOL_FILE, DEPLOYED_BY: 'ict' }],
])('a file with %s passes', (_name, environment) => {
  expect(configurationProblems(configuration(environment))).toEqual([]);
  expect(checkBuildConfiguration(configuration(environment)).environment).toBe(environment);
});

test.each([
  ['a missing API key', without('KESTREL_API_URL'), 'KESTREL_API_URL is missing'],
  ['a missing portal key', without('DEMO_URL_LAUNCHER'), 'DEMO_URL_LAUNCHER is missing'],
  [
    'a trailing slash',
    { ...SCHOOL_FILE, ORVALE_API_URL: 'https://api.orvale.example.edu/v1/' },
    'ORVALE_API_URL ends with a slash',
  ],
  ['a relative URL', { ...SCHOOL_FILE, TAMSIN_API_URL: '/api/tamsin' }, 'TAMSIN_API_URL is not an absolute URL'],
  [
    'a host without a scheme',
    { ...SCHOOL_FILE, TAMSIN_API_URL: 'api.tamsin.example.edu' },
    'TAMSIN_API_URL is not an absolute URL',
  ],
  ['an empty value', { ...SCHOOL_FILE, VARROW_URL_LAUNCHER: '' }, 'VARROW_URL_LAUNCHER is not an absolute URL'],
  [
    'another scheme',
    { ...SCHOOL_FILE, PELLAM_API_URL: 'ftp://api.pellam.example.edu' },
    'PELLAM_API_URL is not an absolute http(s) URL',
  ],
  [
    'blanks around the value',
    { ...SCHOOL_FILE, SELVAN_API_URL: ' https://api.selvan.example.edu' },
    'SELVAN_API_URL has blanks around it',
  ],
  [
    'http to a remote host',
    { ...SCHOOL_FILE, HARWICK_API_URL: 'http://api.harwick.example.edu' },
    'HARWICK_API_URL uses http to a remote host (https is required; http only for this machine)',
  ],
  [
    'http to a look-alike of this machine',
    { ...SCHOOL_FILE, ISOLDE_API_URL: 'http://127.0.0.1.evil.example/api' },
    'ISOLDE_API_URL uses http to a remote host (https is required; http only for this machine)',
  ],
])('a file with %s fails naming the key', (_name, environment, problem) => {
  expect(configurationProblems(configuration(environment))).toEqual([problem]);
  expect(() => checkBuildConfiguration(configuration(environment))).toThrow(
    `The environment file .env is not valid:\n- ${problem}`,
  );
});

test.each([
  ['an empty support contact', { supportContact: '  ' }, 'TANDEXA_SUPPORT_CONTACT is empty'],
  [
    'a relative forms host',
    { parentFormsHost: 'forms.school.example.edu' },
    'TANDEXA_PARENT_FORMS_HOST is not an absolute URL',
  ],
  [
    'a forms host with a trailing slash',
    { parentFormsHost: 'https://forms.school.example.edu/' },
    'TANDEXA_PARENT_FORMS_HOST ends with a slash',
  ],
  [
    'a time-out that is not a number',
    { requestTimeoutMs: Number('soon') },
    'TANDEXA_REQUEST_TIMEOUT_MS is not a number',
  ],
  ['a time-out of zero', { requestTimeoutMs: 0 }, 'TANDEXA_REQUEST_TIMEOUT_MS must be above 0 milliseconds'],
  [
    'a time-out in fractions',
    { requestTimeoutMs: 1.5 },
    'TANDEXA_REQUEST_TIMEOUT_MS is not a whole number of milliseconds',
  ],
  ['a time-out given as text', { requestTimeoutMs: '30000' }, 'TANDEXA_REQUEST_TIMEOUT_MS is not a number'],
  ['a support contact that is not text', { supportContact: 42 }, 'TANDEXA_SUPPORT_CONTACT is not text'],
])('%s fails naming the build setting', (_name, settings, problem) => {
  expect(configurationProblems(configuration(SCHOOL_FILE, settings))).toEqual([problem]);
  expect(() => checkBuildConfiguration(configuration(SCHOOL_FILE, settings))).toThrow(
    `The build settings are not valid:\n- ${problem}`,
  );
});

test('a negative fraction of a time-out is named for both faults', () => {
  expect(configurationProblems(configuration(SCHOOL_FILE, { requestTimeoutMs: -1.5 }))).toEqual([
    'TANDEXA_REQUEST_TIMEOUT_MS is not a whole number of milliseconds',
    'TANDEXA_REQUEST_TIMEOUT_MS must be above 0 milliseconds',
  ]);
});

test('every bad key of a file is named at once', () => {
  const environment = { ...without('DEMO_API_URL'), MARRIN_URL_LAUNCHER: 'https://portal.marrin.example.edu/' };
  expect(() =>
    checkBuildConfiguration(configuration(environment, { supportContact: '' }), 'deploy/school.env'),
  ).toThrow(
    [
      'The environment file deploy/school.env is not valid:',
      '- DEMO_API_URL is missing',
      '- MARRIN_URL_LAUNCHER ends with a slash',
      'The build settings are not valid:',
      '- TANDEXA_SUPPORT_CONTACT is empty',
    ].join('\n'),
  );
});

test.each([
  ['missing', null],
  ['empty', {}],
  ['not a key list', 'DEMO_API_URL=x'],
])('a file that is %s fails naming the file', (_name, environment) => {
  expect(() => checkBuildConfiguration(configuration(environment), 'deploy/school.env')).toThrow(
    'The environment file deploy/school.env is missing or empty.',
  );
});

describe('the app config', () => {
  const saved = { ...process.env };
  let folder: string;

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tandexa-env-'));
  });

  afterEach(() => {
    process.env = { ...saved };
    fs.rmSync(folder, { recursive: true, force: true });
  });

  function evaluate(file: string, contents: string | undefined, settings: Record<string, string> = {}) {
    const full = path.join(folder, file);
    if (contents !== undefined) fs.writeFileSync(full, contents);
    process.env = { ...saved, TANDEXA_ENV_FILE: full, ...settings };
    let config: { extra?: Record<string, unknown> } | undefined;
    jest.isolateModules(() => {
      config = require(path.join(ROOT, 'app.config')).default({ config: {} });
    });
    return config?.extra;
  }

  const text = (entries: Record<string, string>) =>
    Object.entries(entries)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n');

  test('carries the named file and the build settings, checked', () => {
    const extra = evaluate('school.env', text(SCHOOL_FILE), {
      TANDEXA_SUPPORT_CONTACT: 'ict@school.example.edu',
      TANDEXA_REQUEST_TIMEOUT_MS: '45000',
    });
    expect(extra).toEqual({
      environment: SCHOOL_FILE,
      supportContact: 'ict@school.example.edu',
      parentFormsHost: 'http://127.0.0.1:8080',
      requestTimeoutMs: 45000,
    });
  });

  test.each([
    ['an empty file', '', 'is missing or empty.'],
    ['a file of comments only', '# every school to come\n', 'is missing or empty.'],
    ['no file at all', undefined, 'is missing or empty.'],
    [
      'a file with a bad key',
      text({ ...SCHOOL_FILE, QUILLON_API_URL: 'http://api.quillon.example.edu' }),
      'is not valid:\n- QUILLON_API_URL uses http to a remote host',
    ],
  ])('stops the build on %s, naming the file', (_name, contents, why) => {
    const file = path.join(folder, 'school.env');
    expect(() => evaluate('school.env', contents)).toThrow(`The environment file ${file} ${why}`);
  });

  test('stops the build on a bad build setting', () => {
    expect(() => evaluate('school.env', text(SCHOOL_FILE), { TANDEXA_REQUEST_TIMEOUT_MS: '30s' })).toThrow(
      '- TANDEXA_REQUEST_TIMEOUT_MS is not a number',
    );
  });
});
