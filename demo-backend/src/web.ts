import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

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

/** Serves the web export of the app, with the app's own page for every unknown page address. */
export function webExportHandler(distDir: string | undefined) {
  const root = distDir ? path.resolve(distDir) : undefined;
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0];
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath).replace(/^\/+/, '');
    } catch {
      return reply.code(400).send({ message: 'Malformed path.' });
    }
    const index = root ? fileInside(root, 'index.html') : null;
    if (!root || !index) return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(NOT_BUILT);
    const found = (rel && fileInside(root, rel)) || (rel && fileInside(root, `${rel}.html`)) || (rel && fileInside(root, path.posix.join(rel, 'index.html')));
    const ext = path.extname(rel).toLowerCase();
    if (!found && ext && ext !== '.html') return reply.code(404).send({ message: `No file ${urlPath}.` });
    const file = found || index;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    reply.type(type).header('Cache-Control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
    return reply.send(fs.createReadStream(file));
  };
}
