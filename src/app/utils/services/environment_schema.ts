/**
 * What a build carries: the environment file and the build settings, checked by one schema when the
 * app is built (app.config.ts) and again when it starts.
 */
import { z } from '../helpers/zod';
import { INSTITUTIONS } from './institutions';
import { isLoopbackHost } from './rest_client_frame';

export const ENVIRONMENT_FILE = '.env';

/** The variables of the build that set the build settings, and their values when unset. */
export const BUILD_SETTINGS = {
  supportContact: { variable: 'TANDEXA_SUPPORT_CONTACT', fallback: 'support@tandexa.example' },
  parentFormsHost: { variable: 'TANDEXA_PARENT_FORMS_HOST', fallback: 'http://127.0.0.1:8080' },
  requestTimeoutMs: { variable: 'TANDEXA_REQUEST_TIMEOUT_MS', fallback: '30000' },
} as const;

type BuildSettingName = keyof typeof BUILD_SETTINGS;

/** Every key the environment file must hold: each institution's API and web-portal address. */
export const ENVIRONMENT_KEYS: readonly string[] = INSTITUTIONS.flatMap((institution) => [
  institution.apiUrlKey,
  institution.webPortalKey,
]);

/** Why a value is not a usable base address (scheme, host, optional port and path only); absent when it is one. */
function baseUrlProblem(value: string): string | undefined {
  if (value !== value.trim()) return 'has blanks around it';
  if (/\s/.test(value)) return 'has blanks in it';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute URL';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'is not an absolute http(s) URL';
  if (!value.toLowerCase().startsWith(`${url.protocol}//`)) return `lacks "//" after "${url.protocol}"`;
  if (url.username !== '' || url.password !== '' || /^[a-z]+:\/\/[^/]*@/i.test(value))
    return 'holds user info ("name:password@" before the host)';
  if (value.includes('?')) return 'has a query ("?…"; a base address is scheme, host, port and path only)';
  if (value.includes('#')) return 'has a fragment ("#…"; a base address is scheme, host, port and path only)';
  if (value.endsWith('/')) return 'ends with a slash';
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname))
    return 'uses http to a remote host (https is required; http only for this machine)';
  return undefined;
}

/** A remote address: one the app reaches over https at a host other than this machine. */
function isRemoteAddress(value: unknown): boolean {
  if (typeof value !== 'string' || baseUrlProblem(value) !== undefined) return false;
  const url = new URL(value);
  return url.protocol === 'https:' && !isLoopbackHost(url.hostname);
}

/** How many single-character edits turn one key into another. */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++)
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    previous = current;
  }
  return previous[b.length];
}

function closestKey(key: string): string {
  const distance = (known: string) => editDistance(key.toUpperCase(), known);
  return ENVIRONMENT_KEYS.reduce((best, known) => (distance(known) < distance(best) ? known : best));
}

/** Build settings in the file are the build settings' business (Expo loads the file into the build's variables). */
const BUILD_SETTING_PREFIX = 'TANDEXA_';

const text = z.string({ error: (issue) => (issue.input === undefined ? 'is missing' : 'is not text') });

const baseUrl = text.superRefine((value, context) => {
  const problem = baseUrlProblem(value);
  if (problem !== undefined) context.addIssue({ code: 'custom', message: problem });
});

/** The environment file as the build hands it over: key to value. */
const environmentSchema = z.object(Object.fromEntries(ENVIRONMENT_KEYS.map((key) => [key, baseUrl])));

/** The app config's `extra`: the environment file and the build settings. */
const buildConfigurationSchema = z.object({
  environment: environmentSchema,
  supportContact: text.refine((value) => value.trim() !== '', 'is empty'),
  parentFormsHost: baseUrl,
  requestTimeoutMs: z
    .number({ error: 'is not a number' })
    .int('is not a whole number of milliseconds')
    .positive('must be above 0 milliseconds'),
});

export type BuildConfiguration = {
  environment: Record<string, string>;
  supportContact: string;
  parentFormsHost: string;
  requestTimeoutMs: number;
};

/** What the build hands over before the fallbacks: a build setting is absent when its variable is unset. */
export type UncheckedBuildConfiguration = {
  environment: unknown;
  supportContact?: string;
  parentFormsHost?: string;
  requestTimeoutMs?: number;
};

class BuildConfigurationError extends Error {
  name = 'BuildConfigurationError';
}

function isEmptyFile(environment: unknown): boolean {
  return (
    environment == null ||
    typeof environment !== 'object' ||
    Array.isArray(environment) ||
    Object.keys(environment).length === 0
  );
}

type Problem = { name: string; why: string; inFile: boolean };

