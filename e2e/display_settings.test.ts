/*
 * Checks that the app follows the display preferences of the browser: reduced motion and increased
 * contrast. The tests emulate the preference on a phone-sized page, bring up a screen, and read
 * what is really drawn through computed styles, the SVG markup or an axe scan. The preference is
 * set before the app is opened, so it already holds for the first frame. The motion tests depend
 * on the page's controlled clock, and they look at the normal setting too, so that a missing
 * animation cannot pass as reduced motion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { type App, backendForFile, openApp, PHONE, type Session, studentSession } from './harness';

const backend = backendForFile();

/**
 * A school is chosen but nobody is signed in, which brings the app to its sign-in screen.
 */
const DEMO_SCHOOL: Session = { school_setup_name: 'demo', school_setup: true };
/**
 * The second entry is the text the typewriter must have finished, and the tests compare the typed
 * text with it.
 */
const SPLASH_LINES = ['TANDEXA', 'Empowering educators and learners with its all-in-one school management system'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function student(app: App): Promise<void> {
  await app.open({ session: await studentSession(backend, { studentId: '2023000101', code: 'demo' }) });
  await app.page.getByText('Welcome back,').waitFor();
}

/**
 * Ends once a grade card is present, so a scan that follows sees the grades and not an empty
 * screen.
 */
async function gradesOfATerm(app: App): Promise<void> {
  await student(app);
  await app.page.getByRole('tab', { name: 'Menu' }).click();
  await button(app.page, 'Grades').click();
  await button(app.page, 'Select Semester').click();
  await app.page.getByTestId('overlay-card').waitFor();
  // Takes the last button of the card as the term to open. A button added after the terms would
  // break this step.
  await app.page.getByTestId('overlay-card').getByRole('button').last().click();
  await app.page.getByTestId('grade-card').first().waitFor();
}

/** What the splash shows now: the typed text, the body's opacity and the animation's drawing. */
async function splashFrame(page: Page): Promise<{ typed: string; opacity: string; drawing: string }> {
  // One call into the page reads all three values, so they belong to the same frame. Missing
  // elements give empty strings, which lets a comparison fail with readable values.
  return page.evaluate(() => {
    const body = document.querySelector('[data-testid="splash-body"]');
    return {
      typed: document.querySelector('[data-testid="typewriter"]')?.textContent ?? '',
      opacity: body ? getComputedStyle(body).opacity : '',
      drawing: body?.querySelector('svg')?.innerHTML ?? '',
    };
  });
}

/** The overlay card's opacity and transform as drawn now. */
async function cardLook(page: Page): Promise<{ opacity: string; transform: string }> {
  // Computed style shows the values in the middle of an animation, not just the ones it is heading
  // for.
  return page.getByTestId('overlay-card').evaluate((card) => {
    const style = getComputedStyle(card);
    return { opacity: style.opacity, transform: style.transform };
  });
}

test('reduced motion: the splash shows its final frame at once and still leaves after 5.2 s', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  // Has to come before the app opens, or the first frame could still be drawn with motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open({ skipSplash: false });
  // The page's clock also runs on by itself: each wait is measured from the splash's first frame.
  const shownAt = await page.evaluate(() => Date.now());
  // Runs the clock to a point counted from shownAt. If 1,100 ms have already passed, runTo(5000)
  // runs the remaining 3,900 ms. The target must still lie ahead.
  const runTo = async (ms: number) => page.clock.runFor(ms - ((await page.evaluate(() => Date.now())) - shownAt));
  // About one frame at 60 Hz: enough for a first drawing, far too short for a fade or for typing
  // the line.
  await page.clock.runFor(16);
  const first = await splashFrame(page);
  assert.deepEqual({ typed: first.typed, opacity: first.opacity }, { typed: SPLASH_LINES[1], opacity: '1' });
  // The animation is drawn once it has loaded, then stays as it is.
  await page.waitForFunction(() => document.querySelector('[data-testid="splash-body"] svg g') !== null);
  const drawn = await splashFrame(page);
  await page.clock.runFor(1000);
  // After a further second the text, the opacity and the drawing must all be identical, so an
  // animation that still plays is caught through its changed SVG markup.
  assert.deepEqual(await splashFrame(page), drawn);
  // The checks at 5,000 and 5,300 ms enclose the 5.2 s at which the splash leaves, with some room
  // on both sides for the clock's own progress.
  await runTo(5000);
  assert.equal(await page.getByTestId('splash-screen').count(), 1, 'the splash is still shown at 5 s');
  await runTo(5300);
  await page.getByText('TANDEXA MOBILE').waitFor();
});

