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
