/* End-to-end harness: the web export, the demo backend and Debian's Chromium driven by playwright-core. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, type TestContext } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startDemoBackend } from '../demo-backend/src/server';

export const ROOT = path.resolve(__dirname, '..');
/** The origin the test environment file points every institution at. */
export const APP_ORIGIN = 'http://127.0.0.1:8080';
export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 1024, height: 768 } as const;
export const VIEWPORTS = { phone: PHONE, tablet: TABLET } as const;
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';

/** The end-to-end build's own environment file and build settings, whatever `.env` and the shell hold. */
const TEST_ENVIRONMENT_FILE = 'e2e/demo.env';
export const TEST_BUILD_SETTINGS = {
  TANDEXA_SUPPORT_CONTACT: 'support@tandexa.example',
  TANDEXA_PARENT_FORMS_HOST: APP_ORIGIN,
  TANDEXA_REQUEST_TIMEOUT_MS: '30000',
};

/** A second build of the app with other build settings, in a folder of its own. */
export type BuildVariant = { name: string; settings: Partial<typeof TEST_BUILD_SETTINGS> };

const DIST = path.resolve(ROOT, process.env.E2E_DIST_DIR ?? '.e2e-dist/app');
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  TEST_ENVIRONMENT_FILE,
  'package.json',
  'metro.config.js',
  'public',
];

function newestChange(entry: string): number {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(full)
    .reduce((newest, child) => Math.max(newest, newestChange(path.join(entry, child))), stat.mtimeMs);
}

/** Builds the web export unless it is newer than every source and was built with the same settings. */
export function ensureWebExport(variant?: BuildVariant): string {
  const dist = variant ? path.join(ROOT, '.e2e-dist', variant.name) : DIST;
  const settings = { TANDEXA_ENV_FILE: TEST_ENVIRONMENT_FILE, ...TEST_BUILD_SETTINGS, ...variant?.settings };
  const stamp = path.join(dist, '.built');
  const inputs = JSON.stringify(settings);
  const built = fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === inputs ? fs.statSync(stamp).mtimeMs : 0;
  if (built > Math.max(...SOURCES.map(newestChange))) return dist;
  // With source maps, so the first-screen budget can name the modules a chunk is made of.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  fs.writeFileSync(stamp, inputs);
  return dist;
}

export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(':')
      .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name))),
  ];
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found)
    throw new Error(
      'No Chromium found: install the Debian package "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  return found;
}

export type Fault = {
  path: string;
  prefix?: boolean;
  method?: string;
  kind: 'status' | 'html' | 'not-json' | 'drop' | 'drop-after' | 'delay' | 'remove-member' | 'wrong-type';
  status?: number;
  delayMs?: number;
  member?: string;
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type Backend = {
  url: string;
  close(): Promise<void>;
  reset(): Promise<void>;
  faults(faults: Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  maintenance(on: boolean): Promise<void>;
  expireTokens(): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Signs in through the API and returns the token. */
  token(username: string, code?: string): Promise<string>;
};

export async function startBackend(options: { build?: BuildVariant } = {}): Promise<Backend> {
  const server = await startDemoBackend({
    host: '127.0.0.1',
    port: 0,
    testMode: true,
    database: ':memory:',
    distDir: ensureWebExport(options.build),
    environmentFile: path.join(ROOT, TEST_ENVIRONMENT_FILE),
  });
  const control = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${server.url}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${route}: ${response.status}`);
    return response.json().catch(() => undefined);
  };
  return {
    url: server.url,
    close: () => server.close(),
    reset: async () => void (await control('POST', 'reset')),
    faults: async (faults) => void (await control('POST', 'faults', { faults })),
    clearFaults: async () => void (await control('DELETE', 'faults')),
    maintenance: async (on) => void (await control('POST', 'maintenance', { on })),
    expireTokens: async () => void (await control('POST', 'expire-tokens')),
    log: async () => {
      const answer = (await control('GET', 'log')) as
        LoggedRequest[] | { log?: LoggedRequest[]; data?: { requests: LoggedRequest[] } };
      // The backend wraps the log in its usual answer envelope.
      return Array.isArray(answer) ? answer : (answer.log ?? answer.data?.requests ?? []);
    },
    clearLog: async () => void (await control('DELETE', 'log')),
    token: async (username, code = 'demo') => {
      const response = await fetch(`${server.url}/api/${code}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ Username: username, password: DEMO_PASSWORD }).toString(),
      });
      const answer = (await response.json()) as { data?: { token?: string } };
      if (!answer.data?.token) throw new Error(`sign-in of ${username} failed`);
      return answer.data.token;
    },
  };
}

