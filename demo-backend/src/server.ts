import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { compressAnswer, securityHeaders } from './answers';
import { registerApi } from './api';
import { expireAllTokens } from './auth';
import { DemoControl, type Fault, type LogEntry, maskHeaders, maskPath, maskQuery, mutateMember } from './control';
import { type DB, isSeeded, openDatabase } from './db';
import { environmentOrigins } from './environment';
import { formPdf } from './forms';
import { HttpError } from './http';
import { type SignInLimits, SignInThrottle } from './limits';
import { registerPortal } from './portal';
import { Records } from './records';
import { seedDatabase } from './seed';
import { webExportHandler } from './web';

export type DemoOptions = {
  host?: string;
  port?: number;
  testMode?: boolean;
  /** SQLite file path or ':memory:' (the default). */
  database?: string;
  /** Web export of the app, served at '/'. */
  distDir?: string;
  /** The environment file the web export was built with: its pages may connect to the origins of its addresses. */
  environmentFile?: string;
  tokenTtlSeconds?: number;
  /** Reseed the database even when it already holds data. */
  reset?: boolean;
  /** Password of every demo account. */
  password?: string;
  /** Failed sign-in attempts allowed per user name and per client address within a window. */
  signInLimits?: Partial<SignInLimits>;
  /** Bytes the test-mode request log may hold; the oldest entries go first. */
  logMaxBytes?: number;
  /** How long a client may take over its headers, its whole request and an idle kept-alive connection. */
  timeouts?: Partial<ServerTimeouts>;
  /** Connections open at once; further ones are closed as they come. */
  maxConnections?: number;
};

type ServerTimeouts = { headersMs: number; requestMs: number; keepAliveMs: number };

const DEFAULT_TIMEOUTS: ServerTimeouts = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000 };
const DEFAULT_MAX_CONNECTIONS = 2_000;

export const DEFAULT_PASSWORD = 'demo1234';
export const DEFAULT_TOKEN_TTL_SECONDS = 8 * 60 * 60;
const BODY_LIMIT = 64 * 1024;
/** Deepest nesting of arrays and objects a JSON body may have; deeper ones are refused before they are parsed. */
const MAX_JSON_DEPTH = 64;

/** Whether JSON text nests arrays and objects deeper than `max`, read in one pass without recursion. */
function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

type RequestState = { log: LogEntry | null; fault: Fault | null };

declare module 'fastify' {
  interface FastifyRequest {
    demo: RequestState;
  }
  interface FastifyInstance {
    demoDb: DB;
    demoControl: DemoControl;
  }
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:[0-9]{1,5})?$/;

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address);
}

/** A Host (or absolute-form authority) naming this machine: 127.x, localhost or [::1], with an optional port. */
const OWN_HOST = /^(127(?:\.(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])){3}|localhost|\[::1\])(?::([0-9]{1,5}))?$/i;

/** Whether a request is addressed to this machine at the server's port, so a page of another site resolved to loopback is refused. */
function isOwnHost(host: string | undefined, serverPort: number | undefined): boolean {
  const m = host === undefined ? null : OWN_HOST.exec(host);
  if (!m) return false;
  return serverPort === undefined || Number(m[2] ?? 80) === serverPort;
}