function schemaProblems(configuration: unknown): Problem[] {
  const result = buildConfigurationSchema.safeParse(configuration);
  if (result.success) return [];
  return result.error.issues.map((issue) => {
    const [first, second] = issue.path;
    if (first === 'environment' && second !== undefined)
      return { name: String(second), why: issue.message, inFile: true };
    const setting = BUILD_SETTINGS[first as BuildSettingName] as { variable: string } | undefined;
    return { name: setting?.variable ?? String(first ?? 'the configuration'), why: issue.message, inFile: false };
  });
}

function unknownKeyProblems(environment: unknown): Problem[] {
  if (isEmptyFile(environment)) return [];
  return Object.keys(environment as object)
    .filter((key) => !ENVIRONMENT_KEYS.includes(key) && !key.startsWith(BUILD_SETTING_PREFIX))
    .map((key) => ({ name: key, why: `is not a known key (did you mean ${closestKey(key)}?)`, inFile: true }));
}

/** A school's build (any remote institution address) names its own forms host, over https, and its own contact. */
function remoteBuildProblems(configuration: UncheckedBuildConfiguration): Problem[] {
  const environment = configuration.environment;
  if (isEmptyFile(environment) || !Object.values(environment as object).some(isRemoteAddress)) return [];
  const because = 'when an institution address is a remote host';
  const problems: Problem[] = [];
  if (configuration.parentFormsHost === undefined)
    problems.push({ name: BUILD_SETTINGS.parentFormsHost.variable, why: `must be set ${because}`, inFile: false });
  else if (
    baseUrlProblem(configuration.parentFormsHost) === undefined &&
    !configuration.parentFormsHost.startsWith('https://')
  )
    problems.push({ name: BUILD_SETTINGS.parentFormsHost.variable, why: `must be https ${because}`, inFile: false });
  if (configuration.supportContact === undefined)
    problems.push({ name: BUILD_SETTINGS.supportContact.variable, why: `must be set ${because}`, inFile: false });
  return problems;
}

/** The demo's forms host when unset: the origin the file points the demo school at, on this machine. */
function parentFormsHostFallback(environment: unknown): string {
  const demo = isEmptyFile(environment) ? undefined : (environment as Record<string, unknown>).DEMO_API_URL;
  if (typeof demo === 'string' && baseUrlProblem(demo) === undefined && isLoopbackHost(new URL(demo).hostname))
    return new URL(demo).origin;
  return BUILD_SETTINGS.parentFormsHost.fallback;
}

/** The build settings that are unset take their fallbacks. */
function withFallbacks(configuration: UncheckedBuildConfiguration): UncheckedBuildConfiguration {
  return {
    ...configuration,
    supportContact: configuration.supportContact ?? BUILD_SETTINGS.supportContact.fallback,
    parentFormsHost: configuration.parentFormsHost ?? parentFormsHostFallback(configuration.environment),
    requestTimeoutMs: configuration.requestTimeoutMs ?? Number(BUILD_SETTINGS.requestTimeoutMs.fallback),
  };
}

function problemsOf(configuration: UncheckedBuildConfiguration): Problem[] {
  return [
    ...schemaProblems(withFallbacks(configuration)),
    ...unknownKeyProblems(configuration.environment),
    ...remoteBuildProblems(configuration),
  ];
}

/** One line per bad key: the key (or the build setting's variable) and why. */
export function configurationProblems(configuration: UncheckedBuildConfiguration): string[] {
  return problemsOf(configuration).map(({ name, why }) => `${name} ${why}`);
}

/**
 * The checked configuration, unset build settings given their fallbacks; fails naming the file when it is missing
 * or empty, and each bad key with its reason.
 */
export function checkBuildConfiguration(configuration: unknown, file: string = ENVIRONMENT_FILE): BuildConfiguration {
  const given = (configuration ?? {}) as UncheckedBuildConfiguration;
  if (isEmptyFile(given.environment))
    throw new BuildConfigurationError(`The environment file ${file} is missing or empty.`);
  const problems = problemsOf(given);
  if (problems.length > 0) {
    const section = (header: string, lines: Problem[]) =>
      lines.length === 0 ? [] : [header, ...lines.map(({ name, why }) => `- ${name} ${why}`)];
    const message = [
      ...section(
        `The environment file ${file} is not valid:`,
        problems.filter((problem) => problem.inFile),
      ),
      ...section(
        'The build settings are not valid:',
        problems.filter((problem) => !problem.inFile),
      ),
    ];
    throw new BuildConfigurationError(message.join('\n'));
  }
  return withFallbacks(given) as BuildConfiguration;
}

/* The store identity of a build: its own block, checked when the app is built, never shipped in `extra`. */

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
