import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { checkBuildConfiguration, configurationProblems, ENVIRONMENT_KEYS } from '../environment_schema';
import { brandingFromFile, checkStoreIdentity, storeIdentityProblems } from '../store_identity';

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

/** The build settings a school's build sets. */
const SCHOOL_SETTINGS = {
  TANDEXA_SUPPORT_CONTACT: 'ict@school.example.edu',
  TANDEXA_PARENT_FORMS_HOST: 'https://forms.school.example.edu',
};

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
  ['build settings among the keys', { ...SCHOOL_FILE, TANDEXA_SUPPORT_CONTACT: 'ict@school.example.edu' }],
  ['a path and a port', { ...SCHOOL_FILE, DEMO_API_URL: 'https://api.demo.example.edu:8443/tandexa/v1' }],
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
    'blanks inside the value',
    { ...SCHOOL_FILE, SELVAN_API_URL: 'https://api.selvan.example.edu/my api' },
    'SELVAN_API_URL has blanks in it',
  ],
  [
    'a query',
    { ...SCHOOL_FILE, TAMSIN_API_URL: 'https://tamsin.example.edu/api?campus=1' },
    'TAMSIN_API_URL has a query ("?…"; a base address is scheme, host, port and path only)',
  ],
  [
    'an empty query',
    { ...SCHOOL_FILE, TAMSIN_API_URL: 'https://tamsin.example.edu/api?' },
    'TAMSIN_API_URL has a query ("?…"; a base address is scheme, host, port and path only)',
  ],
  [
    'a fragment',
    { ...SCHOOL_FILE, KESTREL_URL_LAUNCHER: 'https://portal.kestrel.example.edu#top' },
    'KESTREL_URL_LAUNCHER has a fragment ("#…"; a base address is scheme, host, port and path only)',
  ],
  [
    'user info',
    { ...SCHOOL_FILE, MARRIN_API_URL: 'https://user:secret@api.marrin.example.edu' },
    'MARRIN_API_URL holds user info ("name:password@" before the host)',
  ],
  [
    'an empty user info',
    { ...SCHOOL_FILE, MARRIN_API_URL: 'https://@api.marrin.example.edu' },
    'MARRIN_API_URL holds user info ("name:password@" before the host)',
  ],
  [
    'a scheme without "//"',
    { ...SCHOOL_FILE, BRENNOCK_API_URL: 'https:api.brennock.example.edu/api' },
    'BRENNOCK_API_URL lacks "//" after "https:"',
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
  ['a misspelt key', 'PELLAM_API_ULR', 'PELLAM_API_URL'],
  ['a key in lower case', 'demo_url_launcher', 'DEMO_URL_LAUNCHER'],
  ['a key with a typo in the school', 'HARWIK_URL_LAUNCHER', 'HARWICK_URL_LAUNCHER'],
])('%s is named with the closest known key, beside the key it lacks', (_name, written, known) => {
  const { [known]: value, ...rest } = SCHOOL_FILE;
  expect(configurationProblems(configuration({ ...rest, [written]: value }))).toEqual([
    `${known} is missing`,
    `${written} is not a known key (did you mean ${known}?)`,
  ]);
});

test('a key no school has is named with the closest known key', () => {
  expect(configurationProblems(configuration({ ...SCHOOL_FILE, DEPLOYED_BY: 'ict' }))).toEqual([
    'DEPLOYED_BY is not a known key (did you mean DEMO_API_URL?)',
  ]);
});

const DEMO_FILE = (origin: string) =>
  Object.fromEntries(ENVIRONMENT_KEYS.map((key) => [key, `${origin}/api/${key.toLowerCase()}`]));

