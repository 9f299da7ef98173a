/** The store identity of a build: checked when the app is built (app.config.ts), never shipped in `extra`. */
import { z } from '../helpers/zod';
import { baseUrlProblem, BuildConfigurationError } from './environment_schema';

const text = z.string({ error: (issue) => (issue.input === undefined ? 'is missing' : 'is not text') });

/**
 * The variables of the build that set the store identity, and their values when unset (the demo's).
 * @public app.config.ts reads it through tsx.
 */
export const STORE_SETTINGS = {
  appId: { variable: 'TANDEXA_APP_ID', fallback: 'com.ostrovan.tandexa' },
  version: { variable: 'TANDEXA_APP_VERSION', fallback: '1.0.0' },
  buildNumber: { variable: 'TANDEXA_BUILD_NUMBER', fallback: '1' },
  updateUrl: { variable: 'TANDEXA_UPDATE_URL', fallback: '' },
  easProjectId: { variable: 'TANDEXA_EAS_PROJECT_ID', fallback: '' },
} as const;

type StoreSettingName = keyof typeof STORE_SETTINGS;

/**
 * The one folder a school replaces: app icon, adaptive icon, alternate icon, launch-screen logo, favicon and
 * `store.json`.
 * @public app.config.ts reads it through tsx.
 */
export const BRANDING_FOLDER = 'assets/branding';
const BRANDING_FILE = `${BRANDING_FOLDER}/store.json`;

/** The demo's name, which a school's build must not ship under. */
const DEMO_NAME = 'TANDEXA';

// Apple's limit for a bundle id; Google Play's for a package is longer.
const LONGEST_APP_ID = 155;

// Reserved words of Java, which an Android package part cannot be.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'false final finally float for goto if implements import instanceof int interface long native new null package ' +
    'private protected public return short static strictfp super switch synchronized this throw throws transient ' +
    'true try void volatile while'
  ).split(' '),
);

/** Why each store would refuse the id; empty when both take it. */
function appIdProblems(id: string): string[] {
  const parts = id.split('.');
  const problems: string[] = [];
  if (/_/.test(id)) problems.push('has "_", which the App Store refuses (an iOS bundle id has no underscore)');
  if (/-/.test(id)) problems.push('has "-", which Google Play refuses (an Android package has no hyphen)');
  const other = id.replace(/[a-zA-Z0-9._-]/g, '');
  if (other !== '')
    problems.push(`has "${[...new Set(other)].join('')}", which both stores refuse (letters, digits and dots only)`);
  if (parts.length < 2) problems.push('has one part, which Google Play refuses (at least two, like edu.school.app)');
  else if (parts.some((part) => part === ''))
    problems.push('has an empty part (two dots in a row, or a dot at an end), which both stores refuse');
  for (const part of parts.filter((part) => /^[^a-zA-Z]/.test(part)))
    problems.push(`has the part "${part}", which Google Play refuses (each part starts with a letter)`);
  for (const part of parts.filter((part) => JAVA_KEYWORDS.has(part)))
    problems.push(`has the part "${part}", which Google Play refuses (a Java keyword cannot be a package part)`);
  if (id.length > LONGEST_APP_ID)
    problems.push(`is longer than ${LONGEST_APP_ID} characters, which the App Store refuses`);
  return problems;
}

// Android's versionCode stops at this value; iOS takes any positive whole number.
const LARGEST_BUILD_NUMBER = 2100000000;

