/* Memory: the JS heap after 50 rounds of a flow, against after the first, median of several runs. */
import type { CDPSession, Page } from 'playwright-core';

import { openApp, startBackend } from '../e2e/harness';
import { openFromMenu, openPicker, signedIn, systemBack } from './flows';
import { kib, median, report, sized } from './lib';
import { withTest } from './test_context';

const ROUNDS = sized(50, 2);
const RUNS = sized(3, 1);

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

/** Node types of a heap snapshot that are the page's JavaScript values (not the DOM's or V8's own records). */
const SCRIPT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'bigint',
  'symbol',
]);

type HeapBytes = {
  /** Outside V8's compiled code: the code space grows while functions warm up, which `JSHeapUsedSize` counts too. */
  objects: number;
  /**
   * The page's JavaScript values only: without the browser's own records (a DevTools record per request, the
   * resource timing buffer), the DOM's C++ side and V8's internals (hidden classes, compiled code's dependencies).
   */
  script: number;
};

/** Bytes of the heap snapshot: what the app's objects hold. */
async function objectBytes(cdp: CDPSession): Promise<HeapBytes> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = snapshot.meta.node_types[0];
  const bytes = { objects: 0, script: 0 };
  for (let i = 0; i < nodes.length; i += width) {
    const kind = types[nodes[i + type]];
    if (kind === 'code') continue;
    bytes.objects += nodes[i + size];
    if (SCRIPT_TYPES.has(kind) && !strings[nodes[i + name]].startsWith('system /')) bytes.script += nodes[i + size];
  }
  return bytes;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** The grades screen and its term picker, opened and closed; the system back pops the screen. */
async function gradesAndPicker(page: Page): Promise<void> {
  await openFromMenu(page, 'Grades');
  await openPicker(page);
  await page.getByTestId('overlay-card').getByRole('button').nth(1).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('overlay-card').waitFor({ state: 'detached' });
  await systemBack(page);
  await page.getByText('Please select semester.').waitFor({ state: 'detached' });
}

/** The grades screen left through its app-bar back arrow, which pushes a fresh home shell over it. */
async function backArrow(page: Page): Promise<void> {
  await openFromMenu(page, 'Grades');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Menu' }).click({ trial: true });
}

type Run = { first: number; last: number; firstObjects: HeapBytes; lastObjects: HeapBytes };

async function measure(round: (page: Page) => Promise<void>): Promise<Run> {
  const backend = await startBackend();
  const none = { objects: 0, script: 0 };
  const run: Run = { first: 0, last: 0, firstObjects: none, lastObjects: none };
  try {
    await withTest(async (t) => {
      const app = await openApp(t, backend);
      const { page } = app;
      await signedIn(app, backend);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.enable');
      await round(page);
      run.first = await heapUsed(cdp);
      run.firstObjects = await objectBytes(cdp);
      for (let i = 1; i < ROUNDS; i++) await round(page);
      run.last = await heapUsed(cdp);
      run.lastObjects = await objectBytes(cdp);
    });
  } finally {
    await backend.close();
  }
  return run;
}

export async function benchMemory(): Promise<void> {
  const flows = [
    ['grades screen and its term picker, opened and closed', gradesAndPicker],
    ["grades screen left by the app bar's back arrow (a fresh home shell each round)", backArrow],
  ] as const;
  const rows: string[][] = [
    [
      'flow',
      'heap after round 1 (median)',
      `after round ${ROUNDS} (median)`,
      'ratio (median)',
      'ratios per run',
      'objects without compiled code: ratio (median)',
      'JavaScript values only: ratio (median), bytes per round',
      'anchor',
    ],
  ];
  for (const [name, round] of flows) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(round));
    const ratios = runs.map((run) => run.last / run.first);
    rows.push([
      name,
      kib(median(runs.map((run) => run.first))),
      kib(median(runs.map((run) => run.last))),
      median(ratios).toFixed(3),
      ratios.map((ratio) => ratio.toFixed(3)).join(' '),
      median(runs.map((run) => run.lastObjects.objects / run.firstObjects.objects)).toFixed(3),
      `${median(runs.map((run) => run.lastObjects.script / run.firstObjects.script)).toFixed(3)}, ${Math.round(
        median(runs.map((run) => (run.lastObjects.script - run.firstObjects.script) / (ROUNDS - 1))),
      )} B`,
      '1.00 = nothing kept per round; goal ≤ 1.03',
    ]);
  }
  report(`Memory: JS heap after garbage collection, ${ROUNDS} rounds, median of ${RUNS} runs`, rows);
}
