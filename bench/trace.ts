/* `--trace`: a Chrome trace of one measured action, written to a file and summed up by what the main thread did. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** Whether this run writes traces (`npx tsx bench/run.ts schedule tap --trace`). */
export const TRACING = process.argv.includes('--trace');

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];

/** Where the main thread's time went, in ms. */
export type Breakdown = { script: number; animation: number; style: number; layout: number; paint: number; gc: number };

const KIND: Record<string, keyof Breakdown> = {
  EventDispatch: 'script',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  RunMicrotasks: 'script',
  'v8.callFunction': 'script',
  FireAnimationFrame: 'animation',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  MajorGC: 'gc',
  MinorGC: 'gc',
};

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** Self time per kind on the renderer's main thread: an event's time less that of the kinds nested in it. */
function breakdown(events: readonly TraceEvent[]): Breakdown {
  const main = events.find((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain');
  const sums: Breakdown = { script: 0, animation: 0, style: 0, layout: 0, paint: 0, gc: 0 };
  if (!main) return sums;
  const timed = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined && KIND[e.name])
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: { end: number; kind: keyof Breakdown }[] = [];
  for (const event of timed) {
    const end = event.ts + (event.dur ?? 0);
    while (open.length > 0 && open[open.length - 1].end <= event.ts) open.pop();
    const parent = open[open.length - 1];
    const kind = parent?.kind === 'animation' && KIND[event.name] === 'script' ? 'animation' : KIND[event.name];
    // A nested event's time moves from its parent's kind to its own.
    if (parent) sums[parent.kind] -= (event.dur ?? 0) / 1000;
    sums[kind] += (event.dur ?? 0) / 1000;
    open.push({ end, kind });
  }
  return sums;
}

export const formatBreakdown = (sums: Breakdown) =>
  (Object.keys(sums) as (keyof Breakdown)[]).map((kind) => `${kind} ${sums[kind].toFixed(1)}`).join(', ');

/** Runs `act` under a Chrome trace when `on`; writes the trace as `<name>.json` and returns its breakdown. */
export async function traced<T>(
  page: Page,
  name: string,
  on: boolean,
  act: () => Promise<T>,
): Promise<[T, Breakdown | undefined]> {
  const browser = page.context().browser();
  if (!on || !browser) return [await act(), undefined];
  const folder = path.join(os.tmpdir(), 'bench-traces');
  fs.mkdirSync(folder, { recursive: true });
  const file = path.join(folder, `${name}.json`);
  await browser.startTracing(page, { path: file, categories: CATEGORIES });
  const result = await act();
  await browser.stopTracing();
  const { traceEvents } = JSON.parse(fs.readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
  console.log(`trace: ${file}`);
  return [result, breakdown(traceEvents)];
}
