import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SCREENS, sessionFor } from './faults_table';
import { type App, backendForFile, openApp } from './harness';

const backend = backendForFile({ resetEach: true });
const tokens = new Map<string, string>();

/** The narrowest phone the app is laid out for. */
const NARROW = { width: 320, height: 640 } as const;

/** The browser's text size at 200 %: a default font size of 32 px instead of 16. */
async function doubleTextSize(app: App): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * What the layout does wrong, one line each: a page or a box that scrolls sideways, a text past the window's
 * edge, a text cut by its own box or by a box around it, two texts drawn over each other.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // The test runner's compiler names the inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const width = window.innerWidth;
    const faults: string[] = [];
    const name = (el: Element) =>
      `"${(el.textContent ?? '').trim().slice(0, 40)}"${el.getAttribute('data-testid') ? ` [${el.getAttribute('data-testid')}]` : ''}`;
    if (document.documentElement.scrollWidth > width) faults.push(`the page scrolls sideways`);
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    /** The text is on top where it is drawn: not under a dialog's veil or a screen pushed over it. */
    const onTop = (el: Element) => {
      const box = el.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const texts: Element[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1)
        faults.push(`a box scrolls sideways: ${name(el)}`);
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!ownText) continue;
      const box = el.getBoundingClientRect();
      const inViewport = box.bottom > 0 && box.top < window.innerHeight;
      if (!inViewport || !onTop(el)) continue;
      texts.push(el);
      if (box.right > width + 1 || box.left < -1) faults.push(`text past the edge: ${name(el)}`);
      if (style.display !== 'inline' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
        faults.push(`text cut by its box: ${name(el)}`);
      // Boxes around the text that clip it, up to the nearest one that scrolls.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (/(auto|scroll)/.test(around.overflowY)) break;
        if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        ) {
          faults.push(`text cut by a box around it: ${name(el)}`);
          break;
        }
      }
    }
    for (let i = 0; i < texts.length; i += 1)
      for (let j = i + 1; j < texts.length; j += 1) {
        const [a, b] = [texts[i], texts[j]];
        if (a.contains(b) || b.contains(a)) continue;
        // Line by line: a text that wraps inside a sentence has a box per line.
        const overlap = Array.from(a.getClientRects()).some((p) =>
          Array.from(b.getClientRects()).some((q) => {
            const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
            const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
            return across > 2 && down > 2;
          }),
        );
        if (overlap) faults.push(`texts overlap: ${name(a)} and ${name(b)}`);
      }
    return [...new Set(faults)];
  });
}

for (const screen of SCREENS) {
  test(`200 % text at 320 px: ${screen.name} reads in full, without sideways scrolling`, async (t) => {
    const app = await openApp(t, backend, NARROW);
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await doubleTextSize(app);
    const session = await sessionFor(screen, backend, tokens);
    await app.open({ session });
    await screen.reach?.(app);
    const before = await layoutFaults(page);
    await screen.trigger(app);
    await screen.after?.(app);
    await screen.loaded(app);
    assert.deepEqual({ before, after: await layoutFaults(page) }, { before: [], after: [] });
  });
}

test("the text size of the browser doubles the app's text", async (t) => {
  const app = await openApp(t, backend, NARROW);
  await doubleTextSize(app);
  await app.open({ session: { school_setup_name: 'demo', school_setup: true } });
  const size = await app.page
    .getByText('Please sign in to your account', { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);
  assert.equal(size, '26px');
});
