import { badRequest } from './http';

const FAULT_KINDS = [
  'status',
  'html',
  'not-json',
  'drop',
  'drop-after',
  'delay',
  'remove-member',
  'wrong-type',
] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  id: number;
  path: string;
  prefix: boolean;
  method: string | null;
  kind: FaultKind;
  status: number;
  delayMs: number;
  member: string | null;
  /** How many more requests it applies to; null = until cleared. */
  remaining: number | null;
};

export type LogEntry = {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /** The body text exactly as received; null when the request had none. */
  body: string | null;
  /** The body as the server read it (JSON value or form fields); null when there was none or it was unreadable. */
  parsedBody: unknown;
  status: number | null;
  fault: FaultKind | null;
};

const MAX_LOG = 5000;
const DEFAULT_LOG_MAX_BYTES = 4 * 1024 * 1024;
const MASKED_PASSWORD = '<password>';
const MASKED_SECRET = '<secret>';

/** Names holding one of these anywhere are secrets ("userPassword", "x-access-key", "refresh_token"). */
const PASSWORD_NAME = /pass|secret|pwd/i;
const SECRET_NAME = /auth|key|token|jwt|bearer|hash|credential|session|cookie/i;
/** Short parts, matched at the start or end of a word of a name ("x-pw", "userPin", "totp", "x-signature"), so "shipping" stays. */
const PASSWORD_WORD = /^pw|pw$/;
const SECRET_WORD = /^(pin|otp|sig)|(pin|otp|sig)$/;

/** The mask for the value of a field, query parameter, header or part of this (decoded) name; null when it is no secret. */
function maskFor(name: string): string | null {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  if (PASSWORD_NAME.test(name) || words.some((word) => PASSWORD_WORD.test(word))) return MASKED_PASSWORD;
  if (SECRET_NAME.test(name) || words.some((word) => SECRET_WORD.test(word))) return MASKED_SECRET;
  return null;
}

/** A JSON value (or parsed query or form) with the values of secret fields replaced by their mask, at any depth. */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = maskFor(k) ?? maskSecrets(v);
  return out;
}

/** The query of a request for the log, secret parameters masked (the parser has decoded their names). */
export function maskQuery(query: unknown): Record<string, unknown> {
  return query && typeof query === 'object' ? (maskSecrets({ ...query }) as Record<string, unknown>) : {};
}

/** A credential the client sent as an empty or null value ("Bearer null"): kept as sent, since it reveals no secret and shows the client's fault. */
const NO_CREDENTIAL = /^(Bearer\s*|Bearer\s+(null|undefined))$/i;

/** Request headers for the log: secrets masked, an authorization value whole whatever its scheme ("Bearer null" as sent). */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    const mask = maskFor(name);
    if (!mask) out[name] = value;
    else if (/authori[sz]ation$/i.test(name))
      out[name] = typeof value === 'string' && NO_CREDENTIAL.test(value.trim()) ? value : '<token>';
    else out[name] = mask;
  }
  return out;
}

/** A request path for the log: the parameters of its segments (";jsessionid=…", also as "%3B") masked. */
export function maskPath(path: string): string {
  return path.replace(/(;|%3b)[^/]*/gi, `$1${MASKED_SECRET}`);
}

