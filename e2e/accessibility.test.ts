/*
 * Opens the app view by view and fails when axe reports a serious or critical accessibility
 * violation there, apart from contrast findings on an agreed list of colour pairs. The helpers at
 * the top sign in and walk through the shared flows, and the ENTRIES table combines them into one
 * route per view. The loop at the end turns each entry into a test that opens the app, follows the
 * route, waits for the page to come to rest and only then runs axe. Results of any impact are also
 * collected in a map shared by the tests, from which a summary is printed after the last one.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { type App, backendForFile, DEMO_PASSWORD, openApp, PHONE, type Session, studentSession } from './harness';

/**
 * One backend serves the whole file, while each test opens its own app on it. Calls such as reset
 * and expireTokens therefore act on something the other tests use too.
 */
const backend = backendForFile();

/**
 * Used as the exact name of a button in both the enrollment and the documents flow, so it has to
 * match the label the app shows character for character.
 */
const OPEN_TERM = '2026-2027 1st Semester';
/**
 * A session with a school chosen but no token. Opened as it stands it leads to the sign-in form;
 * parent() adds the token and the family fields to get past it.
 */
const DEMO_SCHOOL: Session = { school_setup_name: 'demo', school_setup: true };

async function student(app: App, studentId = '2023000101', code = 'demo'): Promise<void> {
  await app.open({ session: await studentSession(backend, { studentId, code }) });
  // The greeting is the sign that the dashboard has loaded, so callers can tap tabs and tiles as
  // soon as this helper returns.
  await app.page.getByText('Welcome back,').waitFor();
}

async function parent(app: App): Promise<void> {
  const token = await backend.token('parent01');
  await app.open({
    session: { ...DEMO_SCHOOL, token, familyID: 'FAM-0001', fullname: 'Dela Cruz, Teresa', campus: 0 },
  });
  await app.page.getByText('Welcome back,').waitFor();
}

/**
 * By default a role name matches any substring, ignoring case, so "Fetcher's ID Form" would also
 * match "Download Fetcher's ID Form". The exact match keeps the locator on one control, which
 * clicks require.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Taps a control and lets the picker's 500 ms entrance run out, so colours are measured at full opacity. */
async function openOverlay(page: Page, name: string): Promise<void> {
  await button(page, name).click();
  await page.getByTestId('overlay-card').waitFor();
  // The clock moves only after the card is in the page, because the entrance has to have started
  // before it can be run out. 600 ms leaves 100 ms to spare over the 500 ms entrance.
  await page.clock.fastForward(600);
}

/**
 * Needs the tab bar on screen, so callers sign in with student() or parent() first.
 */
async function menuRow(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(page, row).click();
}

/**
 * Stops at the list of terms. What picking OPEN_TERM leads to depends on the student: 2023000101
 * gets to the setup step, 2023000102 meets an alert and 2023000108 sees the allowed programmes.
 */
async function enrollmentTerms(app: App, studentId: string): Promise<void> {
  await student(app, studentId);
  await button(app.page, 'Enrollment').click();
  await app.page.getByText('Please select academic term.').waitFor();
}

/**
 * Walks the enrollment from the start and stops on the requested step. The steps build on each
 * other, so step 3 passes through 1 and 2 and makes the choices they need on the way.
 */
async function enrollmentStep(app: App, step: 1 | 2 | 3): Promise<void> {
  // The reset comes before the sign-in inside enrollmentTerms, so the session is created against
  // the backend as the reset leaves it.
  await backend.reset();
  await enrollmentTerms(app, '2023000101');
  const { page } = app;
  await button(page, OPEN_TERM).click();
  await page.clock.fastForward(2100);
  await page.getByText('Enrollment Setup').waitFor();
  if (step === 1) return;
  await button(page, 'Next').click();
  await page.getByTestId('section-control').waitFor();
  if (step === 2) return;
  await page.getByTestId('section-control').click();
  await page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSIT 4-A' }).click();
  // Waits until the control itself shows the chosen section, which proves the choice has been
  // taken over before the schedule is opened.
  await page.getByTestId('section-control').getByText('BSIT 4-A').waitFor();
  await button(page, 'Select Schedule').click();
  await page.getByTestId('schedule-dialog').getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to leave the DOM, so that the tap on Next goes to the step beneath it.
  await page.getByTestId('schedule-dialog').waitFor({ state: 'detached' });
  await button(page, 'Next').click();
  await page.getByText('Year Level', { exact: true }).waitFor();
}

