import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The policy of the app's pages: its own scripts, styles (React Native for the web writes style elements),
 * images and fonts also as data and blob addresses, calls to its own origin and to the origins its build carries.
 */
export function pagePolicy(scriptHashes: readonly string[] = [], connectOrigins: readonly string[] = []): string {
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((hash) => ` '${hash}'`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src 'self'${connectOrigins.map((origin) => ` ${origin}`).join('')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Answers that are not pages (JSON, scripts, fonts, files) may load nothing and be framed by nobody. */
const RESOURCE_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Sets the security headers every answer carries; a page's own policy (set by its handler) is kept. */
export function securityHeaders(connectOrigins: readonly string[]): (reply: FastifyReply) => void {
  const pages = pagePolicy([], connectOrigins);
  return (reply) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!reply.hasHeader('content-security-policy'))
      reply.header('Content-Security-Policy', type.startsWith('text/html') ? pages : RESOURCE_POLICY);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
  };
}

export function addVary(reply: FastifyReply, name: string): void {
  const current = String(reply.getHeader('vary') ?? '');
  const names = current
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (names.includes('*') || names.some((part) => part.toLowerCase() === name.toLowerCase())) return;
  reply.header('Vary', [...names, name].join(', '));
}

export type Encoding = 'br' | 'gzip';

/** The encoding to answer in for an Accept-Encoding header: brotli before gzip, none when neither is acceptable. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Scripts, styles, JSON, pages, SVG and the files that hold their bytes uncompressed (TTF, OTF, an ICO's bitmaps). */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'application/wasm' ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

/** Smaller answers are not worth compressing. */
export const COMPRESS_THRESHOLD = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Compresses off the event loop: `kept` for files compressed once and kept (brotli 9: brotli 11 is 8 % smaller
 * but takes 2 s per megabyte), a fast level for answers made per request.
 */
export function compress(body: Buffer, encoding: Encoding, kept: boolean): Promise<Buffer> {
  if (encoding === 'br')
    return brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: kept ? 9 : 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  return gzip(body, { level: kept ? 9 : 6 });
}

/** onSend: compresses text and JSON answers made per request (files of the web export come compressed already). */
export async function compressAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const type = String(reply.getHeader('content-type') ?? '');
  if (!isCompressible(type) || reply.hasHeader('content-encoding')) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  addVary(reply, 'Accept-Encoding');
  const body = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (!encoding || body.length < COMPRESS_THRESHOLD || reply.statusCode === 204 || reply.statusCode === 304)
    return payload;
  const packed = await compress(body, encoding, false);
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('content-length');
  return packed;
}
