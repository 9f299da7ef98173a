/*
 * Lighthouse (mobile, its default simulated throttling) on the welcome screen, on the sign-in screen of a stored
 * institution and on the dashboard after signing in (a user flow), beside a blank Expo export served the same way.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Flags, Result } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';

import { startDemoBackend } from '../demo-backend/src/server';
import { APP_ORIGIN, DEMO_PASSWORD, ensureWebExport, findChromium, ROOT } from '../e2e/harness';
import { blankExport } from './bundle';
import { STUDENT } from './flows';
import { median, report, sized } from './lib';

const RUNS = sized(3, 1);

type Figures = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** The longest main-thread task, as Lighthouse's throttling makes it. */
  longest: number;
  bytes: number;
  /** The share of the performance audits passed, in %. */
  passed: number;
  /** Bytes transferred per file the page asked for, by path, in the order asked. */
  files: [string, number][];
};

/** A headless Chromium with its debugging port open, for Lighthouse to drive. */
async function debuggableChromium(): Promise<{ port: number; close(): Promise<void> }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-profile-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      'about:blank',
    ],
    // A group of its own, so closing ends Chromium's helper processes too, which write into the profile.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    child.stderr.on('data', (data: Buffer) => {
      output += data.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) resolve(Number(found[1]));
    });
    child.on('exit', () => reject(new Error(`Chromium ended before it listened: ${output}`)));
  });
  return {
    port,
    close: async () => {
      if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid, 'SIGTERM');
        await ended;
      }
      // A helper may still be closing its files when the main process has gone.
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const FLAGS: Flags = { logLevel: 'error', onlyCategories: CATEGORIES };

/** The network requests audit's rows as path and bytes transferred; the content hash of a file name left out. */
function networkFiles(details: unknown): [string, number][] {
  const items = (details as { items?: { url?: string; transferSize?: number }[] } | undefined)?.items ?? [];
  return items.map((item) => [
    new URL(item.url ?? '', 'http://x').pathname.replace(/-[0-9a-f]{32}\.js$/, '.js').replace(/\.[0-9a-f]{32}\./, '.'),
    item.transferSize ?? 0,
  ]);
}

/** The long-tasks audit's durations, in ms. */
function longTasks(details: unknown): number[] {
  const items = (details as { items?: { duration?: number }[] } | undefined)?.items ?? [];
  return items.map((item) => item.duration ?? 0);
}

function figuresOf(lhr: Result): Figures {
  const { categories, audits } = lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  // A category without weighted audits (the performance of a snapshot) has no score, only audits passed.
  const score = (id: string) => {
    const found = categories[id]?.score;
    const weighted = categories[id]?.auditRefs.some((ref) => ref.weight > 0);
    return typeof found === 'number' && weighted ? found * 100 : Number.NaN;
  };
  const performanceAudits = (categories.performance?.auditRefs ?? [])
    .map((ref) => audits[ref.id]?.score)
    .filter((found): found is number => typeof found === 'number');
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    longest: Math.max(0, ...longTasks(audits['long-tasks']?.details)),
    bytes: value('total-byte-weight'),
    passed: (100 * performanceAudits.filter((found) => found >= 0.9).length) / (performanceAudits.length || 1),
    files: networkFiles(audits['network-requests']?.details),
  };
}

/** A fresh Chromium and a page in it, driven through Puppeteer as Lighthouse's flows are. */
async function withPage<T>(body: (page: Page) => Promise<T>): Promise<T> {
  const chromium = await debuggableChromium();
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromium.port}`, defaultViewport: null });
  try {
    return await body(await browser.newPage());
  } finally {
    await browser.disconnect();
    await chromium.close();
  }
}

/** The stored institution a returning user has: the splash leads to its sign-in screen. */
async function storeInstitution(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/portal/demo`);
  await page.evaluate(() => {
    localStorage.setItem('school_setup_name', 'demo');
    localStorage.setItem('school_setup', 'true');
  });
}

async function audit(url: string, storedInstitution = false): Promise<Figures> {
  const { navigation } = await import('lighthouse');
  return withPage(async (page) => {
    if (storedInstitution) await storeInstitution(page, new URL(url).origin);
    const result = await navigation(page, url, { flags: { ...FLAGS, disableStorageReset: storedInstitution } });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return figuresOf(result.lhr);
  });
}

type FlowFigures = { signIn: Figures; dashboard: Figures };

/** A user flow: the sign-in screen of a stored institution, the sign-in as a timespan, then a snapshot of the dashboard. */
async function dashboardFlow(origin: string): Promise<FlowFigures> {
  const { startFlow } = await import('lighthouse');
  return withPage(async (page) => {
    await storeInstitution(page, origin);
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="login-screen"]').setTimeout(30_000).wait();
    const flow = await startFlow(page, { flags: FLAGS });
    await flow.startTimespan({ name: 'sign-in' });
    await page.locator('::-p-aria(Username)').fill(STUDENT);
    await page.locator('::-p-aria(Password)').fill(DEMO_PASSWORD);
    await page.locator('::-p-aria(Log in)').click();
    await page.locator('[data-testid="display-name"]').setTimeout(30_000).wait();
    await flow.endTimespan();
    await flow.snapshot({ name: 'dashboard' });
    const [signIn, dashboard] = (await flow.createFlowResult()).steps.map((step) => figuresOf(step.lhr));
    return { signIn, dashboard };
  });
}