function decodedFormName(name: string): string | null {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** A form body as received, with the values of secret fields masked; null when a name cannot be decoded. */
function maskFormText(raw: string): string | null {
  const pairs: string[] = [];
  for (const pair of raw.split('&')) {
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const name = decodedFormName(rawName);
    if (name === null) return null;
    const mask = maskFor(name);
    pairs.push(mask ? `${rawName}=${mask}` : pair);
  }
  return pairs.join('&');
}

/** A JSON body as received when it holds no secret field, otherwise the masked value written out again. */
function maskJsonText(raw: string, parsed: unknown): string {
  const masked = maskSecrets(parsed);
  return JSON.stringify(masked) === JSON.stringify(parsed) ? raw : JSON.stringify(masked);
}

type Multipart = { text: string; fields: Record<string, string> };

/** A multipart body with the contents of secret parts masked, and its text fields; null when it cannot be read. */
function maskMultipart(raw: string, contentType: string): Multipart | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const delimiter = `--${boundary?.[1] ?? boundary?.[2] ?? ''}`;
  if (delimiter === '--' || !raw.startsWith(delimiter)) return null;
  const chunks = raw.split(delimiter);
  const last = chunks.pop();
  if (last === undefined || !last.startsWith('--')) return null; // no closing delimiter
  const fields: Record<string, string> = {};
  const parts = chunks.slice(1).map((chunk) => {
    const split = chunk.indexOf('\r\n\r\n');
    if (!chunk.startsWith('\r\n') || split < 0 || !chunk.endsWith('\r\n')) return null;
    const head = chunk.slice(0, split);
    const named = /content-disposition:[^\r\n]*;\s*name="([^"]*)"/i.exec(head);
    if (!named) return null;
    const name = decodedFormName(named[1]);
    if (name === null) return null;
    const mask = maskFor(name);
    const value = chunk.slice(split + 4, -2);
    fields[name] = mask ?? value;
    return mask ? `${head}\r\n\r\n${mask}\r\n` : chunk;
  });
  if (parts.some((part) => part === null)) return null;
  return { text: [chunks[0], ...parts, last].join(delimiter), fields };
}

/** What the log holds of a body it cannot read by name: its length. */
const unreadBody = (raw: string) => `<unreadable body of ${Buffer.byteLength(raw, 'utf8')} bytes>`;

function sizeOf(entry: LogEntry): number {
  return Buffer.byteLength(JSON.stringify(entry), 'utf8');
}

/** State behind the test-mode control endpoints: injected faults, the request log and the maintenance switch. */
export class DemoControl {
  faults: Fault[] = [];
  log: LogEntry[] = [];
  maintenance = false;
  private nextFault = 1;
  private nextSeq = 1;
  private sizes = new Map<LogEntry, number>();
  private bytes = 0;

  constructor(private readonly maxLogBytes = DEFAULT_LOG_MAX_BYTES) {}

  /** Bytes the log holds (its entries written as JSON). */
  get logBytes(): number {
    return this.bytes;
  }

