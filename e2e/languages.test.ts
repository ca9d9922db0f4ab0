// The app's language: the device's on a first start, a choice from the first screens or the
// profile that applies at once, is kept across reloads and signing out, and reaches the service.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { firstVisible, journey, signIn } from './harness';

/**
 * The keys are the app's locale codes. They also end the testIDs of the language sheets' options
 * and are the exact values expected in Accept-Language, so a changed key affects all three uses.
 */
const NAMES = { 'uz-Latn': "O'zbekcha", 'uz-Cyrl': 'Ўзбекча', ru: 'Русский', en: 'English' };
/**
 * The value expected in the html element's lang attribute. It equals the locale code except for
 * uz-Latn, which the page reports as plain uz.
 */
const PAGE_LANG = { 'uz-Latn': 'uz', 'uz-Cyrl': 'uz-Cyrl', ru: 'ru', en: 'en' };
type Locale = keyof typeof NAMES;

const pageLang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** What a control says, without its icon. */
async function control(page: Page, testID: string): Promise<string> {
  const text = await page.getByTestId(testID).innerText();
  // Icon fonts draw from Unicode's private use areas, so their glyphs would arrive as part of
  // innerText and break the exact comparisons with NAMES. The u flag is needed for the ranges
  // beyond four hex digits.
  return text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();
}

/** The Accept-Language of every request to the service from now on. */
function apiLanguages(page: Page): string[] {
  // The array is returned at once and the listener goes on filling it. A caller starts a new count
  // with `length = 0`, which empties this same array.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) {
      // A request without the header leaves a visible mark, so it fails the comparison instead of
      // being passed over.
      seen.push(request.headers()['accept-language'] ?? '(none)');
    }
  });
  return seen;
}

// The de-DE row covers a device language that is not among NAMES: the app is expected to fall back
// to uz-Latn.
for (const [device, locale] of [
  ['ru-RU', 'ru'],
  ['uz-Cyrl-UZ', 'uz-Cyrl'],
  ['en-GB', 'en'],
  ['de-DE', 'uz-Latn'],
] as const satisfies readonly (readonly [string, Locale])[]) {
  test(`a first start on a ${device} device speaks ${NAMES[locale]}`, (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await page.goto(`${sim.origin}/`);
        await firstVisible(page, ['onboarding']);
        assert.equal(await control(page, 'onboarding.language'), NAMES[locale]);
        assert.equal(await pageLang(page), PAGE_LANG[locale]);
      },
      { locale: device },
    ));
}

test('a language chosen on the first screen applies at once and is kept across a reload', (t) =>
  journey(t, async ({ page, sim, shot }) => {
    await page.goto(`${sim.origin}/`);
    await firstVisible(page, ['onboarding']);
    await page.getByTestId('onboarding.language').click();
    await page.getByTestId('onboarding.language.sheet.ru').click();
    // pageLang and control read once without retrying, so the test first waits for the new name to
    // appear on the control.
    await page.getByTestId('onboarding.language').filter({ hasText: NAMES.ru }).waitFor();
    assert.equal(await pageLang(page), 'ru');
    await shot('welcome in Russian');

    // The reload discards the page's memory but keeps the browser context, so the choice has to
    // come back from what the browser stored.
    await page.reload();
    await firstVisible(page, ['onboarding']);
    assert.equal(await control(page, 'onboarding.language'), NAMES.ru);

    await page.getByTestId('onboarding.signin').click();
    await firstVisible(page, ['phone']);
    assert.equal(await control(page, 'phone.language'), NAMES.ru);
    await page.getByTestId('phone.language').click();
    await page.getByTestId('phone.language.sheet.en').click();
    await page.getByTestId('phone.language').filter({ hasText: NAMES.en }).waitFor();
    assert.equal(await pageLang(page), 'en');
  }));

// Each target differs from what the device alone would give, so a lost choice shows after the
// reload. The first row picks uz-Latn, the fallback itself, on an English device.
for (const [from, to] of [
  ['en-GB', 'uz-Latn'],
  ['uz-UZ', 'uz-Cyrl'],
  ['uz-UZ', 'ru'],
  ['ru-RU', 'en'],
] as const satisfies readonly (readonly [string, Locale])[]) {
  test(`${NAMES[to]} chosen on the phone entry of a ${from} device is kept and sent to the service`, (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        const heard = apiLanguages(page);
        await page.goto(`${sim.origin}/`);
        if ((await firstVisible(page, ['onboarding', 'phone'])) === 'onboarding') {
          await page.getByTestId('onboarding.signin').click();
          await firstVisible(page, ['phone']);
        }
        await page.getByTestId('phone.language').click();
        await page.getByTestId(`phone.language.sheet.${to}`).click();
        await page.getByTestId('phone.language').filter({ hasText: NAMES[to] }).waitFor();
        assert.equal(await pageLang(page), PAGE_LANG[to]);

        await page.reload();
        await firstVisible(page, ['onboarding', 'phone']);
        assert.equal(await pageLang(page), PAGE_LANG[to]);
        // Drops what was sent before the choice and during the reload. signIn does not navigate
        // again, because the page is already on the simulator's origin.
        heard.length = 0;
        await signIn(page, '+998907775522');
        assert.ok(heard.length > 0, 'the sign-in asked the service');
        // The set folds repeats: three requests in ru give ['ru'], while a single one in another
        // language adds a second entry and fails.
        assert.deepEqual([...new Set(heard)], [to]);
      },
      { locale: from },
    ));
}

test('the profile switches the language, the service hears it, and signing out keeps it', (t) =>
  journey(t, async ({ page }) => {
    // Listening has to start before signIn, which makes the first navigation itself.
    const heard = apiLanguages(page);
    await signIn(page, '+998907775511');
    assert.ok(heard.length > 0, 'the sign-in asked the service');
    assert.deepEqual([...new Set(heard)], ['uz-Latn']);

    await page.getByTestId('home.profile').click();
    const row = page.getByTestId('profile.row.language');
    await row.waitFor();
    assert.equal(await control(page, 'profile.row.language.subtitle'), NAMES['uz-Latn']);
    await row.click();
    await page.getByTestId('profile.languageSheet.uz-Cyrl').click();
    await page
      .getByTestId('profile.row.language.subtitle')
      .filter({ hasText: NAMES['uz-Cyrl'] })
      .waitFor();
    assert.equal(await pageLang(page), 'uz-Cyrl');

    // Emptied before the reload this time, so the requests the app makes while starting up are
    // checked too.
    heard.length = 0;
    await page.reload();
    if ((await firstVisible(page, ['profile', 'home'])) === 'home') {
      await page.getByTestId('home.profile').click();
    }
    await page.getByTestId('profile.row.language').waitFor();
    assert.equal(await control(page, 'profile.row.language.subtitle'), NAMES['uz-Cyrl']);
    assert.ok(heard.length > 0, 'the profile asked the service');
    assert.deepEqual([...new Set(heard)], ['uz-Cyrl']);

    await page.getByTestId('profile.logout').click();
    await page.getByTestId('phone').waitFor({ timeout: 15_000 });
    assert.equal(await pageLang(page), 'uz-Cyrl');
    assert.equal(await control(page, 'phone.language'), NAMES['uz-Cyrl']);
    // The device is uz-UZ, so uz-Cyrl after this reload can only come from a choice that outlived
    // the signed-in session.
    await page.reload();
    await firstVisible(page, ['phone', 'onboarding']);
    assert.equal(await pageLang(page), 'uz-Cyrl');
  }));