/** Each build served by the demo backend (compressed, as a host would), audited in turn. */
export async function benchLighthouse(): Promise<void> {
  const blankDist = blankExport();
  // The app's build sends its requests to the demo origin, so the app is served there (inside the run's own network).
  const servers = {
    app: await startDemoBackend({
      host: '127.0.0.1',
      port: Number(new URL(APP_ORIGIN).port),
      testMode: true,
      database: ':memory:',
      distDir: ensureWebExport(),
      environmentFile: path.join(ROOT, 'e2e', 'demo.env'),
    }),
    blank: await startDemoBackend({ host: '127.0.0.1', port: 0, testMode: true, distDir: blankDist }),
  };
  const runs = { app: [] as Figures[], signIn: [] as Figures[], blank: [] as Figures[], flows: [] as FlowFigures[] };
  try {
    for (let run = 0; run < RUNS; run++) {
      runs.app.push(await audit(`${servers.app.url}/`));
      runs.blank.push(await audit(`${servers.blank.url}/`));
      runs.signIn.push(await audit(`${servers.app.url}/`, true));
      runs.flows.push(await dashboardFlow(servers.app.url));
    }
  } finally {
    await servers.app.close();
    await servers.blank.close();
    fs.rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
  const series: Record<string, Figures[]> = {
    app: runs.app,
    signIn: runs.signIn,
    blank: runs.blank,
    flowSignIn: runs.flows.map((flow) => flow.signIn),
    dashboard: runs.flows.map((flow) => flow.dashboard),
  };
  const of = (name: string, key: Exclude<keyof Figures, 'files'>) =>
    median(series[name].map((figures) => figures[key]));
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const score = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(0));
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const row = (
    name: string,
    build: string,
    key: Exclude<keyof Figures, 'files'>,
    shown: (value: number) => string,
    goal: string,
  ) => [
    name,
    shown(of(build, key)),
    series[build].map((figures) => shown(figures[key])).join(' '),
    shown(of('blank', key)),
    (of(build, key) / of('blank', key)).toFixed(2),
    goal,
  ];
  const header = ['figure', 'this app', 'runs', 'blank Expo', 'ratio', 'goal'];
  const everyRun = (build: string) =>
    series[build].every((figures) => figures.performance >= 95) ? 'met in every run' : 'not met in every run';
  report(`Lighthouse, mobile, simulated throttling: the welcome screen (median of ${RUNS})`, [
    header,
    row(`performance (${everyRun('app')})`, 'app', 'performance', score, '≥ 95 in every run'),
    row('first contentful paint', 'app', 'fcp', seconds, '≤ 1.8 s, ratio ≤ 2'),
    row('largest contentful paint', 'app', 'lcp', seconds, '≤ 2.5 s'),
    row('total blocking time', 'app', 'tbt', ms, '≤ 200 ms, ratio ≤ 1.2'),
    row('longest main-thread task', 'app', 'longest', ms, ''),
    row('bytes transferred', 'app', 'bytes', kib, 'ratio ≤ 2.5'),
    row('accessibility', 'app', 'accessibility', score, ''),
    row('best practices', 'app', 'bestPractices', score, ''),
  ]);
  // What the bytes are made of: the files of the first run, each build's requests in the order the page made them.
  const byFile = (build: string) => series[build][0]?.files ?? [];
  report(
    'Lighthouse: bytes transferred per file (first run): welcome screen, sign-in screen with a stored institution, blank export',
    [
      ['build', 'file', 'KiB'],
      ...(['app', 'signIn', 'blank'] as const).flatMap((build) =>
        byFile(build).map(([file, bytes]) => [build, file, kib(bytes)]),
      ),
    ],
  );
  report(`Lighthouse beyond the welcome screen, beside the blank export's first screen (median of ${RUNS})`, [
    header,
    row(
      `sign-in screen, stored institution: performance (${everyRun('signIn')})`,
      'signIn',
      'performance',
      score,
      '≥ 95',
    ),
    row('sign-in screen: total blocking time', 'signIn', 'tbt', ms, ''),
    row('sign-in screen: longest main-thread task', 'signIn', 'longest', ms, ''),
    row('sign-in screen: largest contentful paint', 'signIn', 'lcp', seconds, '≤ 2.5 s'),
    row('sign-in screen: bytes transferred', 'signIn', 'bytes', kib, ''),
    row('flow, signing in (timespan): performance', 'flowSignIn', 'performance', score, '≥ 95'),
    row('flow, signing in (timespan): total blocking time', 'flowSignIn', 'tbt', ms, ''),
    row('flow, signing in (timespan): performance audits passed (%)', 'flowSignIn', 'passed', score, ''),
    row('flow, dashboard (snapshot): performance audits passed (%)', 'dashboard', 'passed', score, '100'),
    row('flow, dashboard (snapshot): accessibility', 'dashboard', 'accessibility', score, ''),
  ]);
}