test('without reduced motion the splash fades in and types, and its animation plays', async (t) => {
  const app = await openApp(t, backend, PHONE);
  const { page } = app;
  await app.open({ skipSplash: false });
  await page.clock.runFor(16);
  const first = await splashFrame(page);
  // Counterpart of the reduced-motion test: after the same 16 ms neither the text nor the opacity
  // may have reached its final value.
  assert.notEqual(first.typed, SPLASH_LINES[1]);
  assert.notEqual(first.opacity, '1');
  await page.waitForFunction(() => document.querySelector('[data-testid="splash-body"] svg g') !== null);
  const drawn = await splashFrame(page);
  await page.clock.runFor(500);
  // Compares the drawing alone, because the text and the fade change in this time as well and
  // would hide an animation that stands still.
  assert.notEqual((await splashFrame(page)).drawing, drawn.drawing);
});

test('a picker appears without scale and fade under reduced motion, with them otherwise', async (t) => {
  // Each setting gets a subtest with an app of its own, so nothing carries over from one to the
  // other.
  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    await t.test(reducedMotion, async (t) => {
      const app = await openApp(t, backend, PHONE);
      await app.page.emulateMedia({ reducedMotion });
      await app.open();
      await button(app.page, 'Get Started').click();
      await button(app.page, 'Select School').click();
      await app.page.getByTestId('overlay-card').waitFor();
      // Read without advancing the clock. With motion allowed the card must be caught before its
      // fade has ended, so a wait added here would break that case.
      const look = await cardLook(app.page);
      if (reducedMotion === 'reduce') assert.deepEqual(look, { opacity: '1', transform: 'none' });
      else assert.notEqual(look.opacity, '1');
    });
  }
});

/** The contrast findings of axe on the page: text colour on background and the ratio, one line each. */
async function contrastFindings(page: Page): Promise<string[]> {
  // Limits axe to the contrast rule, so other accessibility findings do not fail this test.
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((node) => {
      // The colours and the ratio are details attached to the rule's first check. They are
      // optional in the type because axe leaves this data untyped.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return `${node.target.join(' ')}: ${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})`;
    }),
  );
}

test('more contrast: no colour-contrast finding on the sign-in, dashboard and grades screens', async (t) => {
  // Pairs a subtest's name with the steps that reach its screen. Each function must wait for
  // something on that screen, as the scan starts as soon as it returns.
  const screens: [string, (app: App) => Promise<void>][] = [
    [
      'sign-in',
      async (app) => {
        await app.open({ session: DEMO_SCHOOL });
        await button(app.page, 'Log in').waitFor();
      },
    ],
    [
      'dashboard',
      async (app) => {
        await student(app);
        await app.page.getByTestId('trend-up').waitFor();
      },
    ],
    ['grades of a term', gradesOfATerm],
    [
      'sign-in of a school whose brand colour is light',
      async (app) => {
        // A light brand colour is the harder case for contrast, so this school is scanned in
        // addition to the demo one.
        await app.open({ session: { school_setup_name: 'orvale', school_setup: true } });
        await button(app.page, 'Log in').waitFor();
      },
    ],
  ];
  for (const [name, reach] of screens) {
    await t.test(name, async (t) => {
      const app = await openApp(t, backend, PHONE);
      await app.page.emulateMedia({ contrast: 'more' });
      await reach(app);
      // Comparing with an empty list, not a count, makes a failure print the elements and colours
      // concerned.
      assert.deepEqual(await contrastFindings(app.page), []);
    });
  }
});
