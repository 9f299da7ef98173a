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

/** Field names whose values are secrets: never kept in the log. */
const SECRET_FIELD = /pass|secret|pwd/i;
const SECRET_WORD = /pass|secret|pwd/i;
const WITHHELD = '<body withheld: it names a secret>';

/** A JSON value with the values of secret fields replaced by the mask, at any depth. */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELD.test(k) ? MASKED_PASSWORD : maskSecrets(v);
  return out;
}

/** A form body as received, with the values of secret fields replaced by the mask. */
function maskFormText(raw: string): string {
  return raw
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      let key = eq < 0 ? pair : pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is compared as it came
      }
      return SECRET_FIELD.test(key) ? `${eq < 0 ? pair : pair.slice(0, eq)}=${MASKED_PASSWORD}` : pair;
    })
    .join('&');
}

/** A JSON body as received when it holds no secret field, otherwise the masked value written out again. */
function maskJsonText(raw: string, parsed: unknown): string {
  const masked = maskSecrets(parsed);
  return JSON.stringify(masked) === JSON.stringify(parsed) ? raw : JSON.stringify(masked);
}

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

  /** Keeps a request body in its log entry with every secret field masked; JSON is parsed here when the reader could not. */
  recordBody(entry: LogEntry, raw: string, kind: 'json' | 'form' | 'other', parsed?: unknown): void {
    if (kind === 'form') {
      entry.body = maskFormText(raw);
      entry.parsedBody = parsed === undefined ? null : maskSecrets(parsed);
    } else if (kind === 'json' && parsed !== undefined) {
      entry.body = maskJsonText(raw, parsed);
      entry.parsedBody = maskSecrets(parsed);
    } else if (!SECRET_WORD.test(raw)) {
      entry.body = raw;
    } else if (kind === 'json') {
      entry.body = WITHHELD; // unreadable JSON that names a secret
    } else {
      let json: unknown;
      try {
        json = JSON.parse(raw);
      } catch {
        json = undefined;
      }
      entry.body =
        json !== null && typeof json === 'object'
          ? maskJsonText(raw, json)
          : raw.includes('=')
            ? maskFormText(raw)
            : WITHHELD;
    }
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
