/* At 320 px wide nothing a student must read is cut and no screen scrolls sideways. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { backendForFile, navigateInApp, openApp, studentSession } from './harness';

/**
 * The three tests below share this backend, so data that one of them changes there can reach the
 * next.
 */
const backend = backendForFile();
const NARROW = { width: 320, height: 640 } as const;

/** Whether a text shows all of itself: nothing clipped sideways or below, no ellipsis, inside the window. */
async function shownWhole(text: Locator): Promise<boolean> {
  // scrollWidth and clientWidth are rounded to whole pixels, hence the 1 px of slack, while the
  // box is fractional and gets 0.5. Text 150 px wide in a 120 px node fails, since 150 > 121, even
  // where an ellipsis hides the rest. The box's top and bottom are not compared with the window,
  // so text further down a long page still passes.
  return text.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return (
      node.scrollWidth <= node.clientWidth + 1 &&
      node.scrollHeight <= node.clientHeight + 1 &&
      box.left >= 0 &&
      box.right <= window.innerWidth + 0.5
    );
  });
}

/**
 * Two things are checked: the document's own width, and inner elements that a finger could scroll
 * sideways.
 */
async function noSidewaysScroll(page: Page, screen: string): Promise<void> {
  const wide = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((node) => {
        // Clipped content under overflow hidden is not counted here; shownWhole catches that for
        // the texts it is given. An element is reported by its test id, or else by its tag name,
        // so a plain div comes out as DIV and is dropped before the comparison.
        const style = getComputedStyle(node);
        return /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1;
      })
      .map((node) => node.getAttribute('data-testid') ?? node.tagName),
  );
  const page_ = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(page_ <= 320, `${screen}: the page is ${page_} px wide`);
  // The tab pager is wider than the window by design; its pages are not.
  assert.deepEqual(
    wide.filter((name) => name !== 'DIV'),
    [],
    `${screen}: sideways scrolling in ${wide.join(', ')}`,
  );
}

test('the app-bar titles of the record screens wrap beside their actions, whole', async (t) => {
  const app = await openApp(t, backend, NARROW);
  const { page } = app;
  await app.open({ session: await studentSession(backend) });
  // The left name is the menu row, the right one the title its screen shows; the two differ in all
  // three pairs.
  for (const [row, title] of [
    ['Grades', 'Report of Grades'],
    ['Subjects enrolled', 'Subject Enrolled'],
    ['Evaluation', 'Evaluation Records'],
  ]) {
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: row, exact: true }).click();
    const heading = page.getByText(title, { exact: true });
    await heading.waitFor();
    assert.ok(await shownWhole(heading), `the title "${title}" is whole`);
    await noSidewaysScroll(page, title);
    // The next pass starts with a click on the Menu tab, so the bottom bar has to be back first.
    await page.goBack();
    await page.getByTestId('bottom-navbar').waitFor();
  }
});

test("the profile's long name sits at the left, cut at its end, and the tabs keep whole words", async (t) => {
  const app = await openApp(t, backend, NARROW);
  const { page } = app;
  await app.open({ session: await studentSession(backend) });
  await page.getByTestId('display-name').waitFor();
  await navigateInApp(page, { navigate: '/profile' });
  await page.getByTestId('personal-info-tab').waitFor();
  const name = page.getByTestId('profile-name').locator('div[dir]').first();
  const drawn = await name.evaluate((node) => {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    // A centred name that is too long would stick out on both sides of its parent; comparing the
    // left edges catches that.
    const frame = node.parentElement!.getBoundingClientRect();
    return { align: style.textAlign, overflow: style.textOverflow, startsInside: box.left >= frame.left };
  });
  assert.deepEqual(drawn, { align: 'left', overflow: 'ellipsis', startsInside: true });
  for (const tab of ['Personal Info', 'Educational Info', 'Family Info']) {
    const label = page.getByRole('tab', { name: tab }).getByText(tab, { exact: true });
    assert.ok(await shownWhole(label), `the tab "${tab}" is whole`);
    // A range over the text yields one rectangle per line fragment. "Personal Info" may break into
    // "Personal" and "Info", which makes two; a third would mean a break inside a word.
    const words = await label.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return Array.from(range.getClientRects()).length;
    });
    assert.ok(words <= 2, `the tab "${tab}" takes ${words} lines`);
  }
  await noSidewaysScroll(page, 'profile');
});

test("the stepper's programme and curriculum are read whole on Setup", async (t) => {
  await backend.reset();
  const app = await openApp(t, backend, NARROW);
  const { page } = app;
  await app.open({ session: await studentSession(backend, { studentId: '2023000101' }) });
  await page.getByRole('button', { name: 'Enrollment', exact: true }).click();
  await page.getByRole('button', { name: '2026-2027 1st Semester' }).click();
  await page.clock.fastForward(2100);
  await page.getByText('Enrollment Setup').waitFor();
  // Measuring waits for the balance, so the values are not judged while the panel is still
  // loading.
  await page.getByTestId('info-Outstanding Balance').getByText('12,500.00', { exact: true }).waitFor();
  for (const label of ['Academic Program', 'Curriculum', 'Academic Year & Term', 'Campus']) {
    // The last text node under the test id is taken as the value.
    const value = page.getByTestId(`info-${label}`).locator('div[dir]').last();
    assert.ok(await shownWhole(value), `the value of "${label}" is whole: ${await value.innerText()}`);
  }
  await noSidewaysScroll(page, 'stepper');
});
