// Screens other than home come as chunks of their own, fetched ahead once home has drawn (the
// first view's own while the splash shows, the code screen's once the phone entry shows), under
// the web build's Content-Security-Policy; the sheets' code comes when a screen with a sheet
// first shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { simRequest } from './control';
import {
  firstVisible,
  inputByTestId,
  journey,
  PHONE_VIEWPORT,
  sheetRisen,
  signIn,
} from './harness';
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
/** The other languages' catalogues, which a screen offering the choice fetches at idle. */
const CATALOGUE = 'messages';
/** The code two or more later screens share, which comes with the first of them. */
const SHARED = '__common';
/** A first screen's part of that code, which comes with that screen in its place. */
const isPart = (chunk: string) => chunk.endsWith('.shared');

// The screens other than home, each a chunk of its own.
const LATER_CHUNKS = [
  'OnboardingScreen',
  'PhoneScreen',
  'OtpScreen',
  'DestinationScreen',
  'TariffScreen',
  'SearchingScreen',
  'DeliveryScreen',
  'TripHistoryScreen',
  'ProfileScreen',
  'CardsScreen',
  'RewardsScreen',
  'BusinessScreen',
  'EatsHomeScreen',
  'RestaurantScreen',
  'EatsCheckoutScreen',
];

/** From the page's next load on, counts each time a screen's placeholder is put on the page. */
async function countPlaceholders(page: Page) {
  // As text: the test runner's compiler would give a function helpers the page lacks.
  await page.addInitScript(`(() => {
    window.__obPlaceholders = 0;
    const sel = '[data-testid="route.loading"]';
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n.nodeType === 1 && (n.matches(sel) || n.querySelector(sel)))
            window.__obPlaceholders += 1;
    }).observe(document, { childList: true, subtree: true });
  })()`);
  return () =>
    page.evaluate(() => (window as unknown as { __obPlaceholders: number }).__obPlaceholders);
}

test('the first view fetches only the scripts of index.html; after home, the later screens', (t) =>
  journey(t, async ({ page, sim }) => {
    const { scripts, reports } = watchScripts(page);
    const placeholders = await countPlaceholders(page);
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
    assert.deepEqual(scripts.slice(0, initial.length), initial);
    // Screens' chunks after the first view; the catalogues are counted apart.
    const screenChunks = () =>
      scripts
        .slice(initial.length)
        .map(chunkName)
        .filter((c) => c !== CATALOGUE && c !== SHARED && !isPart(c));
    // Before home, only the first view's chunk and the code screen's may come.
    const beforeHome = screenChunks;
    assert.ok(
      beforeHome().every((c) => ['OnboardingScreen', 'PhoneScreen', 'OtpScreen'].includes(c)),
      beforeHome().join(),
    );

    // Once home has drawn, every later screen's chunk comes without a tap, each once.
    await signIn(page, AZIZ);
    const later = await until('the later screens fetched', async () => {
      const fetched = screenChunks();
      return LATER_CHUNKS.every((c) => fetched.includes(c)) && fetched;
    });
    assert.deepEqual([...later].sort(), [...LATER_CHUNKS].sort());
    assert.ok(!initial.some((src) => chunkName(src) === SHARED), 'the start leaves out the shared');
    assert.equal(scripts.filter((src) => chunkName(src) === SHARED).length, 1);
    const shownBefore = await placeholders();

    // The first opens draw their screens with no placeholder; the profile draws sheets, whose
    // code comes once it is shown.
    await page.getByTestId('home.profile').click();
    await page.getByTestId('profile').waitFor();
    await page.getByTestId('profile.quick.trips').click();
    await page.getByTestId('trips').waitFor();
    await page.getByTestId('trips.topbar.back').click();
    await page.getByTestId('profile.topbar.back').click();
    await page.getByTestId('home.search').click();
    await page.getByTestId('destination').waitFor();
    await inputByTestId(page, 'destination.query').fill('aeroport');
    await page.getByTestId('destination.search').click();
    await page.getByTestId('destination.result.0').click();
    await page.getByTestId('tariff').waitFor();
    assert.equal(await placeholders(), shownBefore);
    await page.getByTestId('tariff.back').click();
    await page.getByTestId('destination.topbar.back').click();

    // The sheets open with their code at hand, and no screen fetches a chunk again.
    await page.getByTestId('home.profile').click();
    await page.getByTestId('profile.quick.theme').click();
    // A tap outside closes the sheet once it stands risen.
    await sheetRisen(page, 'profile.themeSheet');
    await page.mouse.click(PHONE_VIEWPORT.width / 2, 40);
    await page.getByTestId('profile.themeSheet').waitFor({ state: 'detached' });
    await page.getByTestId('profile.row.cards').click();
    await page.getByTestId('cards').waitFor();
    await page.getByTestId('cards.add').click();
    await page.getByTestId('cards.sheet.card').waitFor();
    assert.deepEqual(screenChunks(), [...later, 'ObSheetModal']);
    // Each of the other three languages' catalogues came once, whenever it did.
    const catalogues = scripts.filter((s) => chunkName(s) === CATALOGUE);
    assert.ok(
      catalogues.length <= 3 && new Set(catalogues).size === catalogues.length,
      catalogues.join(),
    );
    assert.equal(await placeholders(), shownBefore);
    assert.deepEqual(reports, []);
  }));