const storeIdentitySchema = z.object({
  name: text
    .refine((value) => value.trim() !== '', 'is empty')
    .refine((value) => value.length <= 30, 'is longer than 30 characters (the stores cut it)'),
  iconBackground: text.regex(/^#[0-9A-Fa-f]{6}$/, 'is not a colour like #060E57'),
  appId: text.superRefine((value, context) => {
    for (const message of appIdProblems(value)) context.addIssue({ code: 'custom', message });
  }),
  version: text.regex(/^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/, 'is not a version like 1.2.3'),
  buildNumber: z
    .number({ error: 'is not a number' })
    .int('is not a whole number')
    .positive('must be 1 or more')
    .max(LARGEST_BUILD_NUMBER, `is above ${LARGEST_BUILD_NUMBER}, the largest Android takes`),
  updateUrl: text.superRefine((value, context) => {
    const problem = value === '' ? undefined : baseUrlProblem(value);
    if (problem !== undefined) context.addIssue({ code: 'custom', message: problem });
  }),
  easProjectId: text.regex(/^$|^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'is not a project id'),
});

export type StoreIdentity = {
  /** The name under the icon and in the stores, from the branding folder. */
  name: string;
  /** The adaptive icon's background, from the branding folder. */
  iconBackground: string;
  /** Android package and iOS bundle id. */
  appId: string;
  version: string;
  /** Android `versionCode`, iOS `buildNumber`. */
  buildNumber: number;
  /** Where over-the-air updates come from; empty: updates are off. */
  updateUrl: string;
  easProjectId: string;
};

/** Where the build found the store identity, for its messages and its rules. */
export type StoreIdentitySource = {
  /** The branding file the name and icon background come from, as the messages name it. */
  brandingFile?: string;
  /** A school's build (an institution address is a remote host): the demo's name and id are refused. */
  schoolBuild?: boolean;
};

/** The branding folder's name and icon background; fails naming the file when it is not a JSON object. */
export function brandingFromFile(
  contents: string | null,
  file: string = BRANDING_FILE,
): Partial<Pick<StoreIdentity, 'name' | 'iconBackground'>> {
  if (contents === null) throw new BuildConfigurationError(`The branding file ${file} is missing.`);
  try {
    const parsed: unknown = JSON.parse(contents);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch {
    // Reported below, with the same message as any other value that is not an object.
  }
  throw new BuildConfigurationError(`The branding file ${file} is not a JSON object.`);
}

const sameText = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

/** A school's build ships under its own name and id, as it names its own forms host and contact. */
function demoIdentityProblems(identity: unknown, brandingFile: string): string[] {
  const given = (identity ?? {}) as Partial<StoreIdentity>;
  const because = 'when an institution address is a remote host';
  return [
    ...(sameText(given.appId, STORE_SETTINGS.appId.fallback)
      ? [`${STORE_SETTINGS.appId.variable} must differ from the demo's (${STORE_SETTINGS.appId.fallback}) ${because}`]
      : []),
    ...(sameText(given.name, DEMO_NAME)
      ? [`${brandingFile} name must differ from the demo's (${DEMO_NAME}) ${because}`]
      : []),
  ];
}

/** One line per bad store setting: the variable (or the branding file's member) and why. */
export function storeIdentityProblems(
  identity: unknown,
  { brandingFile = BRANDING_FILE, schoolBuild = false }: StoreIdentitySource = {},
): string[] {
  const result = storeIdentitySchema.safeParse(identity);
  const problems = result.success
    ? []
    : result.error.issues.map((issue) => {
        const name = String(issue.path[0] ?? 'the store identity');
        const setting = STORE_SETTINGS[name as StoreSettingName] as { variable: string } | undefined;
        return `${setting?.variable ?? `${brandingFile} ${name}`} ${issue.message}`;
      });
  return schoolBuild ? [...problems, ...demoIdentityProblems(identity, brandingFile)] : problems;
}

/** The checked store identity; fails naming each bad setting. */
export function checkStoreIdentity(identity: unknown, source: StoreIdentitySource = {}): StoreIdentity {
  const problems = storeIdentityProblems(identity, source);
  if (problems.length > 0)
    throw new BuildConfigurationError(
      ['The store identity is not valid:', ...problems.map((problem) => `- ${problem}`)].join('\n'),
    );
  return identity as StoreIdentity;
}
