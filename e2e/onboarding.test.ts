/*
 * Drives the first run of the app in a browser, once per viewport, from the welcome text to the
 * login screen of the chosen school. It first declines one school and then confirms another,
 * reading the browser's storage after both answers. Confirming reloads the page, so the later
 * checks prove that the choice survives in storage and decides the logo and button colour.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { INSTITUTIONS } from '../src/app/utils/services/institutions';
import { backendForFile, openApp, VIEWPORTS } from './harness';

const backend = backendForFile();

for (const [viewportName, viewport] of Object.entries(VIEWPORTS)) {
  test(`first run on a ${viewportName}: welcome, setup, confirmation and restart into the chosen institution`, async (t) => {
    const app = await openApp(t, backend, viewport);
    const { page } = app;
    await app.open();

    await page.getByText('TANDEXA MOBILE').waitFor();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByText('Setting you up').waitFor();
    await page.getByRole('button', { name: 'Select School' }).click();

    const card = page.getByTestId('overlay-card');
    await card.getByText('Select School').waitFor();
    // Accessible labels are compared in order, so the list must follow INSTITUTIONS exactly, with
    // Close as the one extra button.
    const labels = await card
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(
      labels.filter((label) => label !== 'Close'),
      INSTITUTIONS.map((institution) => institution.displayName),
    );

    // "No" keeps the list open and stores nothing; the next row asks with its own name.
    await card.getByRole('button', { name: 'Kestrel Ridge University' }).click();
    await page.getByText('You selected Kestrel Ridge University').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // The first dialog must be gone before the next row is clicked.
    await page.getByText('You selected Kestrel Ridge University').waitFor({ state: 'detached' });
    assert.equal((await app.storage()).local.school_setup_name, undefined);

    await card.getByRole('button', { name: 'Tamsin Highlands University' }).click();
    await page.getByText('Please Confirm').waitFor();
    await page.getByText('You selected Tamsin Highlands University').waitFor();
    // The wait for load starts together with the click; begun afterwards, it could miss a quick
    // reload and hang.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Yes', exact: true }).click()]);

    // The restart is a reload on the web: the app starts again from the splash.
    await page.getByTestId('splash-screen').waitFor();
    // Jumps the page's clock 5.3 s ahead so that the splash ends without a real wait.
    await page.clock.fastForward(5300);
    const loginButton = page.getByRole('button', { name: 'Log in' });
    await loginButton.waitFor();
    const stored = (await app.storage()).local;
    assert.equal(stored.school_setup_name, 'tamsin');
    // Local storage holds strings, so the flag reads back as 'true', not as a boolean.
    assert.equal(stored.school_setup, 'true');
    assert.equal(await loginButton.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(35, 68, 27)');
    const logo = await page.getByTestId('login-logo').locator('img').first().getAttribute('src');
    assert.match(logo ?? '', /school_logos\/tamsin\./);
    assert.doesNotMatch(logo ?? '', /tamsin_2/);
  });
}
