/*
 * Starts the demo backend from the command line: options and environment variables are merged into
 * one settings object for `startDemoBackend`, then the addresses and demo accounts are printed.
 * Where a setting has both, the option wins over the environment variable, and that over the
 * default. Values are checked before the server starts; a bad one throws out of `main` into the
 * catch at the bottom, which prints the message and exits with code 1. SIGINT and SIGTERM close
 * the server before the process ends.
 */
import fs from 'node:fs';
import path from 'node:path';

import { INSTITUTION_CODES } from './institutions';
import { DEMO_ACCOUNTS } from './seed';
import { DEFAULT_PASSWORD, DEFAULT_TOKEN_TTL_SECONDS, startDemoBackend } from './server';

/**
 * Where `__dirname` does not exist, the source folder is found from the working directory, so the
 * program must then be started at the repository root.
 */
const backendDir = path.resolve(typeof __dirname === 'string' ? __dirname : path.resolve('demo-backend/src'), '..');

function usage(): never {
  console.log(`Usage: tsx demo-backend/src/main.ts [--host <host>] [--port <port>] [--reset] [--test-mode] [--dist <dir>]

Environment: DEMO_HOST, DEMO_PORT, DEMO_TOKEN_TTL (seconds), DEMO_PASSWORD,
  DEMO_SIGNIN_FAILURES_PER_USER_AND_ADDRESS, DEMO_SIGNIN_FAILURES_PER_USER, DEMO_SIGNIN_FAILURES_PER_ADDRESS, DEMO_SIGNIN_WINDOW (seconds),
  DEMO_SIGNIN_GUESS_INTERVAL (seconds), DEMO_LOG_MAX_BYTES`);
  process.exit(0);
}

function parseArgs(argv: string[]) {
  const out: { host?: string; port?: number; reset: boolean; testMode: boolean; dist?: string; envFile?: string } = {
    reset: false,
    testMode: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Takes the next argument and moves the loop's own index past it: for `--port 9000`, `i` goes
    // from 0 to 1 here and the loop goes on at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--host') out.host = value();
    else if (arg === '--port') out.port = Number(value());
    else if (arg === '--reset') out.reset = true;
    else if (arg === '--test-mode') out.testMode = true;
    else if (arg === '--dist') out.dist = value();
    else if (arg === '--env-file') out.envFile = value();
    else if (arg === '--help' || arg === '-h') usage();
    else throw new Error(`Unknown option ${arg}`);
  }
  return out;
}

/** A positive whole number from the environment, or undefined when the variable is not set. */
function positiveSetting(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  // Number() turns text such as `abc` into NaN, which fails the whole-number test along with
  // `2.5`; zero fails the second test.
  if (!Number.isInteger(value) || value < 1) throw new Error(`Invalid ${name} ${text}`);
  return value;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  // An empty DEMO_PORT counts as not set. Port 0 passes the check below and lets the system pick a
  // free port.
  const port = args.port ?? (process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port ${port}`);
  const ttl = process.env.DEMO_TOKEN_TTL ? Number(process.env.DEMO_TOKEN_TTL) : DEFAULT_TOKEN_TTL_SECONDS;
  if (!Number.isFinite(ttl) || ttl < 0) throw new Error(`Invalid DEMO_TOKEN_TTL ${process.env.DEMO_TOKEN_TTL}`);
  // `||` rather than `??`, so that an empty DEMO_PASSWORD also falls back to the default.
  const password = process.env.DEMO_PASSWORD || DEFAULT_PASSWORD;
  const distDir = path.resolve(args.dist ?? path.join(backendDir, '..', 'dist'));
  // The build reads TANDEXA_ENV_FILE or .env at the repository root; its addresses are what the served pages call.
  const givenEnvFile = args.envFile ?? process.env.TANDEXA_ENV_FILE;
  const envFile = givenEnvFile
    ? path.resolve(path.join(backendDir, '..'), givenEnvFile)
    : path.join(backendDir, '..', '.env');
  // A file that was asked for must exist; a missing default `.env` is accepted and passed on as
  // undefined.
  if (givenEnvFile && !fs.existsSync(envFile)) throw new Error(`No environment file ${envFile}`);
  const environmentFile = fs.existsSync(envFile) ? envFile : undefined;
  const server = await startDemoBackend({
    host: args.host ?? process.env.DEMO_HOST ?? '127.0.0.1',
    port,
    reset: args.reset,
    testMode: args.testMode,
    database: path.join(backendDir, 'data', 'demo.sqlite'),
    distDir,
    environmentFile,
    tokenTtlSeconds: ttl,
    password,
    signInLimits: {
      perUserAndAddress: positiveSetting('DEMO_SIGNIN_FAILURES_PER_USER_AND_ADDRESS'),
      perUser: positiveSetting('DEMO_SIGNIN_FAILURES_PER_USER'),
      perAddress: positiveSetting('DEMO_SIGNIN_FAILURES_PER_ADDRESS'),
      windowSeconds: positiveSetting('DEMO_SIGNIN_WINDOW'),
      guessIntervalSeconds: positiveSetting('DEMO_SIGNIN_GUESS_INTERVAL'),
    },
    logMaxBytes: positiveSetting('DEMO_LOG_MAX_BYTES'),
  });

  console.log(
    `TANDEXA demo backend listening on ${server.url}${args.testMode ? '  (test mode: /__control enabled)' : ''}`,
  );
  console.log(`  web export : ${server.url}/   (from ${distDir})`);
  console.log(`  its calls  : its own origin${environmentFile ? ` and the addresses of ${environmentFile}` : ' only'}`);
  console.log(`  API        : ${server.url}/api/<code>   codes: ${INSTITUTION_CODES.join(', ')}`);
  console.log(`  portal     : ${server.url}/portal/<code>`);
  console.log(`\nDemo accounts (password "${password}"):`);
  // The longest user name sets the column width, so the roles line up.
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.username.length));
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.username.padEnd(width)}  ${a.role.padEnd(11)}  ${a.shows}`);

  let stopping = false;
  const stop = async (signal: string) => {
    // A second signal during the close is ignored, so `server.close` runs once.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((err) => {
  // Node puts `code` and `port` on the error of a failed listen; other errors fall through to the
  // plain message below.
  const { code, port } = err as { code?: string; port?: number };
  if (code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is already in use (another demo backend or program listens there): stop it, or pick another port with \`npm start -- --port <N>\` (or PORT=<N> npm start).`,
    );
    process.exit(1);
  }
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