  addFaults(input: unknown): Fault[] {
    const list = (input as { faults?: unknown } | null)?.faults;
    if (!Array.isArray(list) || list.length === 0) throw badRequest('Send {"faults":[…]} with at least one fault.');
    const parsed = list.map((f, i) => parseFault(f, i, () => this.nextFault++));
    this.faults.push(...parsed);
    return parsed;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault that applies to a request; consumes one of its uses. */
  takeFault(method: string, url: string): Fault | null {
    const path = url.split('?')[0];
    const fault = this.faults.find((f) => {
      if (f.method && f.method !== method) return false;
      const target = f.path.includes('?') ? url : path;
      return f.prefix ? target.startsWith(f.path) : target === f.path;
    });
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  record(entry: Omit<LogEntry, 'seq' | 'at' | 'status' | 'fault' | 'body' | 'parsedBody'>): LogEntry {
    const full: LogEntry = {
      seq: this.nextSeq++,
      at: new Date().toISOString(),
      body: null,
      parsedBody: null,
      status: null,
      fault: null,
      ...entry,
    };
    this.log.push(full);
    this.measure(full);
    return full;
  }

  /**
   * Keeps a request body in its log entry with every secret masked by name: JSON, form and multipart bodies; any
   * other body, or one that cannot be read, only as its length.
   */
  recordBody(entry: LogEntry, raw: string, kind: 'json' | 'form' | 'other', parsed?: unknown, contentType = ''): void {
    entry.parsedBody = null;
    const form = kind === 'form' ? maskFormText(raw) : null;
    const multipart =
      kind === 'other' && /^multipart\/form-data/i.test(contentType) ? maskMultipart(raw, contentType) : null;
    if (raw === '') entry.body = raw;
    else if (form !== null) {
      entry.body = form;
      entry.parsedBody = parsed === undefined ? null : maskSecrets(parsed);
    } else if (kind === 'json' && parsed !== undefined) {
      entry.body = maskJsonText(raw, parsed);
      entry.parsedBody = maskSecrets(parsed);
    } else if (multipart !== null) {
      entry.body = multipart.text;
      entry.parsedBody = multipart.fields;
    } else entry.body = unreadBody(raw);
    this.measure(entry);
  }

  /** (Re)counts an entry's bytes and drops the oldest entries beyond the count and byte bounds. */
  private measure(entry: LogEntry): void {
    const size = sizeOf(entry);
    this.bytes += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    let drop = 0;
    let bytes = this.bytes;
    while (drop < this.log.length - 1 && (this.log.length - drop > MAX_LOG || bytes > this.maxLogBytes)) {
      bytes -= this.sizes.get(this.log[drop]) ?? 0;
      drop++;
    }
    if (drop > 0) {
      for (const old of this.log.slice(0, drop)) this.sizes.delete(old);
      this.log.splice(0, drop);
      this.bytes = bytes;
    }
  }

  clearLog(): void {
    this.log = [];
    this.sizes.clear();
    this.bytes = 0;
  }

  reset(): void {
    this.clearFaults();
    this.clearLog();
    this.maintenance = false;
  }
}

function parseFault(raw: unknown, index: number, nextId: () => number): Fault {
  const where = `faults[${index}]`;
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw badRequest(`${where} must be an object.`);
  const f = raw as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    throw badRequest(`${where}.path must be a path starting with "/".`);
  if (typeof f.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(f.kind))
    throw badRequest(`${where}.kind must be one of ${FAULT_KINDS.join(', ')}.`);
  const kind = f.kind as FaultKind;
  if (f.prefix !== undefined && typeof f.prefix !== 'boolean')
    throw badRequest(`${where}.prefix must be true or false.`);
  if (f.method !== undefined && f.method !== null && (typeof f.method !== 'string' || !/^[A-Za-z]+$/.test(f.method)))
    throw badRequest(`${where}.method must be an HTTP method.`);
  const status = f.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    throw badRequest(`${where}.status must be an HTTP status code.`);
  const delayMs = f.delayMs ?? 1000;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120000)
    throw badRequest(`${where}.delayMs must be a whole number of milliseconds up to 120000.`);
  const member = f.member ?? null;
  if ((kind === 'remove-member' || kind === 'wrong-type') && (typeof member !== 'string' || member === ''))
    throw badRequest(`${where}.member must name a dotted member such as "data.term".`);
  if (member !== null && typeof member !== 'string') throw badRequest(`${where}.member must be text.`);
  const times = f.times ?? null;
  if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    throw badRequest(`${where}.times must be a positive whole number.`);
  return {
    id: nextId(),
    path: f.path,
    prefix: f.prefix === true,
    method: typeof f.method === 'string' && f.method !== '*' ? f.method.toUpperCase() : null,
    kind,
    status,
    delayMs,
    member: member as string | null,
    remaining: times as number | null,
  };
}

/** Another JSON type than the value's own. */
function otherType(value: unknown): unknown {
  if (Array.isArray(value)) return { unexpected: 'object instead of a list' };
  if (value === null) return 0;
  switch (typeof value) {
    case 'string':
      return 0;
    case 'number':
      return String(value);
    case 'boolean':
      return String(value);
    default:
      return ['list instead of an object'];
  }
}

/** Removes or retypes the dotted member ("data.term", "data.terms.0.TermID") of a JSON value. Answers whether it was there. */
export function mutateMember(root: unknown, member: string, kind: 'remove-member' | 'wrong-type'): boolean {
  const parts = member.split('.');
  let node: unknown = root;
  for (const part of parts.slice(0, -1)) {
    if (node === null || typeof node !== 'object') return false;
    node = (node as Record<string, unknown>)[part];
  }
  const last = parts[parts.length - 1];
  if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, last)) return false;
  if (Array.isArray(node) && /^[0-9]+$/.test(last)) {
    if (kind === 'remove-member') node.splice(Number(last), 1);
    else node[Number(last)] = otherType(node[Number(last)]);
    return true;
  }
  const obj = node as Record<string, unknown>;
  if (kind === 'remove-member') delete obj[last];
  else obj[last] = otherType(obj[last]);
  return true;
}
