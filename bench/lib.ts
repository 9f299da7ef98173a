/* Shared pieces of the benchmarks: figures, medians, the browser and a served export. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** `--smoke`: every benchmark once at tiny sizes, so one that breaks fails the test run; its figures mean nothing. */
const SMOKE = process.argv.includes('--smoke');

/** A benchmark's size: the full one, or the tiny one of a smoke run. */
export const sized = (full: number, smoke: number): number => (SMOKE ? smoke : full);

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function gzipSize(bytes: Buffer): number {
  return zlib.gzipSync(bytes, { level: 9 }).length;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export type Sizes = { raw: number; gzip: number };

export function add(a: Sizes, b: Sizes): Sizes {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip };
}

export const ZERO: Sizes = { raw: 0, gzip: 0 };

/** Raw and gzip bytes of every file of a folder, source maps aside (a browser never asks for them). */
export function folderSizes(folder: string): Sizes {
  let total = ZERO;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) total = add(total, folderSizes(full));
    else if (entry.isFile() && !entry.name.endsWith('.map')) {
      const bytes = fs.readFileSync(full);
      total = add(total, { raw: bytes.length, gzip: gzipSize(bytes) });
    }
  }
  return total;
}

export function report(title: string, rows: readonly (readonly string[])[]): void {
  console.log(`\n## ${title}\n`);
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  rows.forEach((row, index) => {
    console.log(`| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`);
    if (index === 0) console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  });
}
