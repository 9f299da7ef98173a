/**
 * What a build carries: the environment file and the build settings, checked by the same rules when the
 * app is built (app.config.ts) and again when it starts.
 */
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
export function baseUrlProblem(value: string): string | undefined {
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

type Check = (value: unknown) => string[];

function text(value: unknown): string[] {
  if (typeof value === 'string') return [];
  return [value === undefined ? 'is missing' : 'is not text'];
}

function baseUrl(value: unknown): string[] {
  if (typeof value !== 'string') return text(value);
  const problem = baseUrlProblem(value);
  return problem === undefined ? [] : [problem];
}

function contact(value: unknown): string[] {
  if (typeof value !== 'string') return text(value);
  return value.trim() === '' ? ['is empty'] : [];
}

function milliseconds(value: unknown): string[] {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ['is not a number'];
  return [
    ...(Number.isInteger(value) ? [] : ['is not a whole number of milliseconds']),
    ...(value > 0 ? [] : ['must be above 0 milliseconds']),
  ];
}

// Checked by hand rather than by a schema library, so the app's first load carries only these few lines.
const SETTING_CHECKS: Record<BuildSettingName, Check> = {
  supportContact: contact,
  parentFormsHost: baseUrl,
  requestTimeoutMs: milliseconds,
};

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

/** A configuration a build cannot go on with; its message is meant for the person building. */
export class BuildConfigurationError extends Error {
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

function settingProblems(configuration: UncheckedBuildConfiguration): Problem[] {
  const file = (configuration.environment ?? {}) as Record<string, unknown>;
  const settings = configuration as Record<string, unknown>;
  return [
    ...ENVIRONMENT_KEYS.flatMap((key) => baseUrl(file[key]).map((why) => ({ name: key, why, inFile: true }))),
    ...(Object.keys(SETTING_CHECKS) as BuildSettingName[]).flatMap((name) =>
      SETTING_CHECKS[name](settings[name]).map((why) => ({ name: BUILD_SETTINGS[name].variable, why, inFile: false })),
    ),
  ];
}

function unknownKeyProblems(environment: unknown): Problem[] {
  if (isEmptyFile(environment)) return [];
  return Object.keys(environment as object)
    .filter((key) => !ENVIRONMENT_KEYS.includes(key) && !key.startsWith(BUILD_SETTING_PREFIX))
    .map((key) => ({ name: key, why: `is not a known key (did you mean ${closestKey(key)}?)`, inFile: true }));
}

/**
 * A school's build: an institution address of the file is a remote host.
 * @public app.config.ts reads it through tsx.
 */
export function isSchoolBuild(environment: unknown): boolean {
  return !isEmptyFile(environment) && Object.values(environment as object).some(isRemoteAddress);
}

/** A school's build (any remote institution address) names its own forms host, over https, and its own contact. */
function remoteBuildProblems(configuration: UncheckedBuildConfiguration): Problem[] {
  if (!isSchoolBuild(configuration.environment)) return [];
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
    ...settingProblems(withFallbacks(configuration)),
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