test.each([
  ['no forms host', SCHOOL_FILE, { parentFormsHost: undefined }, ['TANDEXA_PARENT_FORMS_HOST must be set']],
  ['no support contact', SCHOOL_FILE, { supportContact: undefined }, ['TANDEXA_SUPPORT_CONTACT must be set']],
  [
    'neither',
    SCHOOL_FILE,
    { parentFormsHost: undefined, supportContact: undefined },
    ['TANDEXA_PARENT_FORMS_HOST must be set', 'TANDEXA_SUPPORT_CONTACT must be set'],
  ],
  [
    'a forms host on this machine',
    SCHOOL_FILE,
    { parentFormsHost: 'http://127.0.0.1:8080' },
    ['TANDEXA_PARENT_FORMS_HOST must be https'],
  ],
  [
    'one remote school among demo ones, no forms host',
    { ...DEMO_FILE('http://127.0.0.1:8080'), ORVALE_API_URL: 'https://api.orvale.example.edu' },
    { parentFormsHost: undefined },
    ['TANDEXA_PARENT_FORMS_HOST must be set'],
  ],
  [
    'the demo on this machine, nothing set',
    DEMO_FILE('http://127.0.0.1:8080'),
    { parentFormsHost: undefined, supportContact: undefined },
    [],
  ],
])('remote addresses need a forms host and a contact: %s', (_name, environment, settings, problems) => {
  expect(configurationProblems(configuration(environment, settings))).toEqual(
    problems.map((problem) => `${problem} when an institution address is a remote host`),
  );
});

