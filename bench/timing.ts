/* Timing inside the page: from the input event to the frame that shows the awaited state. */
import type { Page } from 'playwright-core';

// A string, so the bundler's helpers never reach the page. Native events carry the real clock in
// their timeStamp even while the page's timers and performance.now are driven by a fake one.
const TIMING = `(() => {
  const bench = (window.__bench = { start: 0, done: undefined });
  const started = (event) => { bench.start = event.timeStamp; };
  addEventListener('pointerdown', started, true);
  addEventListener('keydown', started, true);
  bench.arm = (source) => {
    const ready = new Function('return (' + source + ')();');
    bench.done = new Promise((resolve) => {
      const painted = () => requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.timeStamp);
        channel.port2.postMessage(0);
      });
      if (ready()) return painted();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        painted();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
  };
})();`;

export async function installTiming(page: Page): Promise<void> {
  await page.addInitScript({ content: TIMING });
}

/**
 * Milliseconds from the input event `act` causes to the first painted frame in which `ready`
 * (a function's source, run in the page) holds.
 */
export async function timeTo(page: Page, ready: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__bench.arm(${JSON.stringify(ready)})`);
  await act();
  const shown = (await page.evaluate('window.__bench.done')) as number;
  const start = (await page.evaluate('window.__bench.start')) as number;
  return shown - start;
}

export const visibleText = (text: string, within = 'body') =>
  `() => [...document.querySelectorAll(${JSON.stringify(within)})].some((root) => (root.textContent || '').includes(${JSON.stringify(text)}))`;
