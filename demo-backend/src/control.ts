import { badRequest } from './http';

const FAULT_KINDS = ['status', 'html', 'not-json', 'drop', 'delay', 'remove-member', 'wrong-type'] as const;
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

/** State behind the test-mode control endpoints: injected faults, the request log and the maintenance switch. */
export class DemoControl {
  faults: Fault[] = [];
  log: LogEntry[] = [];
  maintenance = false;
  private nextFault = 1;
  private nextSeq = 1;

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
    const full: LogEntry = { seq: this.nextSeq++, at: new Date().toISOString(), body: null, parsedBody: null, status: null, fault: null, ...entry };
    this.log.push(full);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
    return full;
  }

  clearLog(): void {
    this.log = [];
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
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) throw badRequest(`${where}.path must be a path starting with "/".`);
  if (typeof f.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(f.kind))
    throw badRequest(`${where}.kind must be one of ${FAULT_KINDS.join(', ')}.`);
  const kind = f.kind as FaultKind;
  if (f.prefix !== undefined && typeof f.prefix !== 'boolean') throw badRequest(`${where}.prefix must be true or false.`);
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
