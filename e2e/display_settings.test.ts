import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { type App, backendForFile, openApp, PHONE, type Session, studentSession } from './harness';

const backend = backendForFile();

const DEMO_SCHOOL: Session = { school_setup_name: 'demo', school_setup: true };
const SPLASH_LINES = ['TANDEXA', 'Empowering educators and learners with its all-in-one school management system'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function student(app: App): Promise<void> {
  await app.open({ session: await studentSession(backend, { studentId: '2023000101', code: 'demo' }) });
  await app.page.getByText('Welcome back,').waitFor();
}

async function gradesOfATerm(app: App): Promise<void> {
  await student(app);
  await app.page.getByRole('tab', { name: 'Menu' }).click();
  await button(app.page, 'Grades').click();
  await button(app.page, 'Select Semester').click();
  await app.page.getByTestId('overlay-card').waitFor();
  await app.page.getByTestId('overlay-card').getByRole('button').last().click();
  await app.page.getByTestId('grade-card').first().waitFor();
}

/** The contrast findings of axe on the page: text colour on background and the ratio, one line each. */
async function contrastFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((node) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return `${node.target.join(' ')}: ${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})`;
    }),
  );
}

test('more contrast: no colour-contrast finding on the sign-in, dashboard and grades screens', async (t) => {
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
  ];
  for (const [name, reach] of screens) {
    await t.test(name, async (t) => {
      const app = await openApp(t, backend, PHONE);
      await app.page.emulateMedia({ contrast: 'more' });
      await reach(app);
      assert.deepEqual(await contrastFindings(app.page), []);
    });
  }
});