async function documentsWithTerm(app: App): Promise<void> {
  // The documents views are the ones signed in to under a code other than demo, so they are
  // measured with that school's data.
  await student(app, '2023000102', 'orvale');
  const { page } = app;
  await menuRow(page, 'Download documents');
  await page.getByText('Please select semester.').waitFor();
  await button(page, 'Select Semester').click();
  await page.getByText('Select academic year & term').waitFor();
  await button(page, OPEN_TERM).click();
  await page.clock.fastForward(800);
  // The download button marks the end of the route: a term is selected and its documents are on
  // offer.
  await button(page, 'Download pre-registration').waitFor();
}

/**
 * A route starts from an app that is not open yet and calls app.open itself, directly or through a
 * helper. It must resolve only once the view is showing, since axe runs soon after. The name is
 * both the test title and the key in the findings map, so a duplicate would overwrite the earlier
 * entry's findings.
 */
type Entry = { name: string; reach: (app: App) => Promise<void> };

/** Every screen, dialog and picker of the app, and how a user reaches it. */
const ENTRIES: Entry[] = [
  {
    name: 'splash screen',
    reach: async (app) => {
      await app.open({ skipSplash: false });
      // Past the fade-in, well before the splash replaces itself.
      await app.page.clock.fastForward(1500);
    },
  },
  {
    name: 'getting started',
    reach: async (app) => {
      await app.open();
      await app.page.getByText('TANDEXA MOBILE').waitFor();
    },
  },
  {
    name: 'school setup',
    reach: async (app) => {
      await app.open();
      await button(app.page, 'Get Started').click();
      await app.page.getByText('Setting you up').waitFor();
    },
  },
  {
    name: 'school picker',
    reach: async (app) => {
      await app.open();
      await button(app.page, 'Get Started').click();
      await openOverlay(app.page, 'Select School');
    },
  },
  {
    name: 'school confirmation dialog',
    reach: async (app) => {
      await app.open();
      await button(app.page, 'Get Started').click();
      await openOverlay(app.page, 'Select School');
      await button(app.page, 'Kestrel Ridge University').click();
      await app.page.getByText('Please Confirm').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  {
    name: 'sign-in',
    reach: async (app) => {
      await app.open({ session: DEMO_SCHOOL });
      await button(app.page, 'Log in').waitFor();
    },
  },
  {
    name: 'sign-in with empty fields',
    reach: async (app) => {
      await app.open({ session: DEMO_SCHOOL });
      await button(app.page, 'Log in').click();
      await app.page.getByText('Please fill out credentials.').waitFor();
    },
  },
  {
    name: 'sign-in with refused credentials',
    reach: async (app) => {
      await app.open({ session: DEMO_SCHOOL });
      await app.page.getByLabel('Username', { exact: true }).fill('2023000101');
      await app.page.getByLabel('Password', { exact: true }).fill('not the password');
      await button(app.page, 'Log in').click();
      await app.page.getByText('Invalid username or password').waitFor();
    },
  },
  {
    name: 'sign-in refusal alert',
    reach: async (app) => {
      await app.open({ session: DEMO_SCHOOL });
      await app.page.getByLabel('Username', { exact: true }).fill('staff01');
      // Here the name goes with the demo password, and the result waited for is an alert instead
      // of the inline message of the entry above.
      await app.page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
      await button(app.page, 'Log in').click();
      await app.page.getByTestId('alert-warning').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  {
    name: 'policy dialog',
    reach: async (app) => {
      await app.open({ session: DEMO_SCHOOL });
      await app.page.getByRole('link', { name: 'Privacy Policy' }).click();
      await app.page.getByTestId('policy-dialog').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  {
    name: 'student dashboard',
    reach: async (app) => {
      await student(app);
      await app.page.getByTestId('trend-up').waitFor();
    },
  },
  {
    name: 'parent dashboard',
    reach: async (app) => {
      await parent(app);
      await button(app.page, 'Car Sticker Form').waitFor();
    },
  },
  {
    name: 'notifications',
    reach: async (app) => {
      await student(app);
      await app.page.getByRole('tab', { name: 'Notifications' }).click();
      await app.page.getByText('No Notifications Yet').waitFor();
    },
  },
  {
    name: 'menu',
    reach: async (app) => {
      await student(app);
      await app.page.getByRole('tab', { name: 'Menu' }).click();
      await button(app.page, 'Log out').waitFor();
    },
  },
  {
    name: 'sign-out dialog',
    reach: async (app) => {
      await student(app);
      await menuRow(app.page, 'Log out');
      await app.page.getByTestId('logout-dialog').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  {
    name: 'session expired alert',
    reach: async (app) => {
      await student(app);
      // Leaves Home while the tokens are still good. They expire next, so it is the return to Home
      // that brings up the alert.
      await app.page.getByRole('tab', { name: 'Notifications' }).click();
      await backend.expireTokens();
      await app.page.getByRole('tab', { name: 'Home' }).click();
      await app.page.getByText('Your session expired, you will have to log in again.').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  {
    name: 'under construction',
    reach: async (app) => {
      await student(app);
      await button(app.page, 'Documents').click();
      await app.page.getByText('UNDER CONSTRUCTION', { exact: true }).waitFor();
    },
  },
  {
    name: 'parent forms',
    reach: async (app) => {
      await parent(app);
      await button(app.page, "Fetcher's ID Form").click();
      await button(app.page, "Download Fetcher's ID Form").waitFor();
    },
  },
  {
    name: 'parent form download sheet',
    reach: async (app) => {
      await parent(app);
      await button(app.page, "Fetcher's ID Form").click();
      await button(app.page, "Download Fetcher's ID Form").click();
      await app.page.getByText("Download Fetcher's ID Form?").waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  { name: 'enrollment terms', reach: (app) => enrollmentTerms(app, '2023000101') },
  {
    name: 'enrollment refusal alert',
    reach: async (app) => {
      await enrollmentTerms(app, '2023000102');
      await button(app.page, OPEN_TERM).click();
      await app.page.clock.fastForward(2100);
      await app.page.getByRole('alert').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  {
    name: 'allowed programmes',
    reach: async (app) => {
      await enrollmentTerms(app, '2023000108');
      await button(app.page, OPEN_TERM).click();
      await app.page.clock.fastForward(2100);
      await app.page.getByTestId('allowed-program').first().waitFor();
    },
  },
  { name: 'enrollment setup step', reach: (app) => enrollmentStep(app, 1) },
  { name: 'enrollment section step', reach: (app) => enrollmentStep(app, 2) },
  {
    name: 'section dialog',
    reach: async (app) => {
      await enrollmentStep(app, 2);
      await app.page.getByTestId('section-control').click();
      await app.page.getByTestId('section-dialog').getByText('Select Section').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  {
    name: 'schedule picker',
    reach: async (app) => {
      // Starts from step 2 and repeats the section choice, because going on to step 3 would
      // already have confirmed and closed the schedule dialog.
      await enrollmentStep(app, 2);
      await app.page.getByTestId('section-control').click();
      await app.page.getByTestId('section-dialog').getByRole('button', { name: 'Section BSIT 4-A' }).click();
      await button(app.page, 'Select Schedule').click();
      await app.page.getByTestId('schedule-dialog').getByText('MWF 08:00-09:00 RM 201').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  { name: 'enrollment summary step', reach: (app) => enrollmentStep(app, 3) },
  {
    name: 'grades prompt',
    reach: async (app) => {
      await student(app);
      await menuRow(app.page, 'Grades');
      await app.page.getByText('Please select semester.').waitFor();
    },
  },
  {
    name: 'grades term picker',
    reach: async (app) => {
      await student(app);
      await menuRow(app.page, 'Grades');
      await openOverlay(app.page, 'Select Semester');
    },
  },
  {
    name: 'grades of a term',
    reach: async (app) => {
      await student(app);
      await menuRow(app.page, 'Grades');
      await openOverlay(app.page, 'Select Semester');
      // Picks the term by position, not by label. The last button in the card has to be a term
      // with grades, or the wait for a grade card times out.
      await app.page.getByTestId('overlay-card').getByRole('button').last().click();
      await app.page.getByTestId('grade-card').first().waitFor();
    },
  },
  {
    name: 'parent child picker',
    reach: async (app) => {
      await parent(app);
      await menuRow(app.page, 'Grades');
      await openOverlay(app.page, 'Select Semester');
    },
  },
  {
    name: 'evaluation',
    reach: async (app) => {
      await student(app);
      await menuRow(app.page, 'Evaluation');
      await app.page.getByText('Evaluation Records', { exact: true }).waitFor();
    },
  },
  {
    name: 'evaluation term picker',
    reach: async (app) => {
      await student(app);
      await menuRow(app.page, 'Evaluation');
      await openOverlay(app.page, 'Select Semester');
    },
  },
  {
    name: 'subjects enrolled',
    reach: async (app) => {
      await student(app);
      await menuRow(app.page, 'Subjects enrolled');
      await app.page.getByText('Subject Enrolled', { exact: true }).waitFor();
    },
  },
  {
    name: 'subjects enrolled term picker',
    reach: async (app) => {
      await student(app);
      await menuRow(app.page, 'Subjects enrolled');
      await openOverlay(app.page, 'Select Semester');
    },
  },
  {
    name: 'assessment billing',
    reach: async (app) => {
      await student(app);
      await button(app.page, 'View Details').click();
      await app.page.getByText('Assessment Billing', { exact: true }).waitFor();
    },
  },
  {
    name: 'assessment term picker',
    reach: async (app) => {
      await student(app);
      await button(app.page, 'View Details').click();
      await openOverlay(app.page, 'Select Semester');
    },
  },
  { name: 'download documents', reach: documentsWithTerm },
  {
    name: 'documents term dialog',
    reach: async (app) => {
      // Walks the route itself, since documentsWithTerm goes on to pick a term.
      await student(app, '2023000102', 'orvale');
      await menuRow(app.page, 'Download documents');
      await button(app.page, 'Select Semester').click();
      await app.page.getByTestId('documents-term-dialog').getByText(OPEN_TERM).waitFor();
      await app.page.clock.fastForward(600);
    },
  },
  {
    name: 'document download sheet',
    reach: async (app) => {
      await documentsWithTerm(app);
      await button(app.page, 'Download pre-registration').click();
      await app.page.getByText('Download pre-registration document?').waitFor();
      await app.page.clock.fastForward(600);
    },
  },
];

/**
 * Colour pairs that fail the contrast rule only because the product fixes those colours (institution brand
 * colours, the named constants, the theme's hint colour, the given opacities). They are reported with the
 * findings but do not fail the run; any other pair does.
 */
const FIXED_COLOUR_PAIRS: { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#3ba212', why: 'white on the Orvale brand colour #3BA212' },
  { fg: '#f9f6ee', bg: '#3ba212', why: 'kWhiteColor on the Orvale brand colour' },
  { fg: '#3ba212', bg: '#ffffff', why: 'the Orvale brand colour as text on white' },
  { fg: '#95a1ac', bg: '#f5f5f5', why: 'kLabelColor on the page background #F5F5F5' },
  { fg: '#95a1ac', bg: '#ffffff', why: 'kLabelColor on white' },
  { fg: '#9ca7b0', bg: '#f5f5f5', why: "the theme's hint colour #9CA7B0 on #F5F5F5" },
  { fg: '#8a8a8a', bg: '#ffffff', why: 'kTextHintBlackColor, the secondary text of confirmation dialogs, on white' },
  { fg: '#a5a5a5', bg: '#ffffff', why: 'the enrollment labels in grey #A5A5A5' },
  { fg: '#a5a5a5', bg: '#f5f5f5', why: 'the enrollment labels in grey #A5A5A5 on the page background #F5F5F5' },
  { fg: '#717171', bg: '#f5f5f5', why: 'the policy links in black at 54 % opacity on #F5F5F5' },
  { fg: '#4caf50', bg: '#ffffff', why: 'green passing grades' },
  { fg: '#c0d8eb', bg: '#80b1d6', why: '"Enroll" drawn at 50 % opacity while nothing is picked' },
  {
    fg: '#bdd6e8',
    bg: '#7bacd1',
    why: '"Enroll" drawn at 50 % opacity while nothing is picked, on the page background #F5F5F5',
  },
  { fg: '#ffffff', bg: '#3382bd', why: "the alert kit's confirm button, the demo primary colour at 80 % opacity" },
];

/**
 * Tells whether a contrast finding is on the agreed list. Both colours must match as lower-case
 * hex strings and in the right roles: #95a1ac on #ffffff passes, #ffffff on #95a1ac does not. A
 * node without colour data matches nothing and so still counts as a failure.
 */
function fixedColourPair(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOUR_PAIRS.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

type Violation = { id: string; impact: string; nodes: number; targets: string[] };

/** What a contrast finding measured: text colour on background and the ratio. */
function contrastOf(node: { any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  // Findings of other rules carry no colours and yield an empty string, so the result can be
  // appended to any target.
  return data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
}

/** Findings of every entry, summed up once the file is done. */
const found = new Map<string, Violation[]>();

// Adds up nodes per impact and rule over all views: 3 and 2 nodes of serious color-contrast in two
// views become one line with 5. A view counts once axe has finished on it, even with no findings;
// one whose route failed is missing from the total.
after(() => {
  const tally = new Map<string, number>();
  for (const violations of found.values())
    for (const v of violations) tally.set(`${v.impact} ${v.id}`, (tally.get(`${v.impact} ${v.id}`) ?? 0) + v.nodes);
  const lines = [...tally].sort().map(([key, nodes]) => `  ${key}: ${nodes} node(s)`);
  console.log(`axe findings over ${found.size} views:\n${lines.join('\n') || '  none'}`);
});

// The tests are registered while the file loads, one per entry, so a failing view does not keep
// the others from being checked.
for (const { name, reach } of ENTRIES) {
  test(`${name}: no serious or critical axe violation at the phone viewport`, async (t) => {
    const app = await openApp(t, backend, PHONE);
    await reach(app);
    // A closed modal stays in the page, without its dialog role, until its fade-out has run.
    await app.page.waitForFunction(() => document.querySelector('[aria-modal]:not([role])') === null);
    // Colours are measured at rest: a dialog's fade-in is the page's own animation, which the page clock does not hold.
    await app.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
    // Runs on the whole page, and only after both waits: a half-faded element would be measured
    // with blended colours that match no listed pair.
    const result = await new AxeBuilder({ page: app.page }).analyze();
    const violations = result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.length,
      targets: v.nodes.map((n) => `${n.target.join(' ')}${contrastOf(n)}`),
    }));
    // Stored before the assertion, so a failing view still appears in the summary.
    found.set(name, violations);
    for (const v of violations) t.diagnostic(`${v.impact} ${v.id} ×${v.nodes}: ${v.targets.join(' | ')}`);
    // Keeps the two gravest impacts, then removes the listed colour pairs from contrast findings
    // only. With 3 contrast nodes of which 2 are listed, the violation stays with 1 node; with all
    // 3 listed it is dropped.
    const grave = result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !fixedColourPair(n)) : v.nodes }))
      .filter((v) => v.nodes.length > 0);
    // Comparing readable strings with an empty list puts the rule, element and colours of each
    // remaining finding into the failure message.
    assert.deepEqual(
      grave.map(
        (v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')}${contrastOf(n)}`).join(' | ')}`,
      ),
      [],
    );
  });
}
