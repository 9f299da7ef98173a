/* Lighthouse (mobile, its default simulated throttling) on the welcome screen, beside a blank Expo export served the same way. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDemoBackend } from '../demo-backend/src/server';
import { ensureWebExport, findChromium } from '../e2e/harness';
import { blankExport } from './bundle';
import { median, report, sized } from './lib';

const RUNS = sized(3, 1);

type Figures = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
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
    { stdio: ['ignore', 'ignore', 'pipe'] },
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
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function audit(url: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await debuggableChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: (categories.performance?.score ?? 0) * 100,
      accessibility: (categories.accessibility?.score ?? 0) * 100,
      bestPractices: (categories['best-practices']?.score ?? 0) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    await chromium.close();
  }
}

/** Each build served by the demo backend (compressed, as a host would), audited in turn. */
export async function benchLighthouse(): Promise<void> {
  const blankDist = blankExport();
  const servers = {
    app: await startDemoBackend({ host: '127.0.0.1', port: 0, testMode: true, distDir: ensureWebExport() }),
    blank: await startDemoBackend({ host: '127.0.0.1', port: 0, testMode: true, distDir: blankDist }),
  };
  const runs: Record<keyof typeof servers, Figures[]> = { app: [], blank: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      runs.app.push(await audit(`${servers.app.url}/`));
      runs.blank.push(await audit(`${servers.blank.url}/`));
    }
  } finally {
    await servers.app.close();
    await servers.blank.close();
    fs.rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
  const of = (build: keyof typeof servers, key: keyof Figures) => median(runs[build].map((figures) => figures[key]));
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const row = (name: string, key: keyof Figures, shown: (value: number) => string, goal: string) => [
    name,
    shown(of('app', key)),
    runs.app.map((figures) => shown(figures[key])).join(' '),
    shown(of('blank', key)),
    (of('app', key) / of('blank', key)).toFixed(2),
    goal,
  ];
  const score = (value: number) => value.toFixed(0);
  report(`Lighthouse, mobile, simulated throttling: the welcome screen (median of ${RUNS})`, [
    ['figure', 'this app', 'runs', 'blank Expo', 'ratio', 'goal'],
    row('performance', 'performance', score, '≥ 95'),
    row('first contentful paint', 'fcp', seconds, '≤ 1.8 s, ratio ≤ 2'),
    row('largest contentful paint', 'lcp', seconds, '≤ 2.5 s'),
    row('total blocking time', 'tbt', (ms) => `${ms.toFixed(0)} ms`, '≤ 200 ms'),
    row('bytes transferred', 'bytes', (bytes) => `${(bytes / 1024).toFixed(1)} KiB`, ''),
    row('accessibility', 'accessibility', score, ''),
    row('best practices', 'bestPractices', score, ''),
  ]);
}
