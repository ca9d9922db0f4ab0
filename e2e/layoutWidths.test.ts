// Every text whole on narrow phones: the main screens at 390, 360 and 320 px wide, in both themes,
// at the normal type size and at the Android font scale 1.3 (the web build's `?fontScale=`).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  inputByTestId,
  journey,
  openTariff,
  PHONE_VIEWPORT,
  signIn,
  type Journey,
} from './harness';
import { describeCutTexts } from './textWhole';

const AZIZ = '+998901234567';
/** Phone screens of those widths, with their usual heights. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
  { width: 320, height: 568 },
] as const;
/** Pictures at the widest and the narrowest width. */
const SHOT_WIDTHS: readonly number[] = [390, 320];

type Walk = Journey & { cut: string[] };

/**
 * Checks the page at every width (pictures at two of them) and notes what is cut, then goes back
 * to the phone size.
 */
async function atEveryWidth(j: Walk, screen: string, ready?: (page: Page) => Promise<void>) {
  for (const size of SIZES) {
    const width = size.width;
    await j.page.setViewportSize(size);
    await j.page.mouse.move(1, 1);
    await ready?.(j.page);
    j.cut.push(...(await describeCutTexts(j.page, `${screen} at ${width} px`)));
    if (SHOT_WIDTHS.includes(width)) await j.shot(`${screen}-${width}`);
  }
  await j.page.setViewportSize(PHONE_VIEWPORT);
}

async function homeAndProfile(j: Walk) {
  const { page } = j;
  await atEveryWidth(j, 'home', (p) => p.getByTestId('home.recent').waitFor());
  await page.getByTestId('home.profile').click();
  await page.getByTestId('profile').waitFor();
  await atEveryWidth(j, 'profile', (p) =>
    p.getByTestId('profile.name').filter({ hasText: 'Aziz' }).waitFor(),
  );
  await page.getByTestId('profile.topbar.back').click();
  await page.getByTestId('home').waitFor();
}

/** The tariff screen with a promo and the bonus, the parcel form, then a ride nobody takes. */
async function rideAndParcel(j: Walk) {
  const { page, sim } = j;
  await openTariff(page, 'home.search');
  await page.getByTestId('tariff.pill.promo').click();
  await inputByTestId(page, 'tariff.promoDialog.field').fill('MINUS5000');
  await page.getByTestId('tariff.promoDialog.apply').click();
  await page.getByTestId('tariff.promoLine').waitFor();
  await page.getByTestId('tariff.pill.bonus').click();
  await page.getByTestId('tariff.bonusLine').waitFor();
  await page.getByText("Promo kod qo'llandi", { exact: false }).waitFor({ state: 'hidden' });
  await atEveryWidth(j, 'tariff');

  await page.getByTestId('tariff.card.DELIVERY').click();
  await page.getByTestId('tariff.primary').filter({ hasText: 'Davom etish' }).click();
  await page.getByTestId('delivery').waitFor();
  await atEveryWidth(j, 'parcel-form');
  await page.getByTestId('delivery.topbar.back').click();
  await page.getByTestId('tariff').waitFor();

  await sim.control.nextOrders('no_driver_found');
  await page.getByTestId('tariff.card.START').click();
  await page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' }).click();
  await page.getByTestId('searching.view.cancelled').waitFor({ timeout: 20_000 });
  await atEveryWidth(j, 'cancelled', (p) =>
    p.getByTestId('searching.cancelled.promo.code').waitFor(),
  );
  await page.getByTestId('searching.cancelled.home').click();
  await page.getByTestId('home').waitFor();
}

/** The restaurant list, a cart below and above its minimum, and the checkout with its fee. */
async function food(j: Walk) {
  const { page } = j;
  await page.getByTestId('home.eats').click();
  await page.getByTestId('eats.list').waitFor({ timeout: 15_000 });
  await atEveryWidth(j, 'eats-list', (p) => p.getByTestId('eats.restaurant.1').waitFor());
  await page.getByTestId('eats.restaurant.1').click();
  await page.getByTestId('restaurant.menu').waitFor({ timeout: 15_000 });
  await page.getByTestId('restaurant.item.101.add').click();
  await page.getByTestId('restaurant.cart.label').filter({ hasText: 'Minimal' }).waitFor();
  await atEveryWidth(j, 'cart-below-minimum');
  for (const add of ['101.plus', '107.add', '102.add'])
    await page.getByTestId(`restaurant.item.${add}`).click();
  await page.getByTestId('restaurant.cart.label').filter({ hasText: 'Savat' }).waitFor();
  await page.getByTestId('restaurant.cart').click();
  await page.getByTestId('checkout').waitFor();
  await page
    .getByTestId('checkout.sum.delivery.value')
    .filter({ hasText: "so'm" })
    .waitFor({ timeout: 15_000 });
  await page.getByTestId('checkout.submit').filter({ hasText: "so'm" }).waitFor();
  await atEveryWidth(j, 'checkout');
}

describe('every text whole at 390, 360 and 320 px', () => {
  for (const fontScale of [1, 1.3]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`the main screens (${scheme}, font scale ${fontScale})`, (t) =>
        journey(
          t,
          async (journeyParts) => {
            const j: Walk = { ...journeyParts, cut: [] };
            const query = fontScale === 1 ? '' : `?fontScale=${fontScale}`;
            await j.page.goto(`${j.sim.origin}/${query}`);
            await signIn(j.page, AZIZ);
            await homeAndProfile(j);
            await rideAndParcel(j);
            await food(j);
            assert.deepEqual(j.cut, [], `texts not whole:\n  ${j.cut.join('\n  ')}`);
          },
          { colorScheme: scheme, reset: { auto_assign: false } },
        ));
    }
  }
});