test.each([
  ['the demo on 8080', 'http://127.0.0.1:8080'],
  ['the demo on another port', 'http://127.0.0.1:8686'],
  ['the demo at localhost', 'http://localhost:9000'],
])("without a forms host, %s gets the forms at the demo school's origin", (_name, origin) => {
  const checked = checkBuildConfiguration(
    configuration(DEMO_FILE(origin), { parentFormsHost: undefined, supportContact: undefined }),
  );
  expect(checked.parentFormsHost).toBe(origin);
  expect(checked.supportContact).toBe('support@tandexa.example');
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

/** A school's store identity with updates on. */
const SCHOOL_STORE = {
  name: 'Orvale College',
  iconBackground: '#1F5C5E',
  appId: 'edu.orvale.studentapp',
  version: '2.10.0',
  buildNumber: 41,
  updateUrl: 'https://u.expo.dev/5b2c8f8e-1d0a-4c8e-9a51-3f6f0b7c2d11',
  easProjectId: '5b2c8f8e-1d0a-4c8e-9a51-3f6f0b7c2d11',
};

describe('the store identity', () => {
  test.each([
    ['a school with updates', SCHOOL_STORE],
    ['the demo, updates off', { ...SCHOOL_STORE, name: 'TANDEXA', appId: 'com.ostrovan.tandexa', updateUrl: '' }],
  ])('%s passes', (_name, identity) => {
    expect(storeIdentityProblems(identity)).toEqual([]);
    expect(checkStoreIdentity(identity)).toBe(identity);
  });

  test.each([
    ['a two-part version', { version: '2.10' }, 'TANDEXA_APP_VERSION is not a version like 1.2.3'],
    ['a pre-release version', { version: '2.10.0-beta' }, 'TANDEXA_APP_VERSION is not a version like 1.2.3'],
    ['a build number of zero', { buildNumber: 0 }, 'TANDEXA_BUILD_NUMBER must be 1 or more'],
    ['a build number in fractions', { buildNumber: 4.5 }, 'TANDEXA_BUILD_NUMBER is not a whole number'],
    ['a build number that is not a number', { buildNumber: Number('41b') }, 'TANDEXA_BUILD_NUMBER is not a number'],
    ["a build number above Android's", { buildNumber: 2100000001 }, 'TANDEXA_BUILD_NUMBER is above 2100000000'],
    ['an update address over http', { updateUrl: 'http://updates.orvale.example.edu' }, 'TANDEXA_UPDATE_URL uses http'],
    ['a project id that is not one', { easProjectId: 'orvale' }, 'TANDEXA_EAS_PROJECT_ID is not a project id'],
    ['an empty name', { name: ' ' }, 'assets/branding/store.json name is empty'],
    [
      'a name the stores cut',
      { name: 'Orvale College of Arts and Sciences' },
      'assets/branding/store.json name is longer',
    ],
    ['an icon background that is no colour', { iconBackground: 'teal' }, 'assets/branding/store.json iconBackground'],
  ])('%s fails naming the setting', (_name, change, problem) => {
    const problems = storeIdentityProblems({ ...SCHOOL_STORE, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(problem)).toBe(true);
  });

  test('every bad setting is named at once', () => {
    expect(() => checkStoreIdentity({ ...SCHOOL_STORE, appId: 'orvale', buildNumber: 0 })).toThrow(
      [
        'The store identity is not valid:',
        '- TANDEXA_APP_ID has one part, which Google Play refuses (at least two, like edu.school.app)',
        '- TANDEXA_BUILD_NUMBER must be 1 or more',
      ].join('\n'),
    );
  });

  test.each([
    ['edu.orvale.StudentApp2', []],
    ['a1.b2', []],
    [`edu.${'a'.repeat(151)}`, []],
    ['orvale', ['has one part, which Google Play refuses (at least two, like edu.school.app)']],
    ['edu.my_school.app', ['has "_", which the App Store refuses (an iOS bundle id has no underscore)']],
    ['edu.orvale.student-app', ['has "-", which Google Play refuses (an Android package has no hyphen)']],
    ['edu.orvale.app!', ['has "!", which both stores refuse (letters, digits and dots only)']],
    ['edu.new.app', ['has the part "new", which Google Play refuses (a Java keyword cannot be a package part)']],
    ['edu.orvale.class', ['has the part "class", which Google Play refuses (a Java keyword cannot be a package part)']],
    ['edu.2school.app', ['has the part "2school", which Google Play refuses (each part starts with a letter)']],
    ['edu..app', ['has an empty part (two dots in a row, or a dot at an end), which both stores refuse']],
    ['edu.orvale.', ['has an empty part (two dots in a row, or a dot at an end), which both stores refuse']],
    [`edu.${'a'.repeat(152)}`, ['is longer than 155 characters, which the App Store refuses']],
    [
      'edu.my_school.new',
      [
        'has "_", which the App Store refuses (an iOS bundle id has no underscore)',
        'has the part "new", which Google Play refuses (a Java keyword cannot be a package part)',
      ],
    ],
  ])('the app id %s is checked against both stores', (appId, problems) => {
    expect(storeIdentityProblems({ ...SCHOOL_STORE, appId })).toEqual(
      problems.map((problem) => `TANDEXA_APP_ID ${problem}`),
    );
  });

  const because = 'when an institution address is a remote host';
  test.each([
    ["a school's own name and id", SCHOOL_STORE, []],
    [
      "the demo's id",
      { ...SCHOOL_STORE, appId: 'com.ostrovan.tandexa' },
      [`TANDEXA_APP_ID must differ from the demo's (com.ostrovan.tandexa) ${because}`],
    ],
    [
      "the demo's name and id, in other letters",
      { ...SCHOOL_STORE, name: ' Tandexa', appId: 'com.ostrovan.TANDEXA' },
      [
        `TANDEXA_APP_ID must differ from the demo's (com.ostrovan.tandexa) ${because}`,
        `deploy/orvale/store.json name must differ from the demo's (TANDEXA) ${because}`,
      ],
    ],
  ])("a school's build refuses the demo's identity: %s", (_name, identity, problems) => {
    expect(storeIdentityProblems(identity, { brandingFile: 'deploy/orvale/store.json', schoolBuild: true })).toEqual(
      problems,
    );
  });

  test("the demo's build keeps the demo's identity", () => {
    const demo = { ...SCHOOL_STORE, name: 'TANDEXA', appId: 'com.ostrovan.tandexa' };
    expect(storeIdentityProblems(demo, { schoolBuild: false })).toEqual([]);
  });

  test.each([
    ['missing', null, 'The branding file assets/branding/store.json is missing.'],
    ['not JSON', 'name: Orvale', 'The branding file assets/branding/store.json is not a JSON object.'],
    ['a list', '["Orvale"]', 'The branding file assets/branding/store.json is not a JSON object.'],
  ])('a branding file that is %s fails naming the file', (_name, contents, message) => {
    expect(() => brandingFromFile(contents)).toThrow(message);
  });
});

describe('the app config', () => {
  const saved = { ...process.env };
  let folder: string;
  let printed: string[];

  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
    // A bad configuration ends the command; here the end is an error carrying the exit code.
    jest.spyOn(process, 'exit').mockImplementation((code) => {
      throw new Error(`exit ${code}`);
    });
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tandexa-env-'));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    process.env = { ...saved };
    fs.rmSync(folder, { recursive: true, force: true });
  });

  function resolve(file: string, contents: string | undefined, settings: Record<string, string> = {}): ExpoConfig {
    const full = path.join(folder, file);
    if (contents !== undefined) fs.writeFileSync(full, contents);
    const shell = Object.entries(saved).filter(([name]) => !name.startsWith('TANDEXA_'));
    process.env = { ...(Object.fromEntries(shell) as NodeJS.ProcessEnv), TANDEXA_ENV_FILE: full, ...settings };
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = require(path.join(ROOT, 'app.config')).default({ config: {} });
    });
    return config!;
  }

  const NO_ROUTER = { root: 'no-router' };

  const evaluate = (file: string, contents: string | undefined, settings: Record<string, string> = {}) =>
    resolve(file, contents, settings).extra;

  const text = (entries: Record<string, string>) =>
    Object.entries(entries)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n');

  test('carries the named file and the build settings, checked', () => {
    const extra = evaluate('school.env', text(SCHOOL_FILE), {
      TANDEXA_APP_ID: SCHOOL_STORE.appId,
      TANDEXA_BRANDING_FOLDER: brandingNamed(SCHOOL_STORE.name),
      TANDEXA_SUPPORT_CONTACT: 'ict@school.example.edu',
      TANDEXA_PARENT_FORMS_HOST: 'https://forms.school.example.edu',
      TANDEXA_REQUEST_TIMEOUT_MS: '45000',
    });
    expect(extra).toEqual({
      environment: SCHOOL_FILE,
      supportContact: 'ict@school.example.edu',
      parentFormsHost: 'https://forms.school.example.edu',
      requestTimeoutMs: 45000,
      router: NO_ROUTER,
    });
  });

  test('a demo file on another port carries the forms host and the time-out fallbacks', () => {
    expect(evaluate('demo.env', text(DEMO_FILE('http://127.0.0.1:8686')))).toEqual({
      environment: DEMO_FILE('http://127.0.0.1:8686'),
      supportContact: 'support@tandexa.example',
      parentFormsHost: 'http://127.0.0.1:8686',
      requestTimeoutMs: 30000,
      router: NO_ROUTER,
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
  ])('stops the build on %s, naming the file once, without a stack', (_name, contents, why) => {
    const file = path.join(folder, 'school.env');
    expect(() => evaluate('school.env', contents, SCHOOL_SETTINGS)).toThrow('exit 1');
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain(`The environment file ${file} ${why}`);
    expect(printed[0]).not.toMatch(/\n\s+at /);
  });

  test('stops the build on a bad build setting', () => {
    expect(() =>
      evaluate('school.env', text(SCHOOL_FILE), { ...SCHOOL_SETTINGS, TANDEXA_REQUEST_TIMEOUT_MS: '30s' }),
    ).toThrow('exit 1');
    expect(printed).toEqual([expect.stringContaining('- TANDEXA_REQUEST_TIMEOUT_MS is not a number')]);
  });

  const launchScreen = (config: ExpoConfig) =>
    config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')?.[1];
  const alternateIcons = (config: ExpoConfig) =>
    config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-alternate-app-icons')?.[1];

  /** A branding folder outside the tree, so the tests hold whatever the tree's folder is named: its pictures, this name. */
  function brandingNamed(name: string): string {
    const branding = path.join(folder, 'branding');
    fs.cpSync(path.join(ROOT, 'assets/branding'), branding, { recursive: true });
    fs.writeFileSync(path.join(branding, 'store.json'), JSON.stringify({ name, iconBackground: '#1F5C5E' }));
    return branding;
  }

  test.each([
    [
      "the demo's defaults, from the tree's branding folder",
      () => ({ file: DEMO_FILE('http://127.0.0.1:8080'), settings: {} as Record<string, string> }),
      {
        name: JSON.parse(fs.readFileSync(path.join(ROOT, 'assets/branding/store.json'), 'utf8')).name,
        id: 'com.ostrovan.tandexa',
        version: '1.0.0',
        build: 1,
        updates: { enabled: false },
        extraKeys: ['environment', 'parentFormsHost', 'requestTimeoutMs', 'router', 'supportContact'],
      },
    ],
    [
      "a school's release with updates, from its own branding folder",
      () => ({
        file: SCHOOL_FILE,
        settings: {
          ...SCHOOL_SETTINGS,
          TANDEXA_BRANDING_FOLDER: brandingNamed(SCHOOL_STORE.name),
          TANDEXA_APP_ID: SCHOOL_STORE.appId,
          TANDEXA_APP_VERSION: SCHOOL_STORE.version,
          TANDEXA_BUILD_NUMBER: String(SCHOOL_STORE.buildNumber),
          TANDEXA_UPDATE_URL: SCHOOL_STORE.updateUrl,
          TANDEXA_EAS_PROJECT_ID: SCHOOL_STORE.easProjectId,
        },
      }),
      {
        name: SCHOOL_STORE.name,
        id: SCHOOL_STORE.appId,
        version: SCHOOL_STORE.version,
        build: SCHOOL_STORE.buildNumber,
        updates: expect.objectContaining({ enabled: true, url: SCHOOL_STORE.updateUrl }),
        extraKeys: ['eas', 'environment', 'parentFormsHost', 'requestTimeoutMs', 'router', 'supportContact'],
      },
    ],
  ])('puts the store identity where Expo reads it: %s', (_name, given, expected) => {
    const { file, settings } = given();
    const config = resolve('school.env', text(file), settings);
    expect(config.name).toBe(expected.name);
    expect([config.android?.package, config.ios?.bundleIdentifier]).toEqual([expected.id, expected.id]);
    expect(config.version).toBe(expected.version);
    expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([expected.build, String(expected.build)]);
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.updates).toEqual(expected.updates);
    expect(Object.keys(config.extra ?? {}).sort()).toEqual(expected.extraKeys);
    // Expo CLI takes src/app for an Expo Router root unless the config names another, absent one.
    expect(fs.existsSync(path.join(ROOT, config.extra?.router.root))).toBe(false);
    // The launch screen: the splash's page colour and the branding folder's logo.
    const splash = launchScreen(config);
    expect(splash).toEqual(expect.objectContaining({ backgroundColor: '#F5F5F5' }));
    // Every picture of the build comes from the branding folder, and exists.
    const [alternate] = alternateIcons(config);
    const pictures = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.web?.favicon,
      splash.image,
      alternate.ios,
      alternate.android.foregroundImage,
    ].map((picture) => path.resolve(ROOT, String(picture)));
    const branding = path.resolve(ROOT, settings.TANDEXA_BRANDING_FOLDER ?? 'assets/branding');
    for (const picture of pictures) {
      expect(path.dirname(picture)).toBe(branding);
      expect(fs.existsSync(picture)).toBe(true);
    }
  });

  test('asks the stores for no permission the app does not use', () => {
    const config = resolve('demo.env', text(DEMO_FILE('http://127.0.0.1:8080')));
    expect(config.android?.blockedPermissions).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]);
    expect(config.android?.permissions).toBeUndefined();
    expect(config.ios?.infoPlist).toEqual({ ITSAppUsesNonExemptEncryption: false });
  });

  const because = 'when an institution address is a remote host';
  test.each([
    ["the demo's name and id", { name: 'TANDEXA' }, ['id', 'name']],
    ["the demo's name under a school's id", { name: 'TANDEXA', TANDEXA_APP_ID: SCHOOL_STORE.appId }, ['name']],
    ["a school's name under the demo's id", { name: SCHOOL_STORE.name }, ['id']],
  ])("stops a school's build on %s", (_name, { name, ...settings }, refused) => {
    const branding = brandingNamed(name);
    expect(() =>
      resolve('school.env', text(SCHOOL_FILE), { ...SCHOOL_SETTINGS, ...settings, TANDEXA_BRANDING_FOLDER: branding }),
    ).toThrow('exit 1');
    const problems = {
      id: `- TANDEXA_APP_ID must differ from the demo's (com.ostrovan.tandexa) ${because}`,
      name: `- ${branding}/store.json name must differ from the demo's (TANDEXA) ${because}`,
    };
    expect(printed).toEqual([
      expect.stringContaining(
        ['The store identity is not valid:', ...refused.map((kind) => problems[kind as keyof typeof problems])].join(
          '\n',
        ),
      ),
    ]);
  });

  test('names a missing branding folder by the path the build was given', () => {
    const missing = path.join(folder, 'no-branding');
    expect(() =>
      resolve('school.env', text(SCHOOL_FILE), { ...SCHOOL_SETTINGS, TANDEXA_BRANDING_FOLDER: missing }),
    ).toThrow('exit 1');
    expect(printed).toEqual([expect.stringContaining(`The branding file ${missing}/store.json is missing.`)]);
  });

  test('stops the build on a bad store setting, after the environment file is checked', () => {
    expect(() =>
      resolve('school.env', text(SCHOOL_FILE), { ...SCHOOL_SETTINGS, TANDEXA_BUILD_NUMBER: 'next' }),
    ).toThrow('exit 1');
    expect(printed).toEqual([
      expect.stringContaining('The store identity is not valid:\n- TANDEXA_BUILD_NUMBER is not a number'),
    ]);
  });
});