/** The scripts the page asked for ahead by links of its own, beyond those its HTML names. */
async function preloadedAhead(page: Page, origin: string): Promise<string[]> {
  const { text: html } = await simRequest(origin, 'GET', '/');
  const named = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
  const links = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map(
      (l) => new URL(l.href).pathname,
    ),
  );
  return links.filter((l) => !named.includes(l));
}

test('a start without a session fetches its first screen and its part of the shared code ahead', (t) =>
  journey(
    t,
    async ({ page, sim }) => {
      const { scripts } = watchScripts(page);
      await page.goto(`${sim.origin}/`);
      await page.getByTestId('onboarding').waitFor();
      // Its part of the shared code in place of the whole, and a Russian reader's catalogue;
      // each is fetched once, the app's own ask taking what the page fetched.
      const ahead = await preloadedAhead(page, sim.origin);
      assert.deepEqual(
        ahead.map(chunkName).sort(),
        [CATALOGUE, 'OnboardingScreen', 'OnboardingScreen.shared'].sort(),
      );
      for (const path of ahead) assert.equal(scripts.filter((s) => s === path).length, 1, path);

      // Signed in, the next start asks for none of them ahead.
      await signIn(page, AZIZ, sim);
      await page.reload();
      await page.getByTestId('home').waitFor();
      assert.deepEqual((await preloadedAhead(page, sim.origin)).map(chunkName), [CATALOGUE]);
    },
    { locale: 'ru-RU' },
  ));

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

test('a failed fetch ahead leaves the open to fetch again: its background, then a retry', (t) =>
  journey(
    t,
    async ({ page }) => {
      const { scripts } = watchScripts(page);
      // The network drops the profile's chunk until told, then holds it.
      let drop = true;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let fetches = 0;
      await page.route(PROFILE_CHUNK, async (route) => {
        fetches += 1;
        if (drop) return route.abort('internetdisconnected');
        await held;
        await route.continue();
      });
      await signIn(page, AZIZ);
      assert.equal(await background(page, 'home'), DARK_BACKGROUND);
      // The fetch ahead failed, and the one after it has started.
      await until('the fetch after the profile', async () =>
        scripts.some((s) => chunkName(s) === 'TariffScreen'),
      );
      assert.equal(fetches, 1);

      // The open fetches it again; dropped too, it offers the retry on the dark background.
      await page.getByTestId('home.profile').click();
      await page.getByTestId('route.retry').waitFor();
      assert.equal(await background(page, 'route.loading'), DARK_BACKGROUND);
      assert.equal(fetches, 2);

      // The retry fetches it again; until it arrives, the background and nothing else.
      drop = false;
      await page.getByTestId('route.retry').click();
      await page.getByTestId('route.retry').waitFor({ state: 'detached' });
      assert.equal(await background(page, 'route.loading'), DARK_BACKGROUND);
      release();
      await page.getByTestId('profile').waitFor();
      assert.equal(await background(page, 'profile'), DARK_BACKGROUND);
      assert.equal(fetches, 3);
    },
    { colorScheme: 'dark' },
  ));
