// Screens the first view does not show come as chunks of their own, fetched when first opened,
// under the web build's Content-Security-Policy; so does the sheets' code, fetched when a screen
// with a sheet first shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { simRequest } from './control';
import { firstVisible, journey, PHONE_VIEWPORT, sheetRisen, signIn } from './harness';
import { until } from './until';

const AZIZ = '+998901234567';
const DARK_BACKGROUND = 'rgb(14, 15, 18)';
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
const PROFILE_CHUNK = '**/_expo/static/js/web/ProfileScreen-*.js';
const SHEET_CHUNK = '**/_expo/static/js/web/ObSheetModal-*.js';

/** The app's scripts the page fetches, by path, in order; and the policy reports it writes. */
function watchScripts(page: Page) {
  const scripts: string[] = [];
  const reports: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (SCRIPT.test(path)) scripts.push(path);
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) reports.push(m.text());
  });
  return { scripts, reports };
}

async function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

const chunkName = (path: string) => path.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, '');

test('the first view fetches only the scripts of index.html; a later screen its own chunk', (t) =>
  journey(t, async ({ page, sim }) => {
    const { scripts, reports } = watchScripts(page);
    await page.goto(`${sim.origin}/`);
    await firstVisible(page, ['onboarding', 'phone', 'home']);
    const { text: html } = await simRequest(sim.origin, 'GET', '/');
    // The page names its scripts in its head, and starts them once it has painted.
    const initial = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)].map(
      (m) => m[1],
    );
    assert.ok(
      initial.some((s) => /\/main-[0-9a-f]+\.js$/.test(s)),
      'index.html loads main',
    );
    assert.deepEqual(scripts, initial);

    // Signing in shows the code screen, which comes with its chunk; home needs none.
    await signIn(page, AZIZ);
    assert.deepEqual(scripts.slice(initial.length).map(chunkName), ['OtpScreen']);

    // The profile draws sheets: their code comes after its chunk, and not before it is shown.
    await page.getByTestId('home.profile').click();
    await page.getByTestId('profile').waitFor();
    await until('the sheet chunk fetched', async () => scripts.length > initial.length + 2);
    assert.deepEqual(scripts.slice(initial.length).map(chunkName), [
      'OtpScreen',
      'ProfileScreen',
      'ObSheetModal',
    ]);

    // Its sheets open with the code at hand, and no screen fetches it again.
    await page.getByTestId('profile.quick.theme').click();
    // A tap outside closes the sheet once it stands risen.
    await sheetRisen(page, 'profile.themeSheet');
    await page.mouse.click(PHONE_VIEWPORT.width / 2, 40);
    await page.getByTestId('profile.themeSheet').waitFor({ state: 'detached' });
    await page.getByTestId('profile.row.cards').click();
    await page.getByTestId('cards').waitFor();
    await page.getByTestId('cards.add').click();
    await page.getByTestId('cards.sheet.card').waitFor();
    assert.deepEqual(scripts.slice(initial.length).map(chunkName), [
      'OtpScreen',
      'ProfileScreen',
      'ObSheetModal',
      'CardsScreen',
    ]);
    assert.deepEqual(reports, []);
  }));

test('a sheet opened before its code arrives comes up once it has; a failed fetch closes it', (t) =>
  journey(t, async ({ page }) => {
    await signIn(page, AZIZ);
    // The network drops the sheet's code twice, then holds it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let fetches = 0;
    await page.route(SHEET_CHUNK, async (route) => {
      fetches += 1;
      if (fetches <= 2) return route.abort('internetdisconnected');
      await held;
      await route.continue();
    });
    await page.getByTestId('home.profile').click();
    await page.getByTestId('profile').waitFor();
    await until('the first fetch', async () => fetches === 1);

    // Opened without its code: fetched again, and when that fails too the sheet stays down and
    // the screen takes the next tap.
    await page.getByTestId('profile.quick.theme').click();
    await until('the fetch after the failed one', async () => fetches === 3);
    assert.equal(await page.getByTestId('profile.themeSheet').count(), 0);
    await page.getByTestId('profile.quick.theme').click();
    assert.equal(await page.getByTestId('profile.themeSheet').count(), 0);
    release();
    await page.getByTestId('profile.themeSheet.system.check').waitFor();
    await sheetRisen(page, 'profile.themeSheet');
    await page.mouse.click(PHONE_VIEWPORT.width / 2, 40);
    await page.getByTestId('profile.themeSheet').waitFor({ state: 'detached' });
    assert.equal(fetches, 3);
  }));

test('while a chunk loads the screen shows its background; a failed load offers a retry', (t) =>
  journey(
    t,
    async ({ page }) => {
      await signIn(page, AZIZ);
      assert.equal(await background(page, 'home'), DARK_BACKGROUND);

      // The network drops the chunk once: the retry button on the dark background.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let fetches = 0;
      await page.route(PROFILE_CHUNK, async (route) => {
        fetches += 1;
        if (fetches === 1) return route.abort('internetdisconnected');
        await held;
        await route.continue();
      });
      await page.getByTestId('home.profile').click();
      await page.getByTestId('route.retry').waitFor();
      assert.equal(await background(page, 'route.loading'), DARK_BACKGROUND);

      // The retry fetches it again; until it arrives, the background and nothing else.
      await page.getByTestId('route.retry').click();
      await page.getByTestId('route.retry').waitFor({ state: 'detached' });
      assert.equal(await background(page, 'route.loading'), DARK_BACKGROUND);
      release();
      await page.getByTestId('profile').waitFor();
      assert.equal(await background(page, 'profile'), DARK_BACKGROUND);
      assert.equal(fetches, 2);
    },
    { colorScheme: 'dark' },
  ));
