/** Shared pieces of the REST client: failures, URL safety and parameter encoding. */

export const STRICT_FAILURE = 'Failed to load stations';
/** The failure of an answer whose body does not parse. */
export const NOT_JSON = 'The answer is not JSON.';

export class ApiFailure extends Error {
  /** The HTTP status of the answer that failed; absent when no answer came or its body was the fault. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
  }
}

/** The backend refused the bearer token (401), or the account behind it (403): the session is over. */
export function rejectsSession(error: unknown): boolean {
  return error instanceof ApiFailure && (error.status === 401 || error.status === 403);
}

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns any failure of an operation into an absent result. */
export async function absent<T>(operation: Promise<T>): Promise<T | undefined> {
  try {
    return await operation;
  } catch {
    return undefined;
  }
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** A host name of this machine (an address's `hostname`). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/** Credentials travel only over https, or over plain http to this machine. */
export function assertSafeBaseUrl(baseUrl: string): URL {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new ApiFailure('The base URL is not a valid address.');
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url;
  throw new ApiFailure('Refusing to send credentials over an insecure connection.');
}

function asParameterText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A parameter placed as one path segment: percent-encoded; "." and ".." are refused. */
export function pathSegment(value: string | number | null | undefined): string {
  const text = asParameterText(value);
  if (text === '.' || text === '..') throw new ApiFailure('A path parameter may not be a dot segment.');
  return encodeURIComponent(text);
}

/** A parameter placed as one query value: percent-encoded. */
export function queryValue(value: string | number | null | undefined): string {
  return encodeURIComponent(asParameterText(value));
}

/** The member at a dotted path of a decoded answer; fails when any step is missing. */
export function memberAt(value: unknown, path: string): unknown {
  let current: unknown = value;
  for (const key of path.split('.')) {
    if (!isJsonObject(current) || !(key in current)) throw new ApiFailure(`The answer has no member ${path}.`);
    current = current[key];
  }
  return current;
}

/** Decodes a body text that must be a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiFailure(NOT_JSON);
  }
  if (!isJsonObject(value)) throw new ApiFailure('The answer is not a JSON object.');
  return value;
}