/**
 * The file's demo backend: started before its first test (with the web export built), reseeded before each test
 * when asked, closed with the shared browser after its last. Its members may only be used inside tests and hooks.
 */
export function backendForFile(options: { build?: BuildVariant; resetEach?: boolean } = {}): Backend {
  let started: Backend | undefined;
  const running = (): Backend => {
    if (!started) throw new Error('the demo backend is used before it started: call it inside a test or a hook');
    return started;
  };
  before(async () => {
    started = await startBackend({ build: options.build });
  });
  if (options.resetEach) beforeEach(() => running().reset());
  after(async () => {
    await started?.close();
    await closeBrowser();
  });
  return {
    get url() {
      return running().url;
    },
    close: () => running().close(),
    reset: () => running().reset(),
    faults: (faults) => running().faults(faults),
    clearFaults: () => running().clearFaults(),
    maintenance: (on) => running().maintenance(on),
    expireTokens: () => running().expireTokens(),
    log: () => running().log(),
    clearLog: () => running().clearLog(),
    token: (username, code) => running().token(username, code),
  };
}

export type Session = Partial<{
  school_setup_name: string;
  school_setup: boolean;
  token: string;
  StudentID: string;
  familyID: string;
  campus: number;
  fullname: string;
}>;

/** The stored session of a signed-in student of the given school, with a fresh token from the backend. */
export async function studentSession(
  backend: Backend,
  { studentId = '2023000101', code = 'demo', fullname = 'Dela Cruz, Juan Miguel' } = {},
): Promise<Session> {
  return {
    school_setup_name: code,
    school_setup: true,
    token: await backend.token(studentId, code),
    StudentID: studentId,
    fullname,
    campus: 1,
  };
}

/** The stored session of the demo's signed-in parent, with a fresh token from the backend. */
export async function parentSession(backend: Backend): Promise<Session> {
  return {
    school_setup_name: 'demo',
    school_setup: true,
    token: await backend.token('parent01'),
    familyID: 'FAM-0001',
    fullname: 'Dela Cruz, Teresa',
    campus: 0,
  };
}

/** Signs in through the sign-in screen (its settle wait run on the page's clock) and waits for the home shell. */
export async function signInThroughScreen(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByTestId('login-progress').waitFor();
  await page.clock.fastForward(1100);
  await page.getByTestId('bottom-navbar').waitFor();
}

export type App = {
  page: Page;
  context: BrowserContext;
  backend: Backend;
  /** Uncaught errors of every page of the context. */
  pageErrors: Error[];
  /** Everything the pages printed on the console. */
  consoleLines: string[];
  /** Each content-security-policy violation of the pages: "<directive> <blocked address> <source>:<line>". */
  cspViolations: string[];
  /** Opens the app (after seeding the stored session, if any) and lets the splash run out. */
  open(options?: { session?: Session; skipSplash?: boolean }): Promise<void>;
  /** The page's local and session storage, key by key. */
  storage(): Promise<{ local: Record<string, string>; session: Record<string, string> }>;
};

// The launch itself is shared, so tests that start at the same time never launch a second browser.
let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  return browser;
}

/** A test context as its `after` hooks see it (a member node 20's types do not list yet). */
type EndingTest = TestContext & { passed?: boolean };

/** Where a failed test leaves what its page showed. */
const EVIDENCE_DIR = path.join(os.tmpdir(), 'tandexa-e2e-evidence');

