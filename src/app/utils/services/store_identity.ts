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
 * The one folder a school replaces: app icon, adaptive icon, launch-screen logo, favicon and `store.json`.
 * @public app.config.ts reads it through tsx.
 */
export const BRANDING_FOLDER = 'assets/branding';
const BRANDING_FILE = `${BRANDING_FOLDER}/store.json`;

// Android's versionCode stops at this value; iOS takes any positive whole number.
const LARGEST_BUILD_NUMBER = 2100000000;

const storeIdentitySchema = z.object({
  name: text
    .refine((value) => value.trim() !== '', 'is empty')
    .refine((value) => value.length <= 30, 'is longer than 30 characters (the stores cut it)'),
  iconBackground: text.regex(/^#[0-9A-Fa-f]{6}$/, 'is not a colour like #060E57'),
  appId: text.regex(
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'is not a reverse-DNS id like edu.school.app (letters, digits and _, at least two parts)',
  ),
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

/** The branding folder's name and icon background; fails naming the file when it is not a JSON object. */
export function brandingFromFile(contents: string | null): Partial<Pick<StoreIdentity, 'name' | 'iconBackground'>> {
  if (contents === null) throw new BuildConfigurationError(`The branding file ${BRANDING_FILE} is missing.`);
  try {
    const parsed: unknown = JSON.parse(contents);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch {
    // Reported below, with the same message as any other value that is not an object.
  }
  throw new BuildConfigurationError(`The branding file ${BRANDING_FILE} is not a JSON object.`);
}

/** One line per bad store setting: the variable (or the branding file's member) and why. */
export function storeIdentityProblems(identity: unknown): string[] {
  const result = storeIdentitySchema.safeParse(identity);
  if (result.success) return [];
  return result.error.issues.map((issue) => {
    const name = String(issue.path[0] ?? 'the store identity');
    const setting = STORE_SETTINGS[name as StoreSettingName] as { variable: string } | undefined;
    return `${setting?.variable ?? `${BRANDING_FILE} ${name}`} ${issue.message}`;
  });
}

/** The checked store identity; fails naming each bad setting. */
export function checkStoreIdentity(identity: unknown): StoreIdentity {
  const problems = storeIdentityProblems(identity);
  if (problems.length > 0)
    throw new BuildConfigurationError(
      ['The store identity is not valid:', ...problems.map((problem) => `- ${problem}`)].join('\n'),
    );
  return identity as StoreIdentity;
}
