/* Memory: the JS heap after 50 rounds of a flow, against after the first, median of several runs. */
import type { CDPSession, Page } from 'playwright-core';

import { openApp, startBackend } from '../e2e/harness';
import { openFromMenu, openPicker, signedIn, systemBack } from './flows';
import { kib, median, report, sized } from './lib';
import { withTest } from './test_context';

const ROUNDS = sized(50, 2);
const RUNS = sized(3, 1);

type Snapshot = { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };

/**
 * Bytes of the heap snapshot outside V8's compiled code: what the app's objects hold. The code space
 * grows while functions warm up and are compiled, which `JSHeapUsedSize` counts too.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const width = snapshot.meta.node_fields.length;
  const size = snapshot.meta.node_fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < nodes.length; i += width) if (nodes[i] !== code) total += nodes[i + size];
  return total;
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

type Run = { first: number; last: number; firstObjects: number; lastObjects: number };

async function measure(round: (page: Page) => Promise<void>): Promise<Run> {
  const backend = await startBackend();
  const run = { first: 0, last: 0, firstObjects: 0, lastObjects: 0 };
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
      median(runs.map((run) => run.lastObjects / run.firstObjects)).toFixed(3),
      '1.00 = nothing kept per round; goal ≤ 1.03',
    ]);
  }
  report(`Memory: JS heap after garbage collection, ${ROUNDS} rounds, median of ${RUNS} runs`, rows);
}
