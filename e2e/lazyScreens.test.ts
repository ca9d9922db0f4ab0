// Screens the first view does not show come as chunks of their own, fetched when first opened,
// under the web build's Content-Security-Policy.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { simRequest } from './control';
import { firstVisible, journey, signIn } from './harness';

const AZIZ = '+998901234567';
const DARK_BACKGROUND = 'rgb(14, 15, 18)';
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
const PROFILE_CHUNK = '**/_expo/static/js/web/ProfileScreen-*.js';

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
    const initial = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(
      initial.some((s) => /\/main-[0-9a-f]+\.js$/.test(s)),
      'index.html loads main',
    );
    assert.deepEqual(scripts, initial);

    // Signing in shows the code screen, which comes with its chunk; home needs none.
    await signIn(page, AZIZ);
    assert.deepEqual(scripts.slice(initial.length).map(chunkName), ['OtpScreen']);

    await page.getByTestId('home.profile').click();
    await page.getByTestId('profile').waitFor();
    assert.deepEqual(scripts.slice(initial.length).map(chunkName), ['OtpScreen', 'ProfileScreen']);
    assert.deepEqual(reports, []);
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
