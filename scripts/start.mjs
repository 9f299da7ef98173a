/* `npm start`: install what is missing, build the web export, serve it with the demo backend. */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWebExportIfStale, installIfMissing, ROOT } from './setup.mjs';

installIfMissing();
const dist = buildWebExportIfStale();
const server = spawn(
  path.join(ROOT, 'node_modules', '.bin', 'tsx'),
  ['demo-backend/src/main.ts', '--dist', dist, ...process.argv.slice(2)],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
