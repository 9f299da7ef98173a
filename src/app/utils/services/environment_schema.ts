/**
 * What a build carries: the environment file and the build settings, checked by one schema when the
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

/** Why a value is not a usable base address; absent when it is one. */
function baseUrlProblem(value: string): string | undefined {
  if (value !== value.trim()) return 'has blanks around it';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute URL';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'is not an absolute http(s) URL';
  if (value.endsWith('/')) return 'ends with a slash';
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname))
    return 'uses http to a remote host (https is required; http only for this machine)';
  return undefined;
}

type Check = (value: unknown) => string[];

function text(value: unknown): string[] {
  if (typeof value === 'string') return [];
  return [value === undefined ? 'is missing' : 'is not text'];
}

function baseUrl(value: unknown): string[] {
  const problem = typeof value === 'string' ? baseUrlProblem(value) : undefined;
  return typeof value === 'string' ? (problem === undefined ? [] : [problem]) : text(value);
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

function problemsOf(configuration: unknown): Problem[] {
  if (configuration == null || typeof configuration !== 'object')
    return [{ name: 'the configuration', why: 'is not a key list', inFile: false }];
  const { environment, ...settings } = configuration as Record<string, unknown>;
  const file = (environment ?? {}) as Record<string, unknown>;
  return [
    ...ENVIRONMENT_KEYS.flatMap((key) => baseUrl(file[key]).map((why) => ({ name: key, why, inFile: true }))),
    ...(Object.keys(SETTING_CHECKS) as BuildSettingName[]).flatMap((name) =>
      SETTING_CHECKS[name](settings[name]).map((why) => ({ name: BUILD_SETTINGS[name].variable, why, inFile: false })),
    ),
  ];
}

/** One line per bad key: the key (or the build setting's variable) and why. */
export function configurationProblems(configuration: unknown): string[] {
  return problemsOf(configuration).map(({ name, why }) => `${name} ${why}`);
}

/** The checked configuration; fails naming the file when it is missing or empty, and each bad key with its reason. */
export function checkBuildConfiguration(configuration: unknown, file: string = ENVIRONMENT_FILE): BuildConfiguration {
  const environment = (configuration as { environment?: unknown } | null | undefined)?.environment;
  if (isEmptyFile(environment)) throw new BuildConfigurationError(`The environment file ${file} is missing or empty.`);
  const problems = problemsOf(configuration);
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
  return configuration as BuildConfiguration;
}