/** The authority of an absolute-form request target ("http://host:port/path"); null for a path. */
function targetAuthority(target: string): string | null {
  const m = /^https?:\/\/([^/?#]*)/i.exec(target);
  return m ? m[1] : null;
}

/** The path as the router reads it: percent-decoded, repeated slashes collapsed, dot segments resolved; null when undecodable. */
export function normalisedPath(url: string): string | null {
  const out: string[] = [];
  for (const segment of url.split('?')[0].split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    for (const part of decoded.split(/[\\/]/)) {
      if (part === '' || part === '.') continue;
      if (part === '..') out.pop();
      else out.push(part);
    }
  }
  return `/${out.join('/')}`;
}

/**
 * The origin form ("/path?query") of a request target, as the router reads an absolute-form one
 * ("http://host/path"): everything up to the path dropped. Null for a target that is neither.
 */
function originForm(target: string): string | null {
  if (target.startsWith('/')) return target;
  const schemeEnd = target.indexOf('://');
  if (schemeEnd < 0 || !/^https?$/i.test(target.slice(0, schemeEnd))) return null;
  const authorityStart = schemeEnd + 3;
  const rest = target.slice(authorityStart);
  const end = rest.search(/[/?]/);
  if (rest.includes('#') || end === 0 || rest === '') return null;
  if (end < 0) return '/';
  return rest[end] === '?' ? `/${rest.slice(end)}` : rest.slice(end);
}

/** Targets the router cannot read are sent to a path no route answers, where the request is refused. */
const UNREADABLE_TARGET = '/\0unreadable-target';

const CONTROL_PATH = /^\/__control(\/|$)/i;

/** Route patterns ("/api/:code/auth/login") as matchers of concrete paths. */
function routeMatcher(pattern: string): RegExp {
  const source = pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

/** Rejects "." and ".." path segments, also when percent-encoded, and encoded slashes or NUL. */
function pathProblem(url: string): string | null {
  const p = url.split('?')[0];
  for (const segment of p.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return 'Malformed path.';
    }
    if (decoded === '.' || decoded === '..' || /[\\/\0]/.test(decoded)) return 'Invalid path segment.';
  }
  return null;
}

function clientMessage(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${BODY_LIMIT / 1024} KiB.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its Content-Length.';
    default:
      return err.message || 'Bad request.';
  }
}

export async function buildApp(opts: DemoOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode === true;
  const password = opts.password ?? DEFAULT_PASSWORD;
  const db = openDatabase(opts.database ?? ':memory:');
  if (opts.reset || !isSeeded(db)) seedDatabase(db, password);
  const records = new Records(db);
  const control = new DemoControl(opts.logMaxBytes);
  const given = Object.entries(opts.signInLimits ?? {}).filter(([, value]) => value !== undefined);
  const throttle = new SignInThrottle(Object.fromEntries(given));

  const timeouts = { ...DEFAULT_TIMEOUTS, ...opts.timeouts };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Node checks the header and request time-outs every connectionsCheckingInterval (30 s unless told).
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(timeouts.headersMs / 4)),
    },
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // Every check below reads the path the router routes: an absolute-form target is routed by its path.
    rewriteUrl: (req) => originForm(req.url ?? '/') ?? UNREADABLE_TARGET,
    // Requests the HTTP parser rejects get an answer without a body, which every method (HEAD too) can read.
    clientErrorHandler: (err, socket) => {
      const code = (err as { code?: string }).code;
      const status =
        code === 'HPE_HEADER_OVERFLOW'
          ? '431 Request Header Fields Too Large'
          : code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? '408 Request Timeout'
            : '400 Bad Request';
      // Closed once the answer is out, also when the client never reads it or never closes its side.
      if (socket.writable)
        socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
      else socket.destroy();
    },
    frameworkErrors: (err, _req, reply) => {
      (reply as unknown as FastifyReply)
        .code(400)
        .send({ message: err.code === 'FST_ERR_BAD_URL' ? 'Malformed URL.' : 'Bad request.' });
    },
  });
  app.server.maxConnections = opts.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  app.decorate('demoDb', db);
  app.decorate('demoControl', control);
  app.decorateRequest('demo', null as unknown as RequestState);

  // Methods per concrete route, for 405 answers naming the allowed ones. Catch-all routes are no known path.
  const known: { match: RegExp; methods: Set<string> }[] = [];
  app.addHook('onRoute', (route) => {
    if (route.url.includes('*') || route.url === '/api/:code') return;
    let entry = known.find((k) => k.match.source === routeMatcher(route.url).source);
    if (!entry) known.push((entry = { match: routeMatcher(route.url), methods: new Set() }));
    for (const method of [route.method].flat()) entry.methods.add(method);
    if (entry.methods.has('GET')) entry.methods.add('HEAD');
  });
  const allowedMethods = (path: string): string[] =>
    [...new Set(known.filter((k) => k.match.test(path)).flatMap((k) => [...k.methods]))].sort();
  app.addHook('onClose', async () => db.close());

  // Bodies are read by content type and kept in the request log with their secrets masked.
  const keep = (req: FastifyRequest, raw: string, kind: 'json' | 'form' | 'other', parsed?: unknown) => {
    if (req.demo?.log) control.recordBody(req.demo.log, raw, kind, parsed, String(req.headers['content-type'] ?? ''));
  };
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const raw = body as string;
    if (raw.trim() === '') {
      keep(req, raw, 'json');
      return done(null, undefined);
    }
    if (nestsDeeperThan(raw, MAX_JSON_DEPTH)) {
      keep(req, raw, 'json');
      return done(new HttpError(400, `The request body nests deeper than ${MAX_JSON_DEPTH} levels.`), undefined);
    }
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      keep(req, raw, 'json');
      return done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
    keep(req, raw, 'json', value);
    done(null, value);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    const raw = body as string;
    const fields: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(raw)) if (!(k in fields)) fields[k] = v;
    keep(req, raw, 'form', fields);
    done(null, fields);
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    keep(req, body as string, 'other');
    done(null, body);
  });

  app.setErrorHandler((err: FastifyError | HttpError, req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message, ...err.extra });
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: clientMessage(err as FastifyError) });
    req.log.error(err);
    console.error(`[demo-backend] ${req.method} ${maskPath(req.url.split('?')[0])}:`, err);
    return reply.code(500).send({ message: 'Internal server error.' });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ message: `No route ${req.method} ${req.url.split('?')[0]}.` });
  });

  app.addHook('onRequest', async (req, reply) => {
    req.demo = { log: null, fault: null };
    if (req.url === UNREADABLE_TARGET) return reply.code(400).send({ message: 'Malformed URL.' });
    // Control calls are recognised on the path the router decodes, whatever its spelling, and answer only the plain one.
    const rawPath = req.url.split('?')[0];
    const normal = normalisedPath(req.url);
    if (normal !== null && CONTROL_PATH.test(normal)) {
      if (!testMode) return reply.code(404).send({ message: `No route ${req.method} ${normal}.` });
      if (!isLoopbackAddress(req.socket.remoteAddress))
        return reply.code(403).send({ message: 'Control endpoints answer loopback clients only.' });
      const authority = targetAuthority(req.originalUrl);
      const port = req.socket.localPort;
      if (!isOwnHost(req.headers.host, port) || (authority !== null && !isOwnHost(authority, port)))
        return reply.code(403).send({ message: 'Control endpoints answer requests addressed to this machine only.' });
      if (rawPath !== normal) return reply.code(404).send({ message: `No route ${req.method} ${rawPath}.` });
    }
    const problem = pathProblem(req.url);
    if (problem) return reply.code(400).send({ message: problem });

    const origin = req.headers.origin;
    const allowedOrigin = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
    if (allowedOrigin) reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      if (!allowedOrigin) return reply.code(403).send({ message: 'Origin not allowed.' });
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
        .header('Access-Control-Max-Age', '600')
        .send();
    }

    if (normal !== null && CONTROL_PATH.test(normal)) return;
    if (testMode) {
      req.demo.log = control.record({
        method: req.method,
        path: maskPath(req.url.split('?')[0]),
        query: maskQuery(req.query),
        headers: maskHeaders(req.headers as Record<string, unknown>),
      });
    }
    // A known path asked with a method it does not take (catch-all and not-found routes only ever see these).
    const matched = req.routeOptions.url;
    if (matched === undefined || matched.includes('*') || matched === '/api/:code') {
      const allow = allowedMethods(rawPath);
      if (allow.length > 0 && !allow.includes(req.method))
        return reply
          .code(405)
          .header('Allow', allow.join(', '))
          .send({ message: `${req.method} is not allowed here; use ${allow.join(', ')}.` });
    }
  });

  if (testMode) {
    // Injected faults act after the body has been read, so the log holds it.
    app.addHook('preValidation', async (req, reply) => {
      if (!req.demo.log) return;
      const fault = control.takeFault(req.method, req.url);
      if (!fault) return;
      req.demo.fault = fault;
      req.demo.log.fault = fault.kind;
      switch (fault.kind) {
        case 'status':
          return reply.code(fault.status).send({ message: `Injected failure with status ${fault.status}.` });
        case 'html':
          return reply
            .code(500)
            .type('text/html; charset=utf-8')
            .send(
              '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
            );
        case 'not-json':
          return reply.code(200).type('application/json; charset=utf-8').send('{"message":"success","data":{"trunc');
        case 'drop':
          reply.hijack();
          req.raw.socket?.destroy();
          reply.raw.destroy();
          return reply;
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
          return;
        default:
          return; // member faults rewrite the answer and drop-after destroys the socket in onSend
      }
    });
    app.addHook('onSend', async (req, reply, payload) => {
      const fault = req.demo?.fault;
      // The request has been handled (a write is saved); the client never hears of it.
      if (fault?.kind === 'drop-after') {
        req.raw.socket?.destroy();
        return payload;
      }
      if (!fault || (fault.kind !== 'remove-member' && fault.kind !== 'wrong-type') || typeof payload !== 'string')
        return payload;
      if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
      try {
        const value = JSON.parse(payload);
        mutateMember(value, fault.member!, fault.kind);
        return JSON.stringify(value);
      } catch {
        return payload;
      }
    });
    app.addHook('onResponse', async (req, reply) => {
      if (req.demo?.log) req.demo.log.status = reply.statusCode;
    });

    app.post('/__control/reset', async () => {
      seedDatabase(db, password);
      control.reset();
      throttle.reset();
      return { message: 'success', data: { reset: true } };
    });
    app.post('/__control/faults', async (req) => ({
      message: 'success',
      data: { faults: control.addFaults(req.body) },
    }));
    app.get('/__control/faults', async () => ({ message: 'success', data: { faults: control.faults } }));
    app.delete('/__control/faults', async () => {
      control.clearFaults();
      return { message: 'success', data: { faults: [] } };
    });
    app.post('/__control/maintenance', async (req) => {
      const on = (req.body as { on?: unknown } | undefined)?.on;
      if (typeof on !== 'boolean') throw new HttpError(400, 'Send {"on":true} or {"on":false}.');
      control.maintenance = on;
      return { message: 'success', data: { maintenance: on } };
    });
    app.post('/__control/expire-tokens', async () => ({ message: 'success', data: { expired: expireAllTokens(db) } }));
    app.get('/__control/log', async () => ({ message: 'success', log: control.log }));
    app.delete('/__control/log', async () => {
      control.clearLog();
      return { message: 'success', log: [] };
    });
  }

  registerApi(app, {
    db,
    records,
    tokenTtlSeconds: opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    isMaintenance: () => control.maintenance,
    throttle,
  });
  registerPortal(app, db, records);

  app.get('/assets/system/media/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const bytes = await formPdf(file);
    if (!bytes) return reply.code(404).send({ message: `No file ${file}.` });
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${file}"`)
      .header('Cache-Control', 'public, max-age=3600')
      .send(Buffer.from(bytes));
  });

  const connectOrigins = opts.environmentFile ? environmentOrigins(opts.environmentFile) : [];
  const setSecurityHeaders = securityHeaders(connectOrigins);
  const web = webExportHandler(opts.distDir, connectOrigins);
  app.get('/', web);
  app.get('/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const p = req.url.split('?')[0];
    if (p.startsWith('/api/') || p === '/api' || p.startsWith('/__control'))
      return reply.code(404).send({ message: `No route GET ${p}.` });
    return web(req, reply);
  });

  // Last of the answer hooks: API answers are never cached, answers made per request are compressed, every answer gets its security headers.
  app.addHook('onSend', async (req, reply, payload) => {
    const p = req.url.split('?')[0];
    if (p.startsWith('/api/') || p === '/api' || p.startsWith('/__control') || !reply.hasHeader('cache-control'))
      reply.header('Cache-Control', 'no-store');
    setSecurityHeaders(reply);
    return compressAnswer(req, reply, payload);
  });

  await app.ready();
  return app;
}

export async function startDemoBackend(
  opts: DemoOptions = {},
): Promise<{ url: string; port: number; close(): Promise<void>; app: FastifyInstance }> {
  const app = await buildApp(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ host, port: opts.port ?? 8080 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  let closed: Promise<void> | null = null;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    app,
    close: () => (closed ??= app.close().then(() => undefined)),
  };
}
