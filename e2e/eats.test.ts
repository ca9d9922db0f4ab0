// Ordering food: the restaurant list, a menu with its cart, the checkout and the tracking screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { inputByTestId, journey, signIn } from './harness';
import { until } from './until';

const PHONE = '+998935550303';
const MANUAL = { auto_assign: false, auto_advance: false };

/** The element's characters; a line with an amount is drawn in pieces that may sit on two lines. */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

async function settle(page: Page) {
  await page.waitForTimeout(500);
}

/** Before a picture: the pointer off the controls and a hover tooltip faded out. */
async function calm(page: Page) {
  await page.mouse.move(2, 2);
  await page.waitForTimeout(1800);
}

async function openEats(page: Page) {
  await page.getByTestId('home.eats').click();
  await page.getByTestId('eats.list').waitFor({ timeout: 15_000 });
}

async function openRestaurant(page: Page, id: string) {
  await page.getByTestId(`eats.restaurant.${id}`).click();
  await page.getByTestId('restaurant.menu').waitFor({ timeout: 15_000 });
}

/** Milliy Taomlar (minimum 50 000): two plates of osh and a tea, 96 000 so'm. */
async function fillCart(page: Page) {
  await page.getByTestId('restaurant.item.101.add').click();
  assert.equal(await text(page, 'restaurant.cart.label'), "Minimal 50 000 so'm");
  assert.equal(await page.getByTestId('restaurant.cart').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('restaurant.item.101.plus').click();
  await page.getByTestId('restaurant.item.107.add').click();
  assert.equal(await text(page, 'restaurant.cart.label'), 'Savat · 3 ta');
  assert.equal(await text(page, 'restaurant.cart.amount'), "96 000 so'm");
}

/** Waits until the checkout knows the fee of its address; answers the fee text. */
async function feeShown(page: Page): Promise<string> {
  const fee = page.getByTestId('checkout.sum.delivery.value');
  await fee.filter({ hasText: "so'm" }).waitFor({ timeout: 15_000 });
  return (await fee.innerText()).trim();
}

describe('food ordering', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the food screens look right (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, sim, shot }) => {
          await sim.control.passenger({ phone: PHONE, balance: 4000 });
          await signIn(page, PHONE);
          await openEats(page);
          await page.getByText('Bugun nima yeymiz?').waitFor();
          // The simulator's pictures come from the service origin itself, so they load.
          const photo = page.locator('[data-testid="eats.restaurant.1.photo"] img').first();
          await photo.waitFor({ state: 'attached' });
          await until('the picture to load', () =>
            photo.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
          );
          assert.equal(await page.getByTestId('eats.restaurant.1.photo.fallback').count(), 0);
          assert.equal(await text(page, 'eats.restaurant.4.closed'), 'Yopiq');
          assert.equal(
            await page.getByTestId('eats.restaurant.4').getAttribute('aria-label'),
            'Sushi Yoki, hozir yopiq',
          );
          await calm(page);
          await shot('list');

          await openRestaurant(page, '1');
          await fillCart(page);
          await page.getByTestId('restaurant.info').scrollIntoViewIfNeeded();
          await calm(page);
          await shot('menu');

          await page.getByTestId('restaurant.cart').click();
          await page.getByTestId('checkout').waitFor();
          await feeShown(page);
          await page.getByTestId('checkout.bonus').waitFor();
          await inputByTestId(page, 'checkout.comment').fill('2-podyezd, 5-qavat');
          await page.getByTestId('checkout.bonus.switch').click();
          await page.getByTestId('checkout.sum.bonus').waitFor();
          await calm(page);
          await shot('checkout');
          assert.equal((await sim.requests('/api/v1/orders/', 'POST')).length, 0);

          await page.getByTestId('checkout.topbar.back').click();
          await page.getByTestId('restaurant.menu').waitFor();
          await page.getByTestId('restaurant.topbar.back').click();
          await openRestaurant(page, '4');
          await page.getByTestId('restaurant.closed').waitFor();
          assert.equal(
            await page.getByTestId('restaurant.item.401.add').getAttribute('aria-disabled'),
            'true',
          );
          await calm(page);
          await shot('closed menu');
        },
        { colorScheme: scheme },
      ));
  }

  test('a food order from the list to its delivery, with the address from the search', (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        await sim.control.passenger({ phone: PHONE, balance: 20000 });
        await signIn(page, PHONE);
        await openEats(page);
        await openRestaurant(page, '1');
        await fillCart(page);
        await page.getByTestId('restaurant.cart').click();
        await page.getByTestId('checkout').waitFor();

        // The device's position is found and looked up first.
        const located = await feeShown(page);
        const here = await text(page, 'checkout.address.text');
        assert.notEqual(here, 'Manzilni tanlang');
        assert.notEqual(here, 'Joylashuv aniqlanmoqda…');

        // Then the passenger picks another address in the destination search.
        await page.getByTestId('checkout.address').click();
        await page.getByTestId('destination').waitFor();
        await inputByTestId(page, 'destination.query').fill('Chorsu');
        await page.getByTestId('destination.search').click();
        const first = page.getByTestId('destination.result.0');
        await first.waitFor({ timeout: 15_000 });
        await first.click();
        await page.getByTestId('checkout').waitFor();
        await page.getByTestId('checkout.address.text').filter({ hasNotText: here }).waitFor();
        const chosen = await text(page, 'checkout.address.text');
        const fee = await feeShown(page);
        assert.ok(fee !== located || chosen !== here);

        await inputByTestId(page, 'checkout.comment').fill('  Domofon 12  ');
        await page.getByTestId('checkout.bonus.switch').click();
        await page.getByTestId('checkout.sum.bonus').waitFor();
        assert.equal(await text(page, 'checkout.sum.total.value'), "96 000 so'm");
        await page.getByTestId('checkout.submit').click();

        await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
        const [created] = await sim.requests('/api/v1/orders/', 'POST');
        const body = created.body as Record<string, unknown>;
        assert.equal(body.service_class, 'EATS');
        assert.equal(body.payment_method, 'cash');
        assert.equal(body.pickup_address, 'Milliy Taomlar');
        assert.equal(body.destination_address, chosen);
        assert.equal(body.comment, 'Domofon 12');
        assert.equal(body.use_bonus, true);
        assert.equal('card_id' in body, false);
        assert.deepEqual(body.food, {
          restaurant_id: '1',
          items: [
            { id: '101', qty: 2 },
            { id: '107', qty: 1 },
          ],
        });

        const [order] = await sim.control.orders(PHONE);
        assert.equal(order.service_class, 'EATS');
        await sim.control.assign(order.id);
        await page.getByTestId('searching.food').waitFor({ timeout: 10_000 });
        await sim.control.status(order.id, 'started');
        await page.getByText("Kuryer yo'lda", { exact: false }).first().waitFor();
        await sim.control.status(order.id, 'completed');
        await page.getByText('Yetkazildi').first().waitFor({ timeout: 10_000 });
        await settle(page);
        await shot('delivered');
      },
      { reset: MANUAL },
    ));

  test('the current location is the address, and a refused order keeps the checkout', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await signIn(page, PHONE);
        await openEats(page);
        await openRestaurant(page, '1');
        await fillCart(page);
        await page.getByTestId('restaurant.cart').click();
        await feeShown(page);
        const here = await text(page, 'checkout.address.text');
        assert.equal(await page.getByTestId('checkout.bonus').count(), 0);

        await sim.control.fault({
          path: '/api/v1/orders/',
          method: 'POST',
          status: 400,
          body: { detail: 'Oshxona band' },
        });
        await inputByTestId(page, 'checkout.comment').fill('Eshik oldida');
        await page.getByTestId('checkout.submit').click();
        await page.getByTestId('checkout.error').getByText('Oshxona band').waitFor();
        assert.equal(await inputByTestId(page, 'checkout.comment').inputValue(), 'Eshik oldida');

        await page.getByTestId('checkout.submit').click();
        await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
        const [created] = await sim.requests('/api/v1/orders/', 'POST');
        const body = created.body as Record<string, unknown>;
        assert.equal(body.destination_address, here);
        assert.equal('use_bonus' in body, false);
      },
      { reset: MANUAL },
    ));

  test('without location the passenger must choose an address', (t) =>
    journey(
      t,
      async ({ page, shot }) => {
        await signIn(page, PHONE);
        await openEats(page);
        await openRestaurant(page, '2');
        await page.getByTestId('restaurant.item.lv-1.add').click();
        await page.getByTestId('restaurant.item.lv-5.add').click();
        await page.getByTestId('restaurant.cart').click();
        await page.getByTestId('checkout.address.text').getByText('Manzilni tanlang').waitFor();
        assert.equal(await text(page, 'checkout.sum.total.value'), '—');
        assert.equal(
          await page.getByTestId('checkout.submit').getAttribute('aria-disabled'),
          'true',
        );
        await calm(page);
        await shot('no address');
      },
      { geolocation: null },
    ));

  test('failures of the list and the menu offer a retry; an empty menu says so', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, PHONE);
      await sim.control.fault({
        path: '/api/v1/eats/restaurants',
        method: 'GET',
        kind: 'wrong_shape',
      });
      await page.getByTestId('home.eats').click();
      await page.getByText("Restoranlarni yuklab bo'lmadi.").waitFor({ timeout: 15_000 });
      await page.getByTestId('eats.failed.retry').click();
      await page.getByTestId('eats.list').waitFor({ timeout: 15_000 });

      await sim.control.fault({ path: '/api/v1/eats/restaurants/3', method: 'GET', status: 503 });
      await page.getByTestId('eats.restaurant.3').click();
      await page.getByText("Menyuni yuklab bo'lmadi.").waitFor({ timeout: 15_000 });
      await page.getByTestId('restaurant.topbar').getByText('Menyu', { exact: true }).waitFor();
      await page.getByTestId('restaurant.failed.retry').click();
      await page.getByTestId('restaurant.menu').waitFor({ timeout: 15_000 });
      await page.getByTestId('restaurant.topbar').getByText('Bella Pizza').waitFor();

      await page.getByTestId('restaurant.topbar.back').click();
      await openRestaurant(page, '6');
      await page.getByText('Menyu hali tayyorlanmoqda — tez orada.').waitFor();
    }));
  test('a menu of 10 000 items shows, scrolls and keeps only a window of its rows', (t) =>
    journey(t, async ({ page, sim }) => {
      await sim.control.menu('1', { count: 10_000 });
      await signIn(page, PHONE);
      await openEats(page);
      await openRestaurant(page, '1');
      await page.getByTestId('restaurant.item.g1').waitFor();
      const drawn = () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('[data-testid^="restaurant.item.g"]')]
              .map((el) => el.getAttribute('data-testid') ?? '')
              .filter((id) => /^restaurant\.item\.g\d+$/.test(id)).length,
        );
      const first = await drawn();
      assert.ok(first > 0 && first < 150, `${first} rows drawn at the start`);
      assert.equal(await text(page, 'restaurant.group.0'), "Bo'lim 1");

      await page.getByTestId('restaurant.item.g1.add').click();
      assert.equal(await text(page, 'restaurant.cart.label'), "Minimal 50 000 so'm");

      // The wheel over the list draws the rows it brings in, and the list goes on drawing
      // further rows as it is scrolled down.
      const list = await page.getByTestId('restaurant.menu').boundingBox();
      assert.ok(list);
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, 3_000);
      await page.getByTestId('restaurant.item.g40').waitFor();
      await until('row 300', async () => {
        await page.getByTestId('restaurant.menu').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return (await page.getByTestId('restaurant.item.g300').count()) > 0;
      });
      await page.getByTestId('restaurant.item.g300').scrollIntoViewIfNeeded();
      assert.equal(await text(page, 'restaurant.group.3'), "Bo'lim 4");
      const deep = await drawn();
      assert.ok(deep < 150, `${deep} rows drawn 300 rows down`);
      // Rows far above have left the page; the cart has not.
      assert.equal(await page.getByTestId('restaurant.item.g100').count(), 0);
      assert.equal(await text(page, 'restaurant.cart.label'), "Minimal 50 000 so'm");

      await page.getByTestId('restaurant.item.g300.add').click();
      assert.equal(await text(page, 'restaurant.cart.amount'), "29 500 so'm");
      await until('row 30 again', async () => {
        await page.getByTestId('restaurant.menu').evaluate((el) => {
          el.scrollTop = 0;
        });
        return (await page.getByTestId('restaurant.item.g30').count()) > 0;
      });
      assert.equal(await text(page, 'restaurant.item.g1.count'), '1');
      assert.equal(await page.getByTestId('restaurant.item.g300').count(), 0);
    }));

  test('a menu item priced "abc" or below zero is left out and the rest shows', (t) =>
    journey(t, async ({ page, sim }) => {
      await sim.control.menu('1', {
        items: [
          { id: 101, name: "To'y oshi", price: 45000, category: 'Osh' },
          { id: 'x1', name: 'Arzon palov', price: 'abc', category: 'Osh' },
          { id: 'x2', name: 'Qarz somsa', price: -1000, category: 'Somsa' },
          { id: 107, name: "Ko'k choy", price: 6000, category: 'Ichimliklar' },
        ],
      });
      await signIn(page, PHONE);
      await openEats(page);
      await openRestaurant(page, '1');
      await page.getByTestId('restaurant.item.101').waitFor();
      await page.getByTestId('restaurant.item.107').waitFor();
      assert.deepEqual(
        await page.locator('[data-testid^="restaurant.group."]').allTextContents(),
        ['Osh', 'Ichimliklar'],
      );
      for (const gone of ['Arzon palov', 'Qarz somsa', "Menyuni yuklab bo'lmadi."]) {
        assert.equal(await page.getByText(gone).count(), 0, gone);
      }
      await page.getByTestId('restaurant.item.101.add').click();
      await page.getByTestId('restaurant.item.107.add').click();
      assert.equal(await text(page, 'restaurant.cart.amount'), "51 000 so'm");
    }));

  test("a huge cuisine text stays in the menu's info line", (t) =>
    journey(t, async ({ page }) => {
      const huge = "O'zbek oshxonasi ".repeat(6_000);
      await page.route('**/api/v1/eats/restaurants/1', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { restaurant: Record<string, unknown> };
        body.restaurant.cuisine = huge;
        await route.fulfill({ response: answer, json: body });
      });
      await signIn(page, PHONE);
      await openEats(page);
      await openRestaurant(page, '1');
      const info = page.getByTestId('restaurant.info');
      const line = await info.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 18);
      const box = await info.boundingBox();
      assert.ok(box && box.height <= 2 * line + 1, `the info line is ${box?.height} px tall`);
      const group = await page.getByTestId('restaurant.group.0').boundingBox();
      assert.ok(group && group.y < 400, `the menu starts ${group?.y} px down`);
    }));
});
