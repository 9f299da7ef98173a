/* Memory: the JS heap after 50 rounds of opening and closing a picker and a record screen, against after the first. */
import type { CDPSession } from 'playwright-core';
import { openApp, startBackend } from '../e2e/harness';
import { openFromMenu, openPicker, signedIn, systemBack } from './flows';
import { kib, report } from './lib';
import { withTest } from './test_context';

const ROUNDS = 50;

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

export async function benchMemory(): Promise<void> {
  const backend = await startBackend();
  let first = 0;
  let last = 0;
  try {
    await withTest(async (t) => {
      const app = await openApp(t, backend);
      const { page } = app;
      await signedIn(app, backend);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const round = async () => {
        await openFromMenu(page, 'Grades');
        await openPicker(page);
        await page.getByTestId('overlay-card').getByRole('button').nth(1).waitFor();
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('overlay-card').waitFor({ state: 'detached' });
        // The app bar's back arrow pushes the home shell over the screen; the system back pops it.
        await systemBack(page);
        await page.getByText('Please select semester.').waitFor({ state: 'detached' });
      };
      await round();
      first = await heapUsed(cdp);
      for (let i = 1; i < ROUNDS; i++) await round();
      last = await heapUsed(cdp);
    });
  } finally {
    await backend.close();
  }
  report(`Memory: JS heap after garbage collection (grades screen and its term picker, opened and closed)`, [
    ['after round', 'JS heap used', 'anchor'],
    ['1', kib(first), ''],
    [String(ROUNDS), kib(last), `ratio ${(last / first).toFixed(2)} (1.00 = nothing retained per round)`],
  ]);
}
