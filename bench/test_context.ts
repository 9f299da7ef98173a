/* The harness closes a page when its test ends; a benchmark run is one such test. */
import type { TestContext } from 'node:test';

export async function withTest(body: (t: TestContext) => Promise<void>): Promise<void> {
  const finals: (() => unknown)[] = [];
  const t = { after: (fn: () => unknown) => void finals.push(fn) } as unknown as TestContext;
  try {
    await body(t);
  } finally {
    for (const fn of finals.reverse()) await fn();
  }
}