/** The page's screenshot, visible text and console of a failed test, in a folder its failure names. */
async function leaveEvidence(t: EndingTest, page: Page, consoleLines: string[]): Promise<void> {
  const folder = path.join(EVIDENCE_DIR, t.fullName.replace(/[^\w.-]+/g, '_').slice(0, 120));
  try {
    fs.mkdirSync(folder, { recursive: true });
    await page.screenshot({ path: path.join(folder, 'page.png'), fullPage: true, timeout: 5000 });
    fs.writeFileSync(path.join(folder, 'page.txt'), await page.innerText('body', { timeout: 5000 }));
  } catch (error) {
    fs.writeFileSync(path.join(folder, 'page.txt'), `The page could not be read: ${String(error)}`);
  }
  fs.writeFileSync(path.join(folder, 'console.txt'), consoleLines.join('\n'));
  t.diagnostic(`the page as the test failed: ${folder} (page.png, page.txt, console.txt)`);
}

/**
 * A fresh browser context on the app's origin, all of whose traffic to that origin is answered by
 * the given demo backend; closed and checked for uncaught page errors when the test ends.
 */
export async function openApp(
  t: TestContext,
  backend: Backend,
  viewport: { width: number; height: number } = PHONE,
): Promise<App> {
  const context = await (await sharedBrowser()).newContext({ viewport });
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  const cspViolations: string[] = [];
  await context.exposeBinding('__reportCspViolation', (_source, line: string) => void cspViolations.push(line));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportCspViolation?: (line: string) => void }).__reportCspViolation;
      report?.(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  await context.route(`${APP_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(APP_ORIGIN, backend.url);
    try {
      const response = await route.fetch({ url, maxRedirects: 0 });
      await route.fulfill({ response });
    } catch {
      await route.abort('connectionreset').catch(() => undefined);
    }
  });
  const watch = (page: Page) => {
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => consoleLines.push(message.text()));
  };
  context.on('page', watch);
  const page = await context.newPage();
  await page.clock.install();
  t.after(async () => {
    if ((t as EndingTest).passed === false) await leaveEvidence(t, page, consoleLines);
    await context.close();
    if (pageErrors.length > 0) throw new Error(`uncaught page errors: ${pageErrors.map((e) => e.message).join('; ')}`);
  });
  return {
    page,
    context,
    backend,
    pageErrors,
    consoleLines,
    cspViolations,
    async open({ session, skipSplash = true } = {}) {
      if (session) {
        await page.goto(`${APP_ORIGIN}/portal/demo`);
        await page.evaluate((values) => {
          for (const [key, value] of Object.entries(values)) {
            if (value === undefined) continue;
            // The institution choice is shared by the tabs; the signed-in user's keys live in the tab.
            if (key.startsWith('school_setup')) window.localStorage.setItem(key, String(value));
            else window.sessionStorage.setItem(key, String(value));
          }
        }, session);
      }
      await page.goto(`${APP_ORIGIN}/`);
      await page.getByTestId('splash-screen').waitFor();
      if (skipSplash) await page.clock.fastForward(5300);
    },
    async storage() {
      return page.evaluate(() => ({
        local: Object.fromEntries(Object.entries(window.localStorage)),
        session: Object.fromEntries(Object.entries(window.sessionStorage)),
      }));
    },
  };
}

/** Closes the shared browser once every test of the file is done. */
export async function closeBrowser(): Promise<void> {
  const launched = browser;
  browser = undefined;
  await (await launched?.catch(() => undefined))?.close();
}

/**
 * Calls the navigation of a mounted screen, for routes no tap reaches (the profile) and for the system
 * back action. Test-side only: it walks React's fiber tree from the rendered DOM.
 */
export async function navigateInApp(page: Page, action: { navigate: string } | 'goBack'): Promise<void> {
  await page.evaluate((wanted) => {
    type Navigation = { navigate?: (route: string) => void; goBack?: () => void };
    type Fiber = { memoizedProps?: { navigation?: Navigation }; return?: Fiber };
    for (const node of Array.from(document.querySelectorAll('*'))) {
      const key = Object.keys(node).find((candidate) => candidate.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | undefined) : undefined;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.navigate === 'function') {
          if (wanted === 'goBack') navigation.goBack?.();
          else navigation.navigate(wanted.navigate);
          return;
        }
        fiber = fiber.return;
      }
    }
    throw new Error('no mounted screen has a navigator');
  }, action);
}
