import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  addVary,
  compress,
  COMPRESS_THRESHOLD,
  type Encoding,
  isCompressible,
  pagePolicy,
  pickEncoding,
} from './answers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.wasm': 'application/wasm',
};

const NOT_BUILT = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>TANDEXA mobile</title></head>
<body style="font-family:system-ui,sans-serif;margin:40px">
<h1>The web export is not built</h1>
<p>Run <code>npm run export:web</code> at the repository root, then restart the demo backend (or pass <code>--dist &lt;dir&gt;</code>).</p>
<p>The API answers under <code>/api/&lt;institution&gt;</code> and the portal under <code>/portal/&lt;institution&gt;</code>.</p>
</body></html>`;

function fileInside(root: string, rel: string): string | null {
  const full = path.resolve(root, '.' + path.posix.sep + rel);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** Names that carry a content hash (Metro's `-<hex>.js`, assets' `.<hex>.ext`): their bytes never change. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cacheControlFor(relPath: string, isHtml: boolean): string {
  if (isHtml) return 'no-cache';
  if (HASHED_NAME.test(path.posix.basename(relPath))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** The sha256 sources of a page's inline scripts, for its content security policy. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1]) || m[2] === '') continue;
    hashes.push(`sha256-${crypto.createHash('sha256').update(m[2], 'utf8').digest('base64')}`);
  }
  return hashes;
}

type Cached = {
  stamp: string;
  raw: Buffer;
  /** The sha256 sources of a page's inline scripts; null for other files. */
  scriptHashes: string[] | null;
  /** A weak validator of the bytes (weak: the same for every encoding), so a second load of the page is answered 304. */
  etag: string;
  packed: Partial<Record<Encoding, Promise<Buffer>>>;
};

// Files are read once and compressed once per encoding, as a host serving pre-compressed files would; shared by
// every server of the process, which serve the same export.
const CACHE = new Map<string, Cached>();

function load(file: string): Cached {
  const stat = fs.statSync(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const hit = CACHE.get(file);
  if (hit && hit.stamp === stamp) return hit;
  const raw = fs.readFileSync(file);
  const entry: Cached = {
    stamp,
    raw,
    scriptHashes: file.endsWith('.html') ? inlineScriptHashes(raw.toString('utf8')) : null,
    etag: `W/"${crypto.createHash('sha256').update(raw).digest('base64url').slice(0, 22)}"`,
    packed: {},
  };
  CACHE.set(file, entry);
  return entry;
}

/** The file's bytes in an encoding, compressed on first use (the raw bytes should compression fail). */
function packedOf(entry: Cached, encoding: Encoding): Promise<Buffer> {
  return (entry.packed[encoding] ??= compress(entry.raw, encoding, true).catch(() => entry.raw));
}

/** Compresses the export's larger files for brotli in the background, so the first page load does not wait for it. */
function warmUp(root: string): void {
  const walk = (dir: string, depth: number): string[] =>
    depth > 8
      ? []
      : fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
          const full = path.join(dir, entry.name);
          if (entry.isDirectory()) return walk(full, depth + 1);
          return entry.isFile() ? [full] : [];
        });
  setImmediate(() => {
    try {
      for (const file of walk(root, 0)) {
        const type = TYPES[path.extname(file).toLowerCase()];
        if (!type || !isCompressible(type) || fs.statSync(file).size < COMPRESS_THRESHOLD) continue;
        void packedOf(load(file), 'br');
      }
    } catch {
      // a file that vanished is read again when it is asked for
    }
  });
}

/** Whether an If-None-Match header names the validator (weak comparison, as for a GET). */
function sameBytes(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => bare(tag) === bare(etag));
}

/**
 * Serves the web export of the app, with the app's own page for every unknown page address; its pages may connect
 * to their own origin and the given ones.
 */
export function webExportHandler(distDir: string | undefined, connectOrigins: readonly string[] = []) {
  const root = distDir ? path.resolve(distDir) : undefined;
  if (root && fs.existsSync(path.join(root, 'index.html'))) warmUp(root);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0];
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath).replace(/^\/+/, '');
    } catch {
      return reply.code(400).send({ message: 'Malformed path.' });
    }
    const index = root ? fileInside(root, 'index.html') : null;
    if (!root || !index)
      return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(NOT_BUILT);
    const found =
      (rel && fileInside(root, rel)) ||
      (rel && fileInside(root, `${rel}.html`)) ||
      (rel && fileInside(root, path.posix.join(rel, 'index.html')));
    const ext = path.extname(rel).toLowerCase();
    if (!found && ext && ext !== '.html') return reply.code(404).send({ message: `No file ${urlPath}.` });
    const file = found || index;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const entry = load(file);
    reply.type(type).header('Cache-Control', cacheControlFor(path.relative(root, file), file.endsWith('.html')));
    if (entry.scriptHashes) reply.header('Content-Security-Policy', pagePolicy(entry.scriptHashes, connectOrigins));
    if (isCompressible(type)) addVary(reply, 'Accept-Encoding');
    // A hashed file is cached for good and never asked again: only the others carry a validator.
    if (!HASHED_NAME.test(path.posix.basename(file))) {
      reply.header('ETag', entry.etag);
      if (sameBytes(req.headers['if-none-match'], entry.etag)) return reply.code(304).send();
    }
    if (!isCompressible(type)) return reply.send(entry.raw);
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding || entry.raw.length < COMPRESS_THRESHOLD) return reply.send(entry.raw);
    const packed = await packedOf(entry, encoding);
    if (packed === entry.raw) return reply.send(entry.raw);
    return reply.header('Content-Encoding', encoding).send(packed);
  };
}
