// An order or a business request whose answer is lost or late is made once, and the passenger
// lands where a normal answer would have taken them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { inputByTestId, journey, openTariff, placeLiveRide, signIn, type Sim } from './harness';

const PHONE = '+998935550909';
const MANUAL = { auto_assign: false, auto_advance: false };
const ORDERS = '/api/v1/orders/';
const LEADS = '/api/v1/business/leads';
/** The next creation is made and its answer lost with the connection. */
const LOST = { method: 'POST', kind: 'reset', after: true } as const;

/** The request went out once, and its answer was lost. */
async function lostOnce(sim: Sim, path: string) {
  assert.deepEqual(
    (await sim.requests(path, 'POST')).map((r) => r.status),
    [0],
  );
}

async function openParcelForm(page: Page) {
  await openTariff(page, 'home.tile.delivery');
  await page.getByTestId('tariff.primary').filter({ hasText: 'Davom etish' }).click();
  await page.getByTestId('delivery').waitFor();
  await inputByTestId(page, 'delivery.name').fill('Aziza Karimova');
  await inputByTestId(page, 'delivery.phone').fill('901234567');
}

async function openCheckout(page: Page) {
  await page.getByTestId('home.eats').click();
  await page.getByTestId('eats.list').waitFor({ timeout: 15_000 });
  await page.getByTestId('eats.restaurant.1').click();
  await page.getByTestId('restaurant.menu').waitFor({ timeout: 15_000 });
  // Two plates of osh and a tea: over the restaurant's minimum.
  await page.getByTestId('restaurant.item.101.add').click();
  await page.getByTestId('restaurant.item.101.plus').click();
  await page.getByTestId('restaurant.item.107.add').click();
  await page.getByTestId('restaurant.cart').click();
  await page
    .getByTestId('checkout.sum.delivery.value')
    .filter({ hasText: "so'm" })
    .waitFor({ timeout: 15_000 });
}

/** The screens that create an order: how to reach each, its order button and its status line. */
const ORDERING = [
  {
    what: 'ride',
    serviceClass: 'START',
    open: (page: Page) => openTariff(page, 'home.search'),
    button: 'tariff.primary',
    checking: 'tariff.checking',
  },
  {
    what: 'parcel',
    serviceClass: 'DELIVERY',
    open: openParcelForm,
    button: 'delivery.submit',
    checking: 'delivery.checking',
  },
  {
    what: 'food order',
    serviceClass: 'EATS',
    open: openCheckout,
    button: 'checkout.submit',
    checking: 'checkout.checking',
  },
] as const;

/** The Idempotency-Key of every order creation the page sends. */
function creationKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === ORDERS) {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}

/** The tracking screen of the passenger's one order, read by its id. */
async function trackingOf(page: Page, sim: Sim) {
  await page.getByTestId('searching.view.searching').waitFor({ timeout: 25_000 });
  const mine = await sim.control.orders(PHONE);
  assert.equal(mine.length, 1, 'one order');
  await sim.control.waitForRequests(`${ORDERS}${mine[0].id}`, 'GET');
  return mine[0];
}

describe('lost answers', () => {
  test('a ride whose answer is lost with the connection opens its tracking screen', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await signIn(page, PHONE);
        await openTariff(page, 'home.search');
        await sim.control.fault({ path: ORDERS, ...LOST });
        await page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' }).click();
        const order = await trackingOf(page, sim);
        assert.equal(order.service_class, 'START');
        await lostOnce(sim, ORDERS);
      },
      { reset: MANUAL },
    ));

  test('a ride answered after the time-out is made once and opens its tracking screen', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await signIn(page, PHONE);
        await openTariff(page, 'home.search');
        await sim.control.fault({
          path: ORDERS,
          method: 'POST',
          kind: 'delay',
          delay_ms: 12_000,
          after: true,
        });
        await page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' }).click();
        const order = await trackingOf(page, sim);
        // The held-back answer finds the app gone; nothing more is made.
        const [posted] = await sim.control.waitForRequests(ORDERS, 'POST');
        assert.equal(posted.status, 0);
        assert.deepEqual(
          (await sim.control.orders(PHONE)).map((o) => o.id),
          [order.id],
        );
      },
      { reset: MANUAL },
    ));

  for (const ordering of ORDERING) {
    test(`a ${ordering.what} that reaches the service after the time-out is looked for and opens`, (t) =>
      journey(
        t,
        async ({ page, sim }) => {
          await signIn(page, PHONE);
          await ordering.open(page);
          const keys = creationKeys(page);
          // The creation and the one sent again both reach the service later than the app
          // waits; the first makes the order when it lands.
          await sim.control.fault({
            path: ORDERS,
            method: 'POST',
            kind: 'delay',
            delay_ms: 13_000,
            count: 2,
          });
          await page.getByTestId(ordering.button).click();
          await page
            .getByTestId(ordering.checking)
            .getByText('Buyurtma holati tekshirilmoqda…', { exact: true })
            .waitFor({ timeout: 20_000 });
          // While it looks, a second press creates nothing.
          const button = page.getByTestId(ordering.button);
          assert.equal(await button.getAttribute('aria-disabled'), 'true');
          await button.click({ force: true });
          await page.getByTestId('searching.view.searching').waitFor({ timeout: 40_000 });
          // Both held creations have run, and the second answered the order the first made.
          await sim.control.waitForRequests(ORDERS, 'POST', 2, 30_000);
          const mine = await sim.control.orders(PHONE);
          assert.deepEqual(
            mine.map((o) => o.service_class),
            [ordering.serviceClass],
          );
          assert.equal(keys.length, 2, 'the creation and one sent again');
          assert.equal(new Set(keys).size, 1, 'one key');
          await sim.control.waitForRequests(`${ORDERS}${mine[0].id}`, 'GET');
        },
        { reset: MANUAL },
      ));
  }

  test('a parcel whose answer is lost opens its tracking screen', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await signIn(page, PHONE);
        await openParcelForm(page);
        await sim.control.fault({ path: ORDERS, ...LOST });
        await page.getByTestId('delivery.submit').click();
        const order = await trackingOf(page, sim);
        assert.equal(order.service_class, 'DELIVERY');
        await lostOnce(sim, ORDERS);
      },
      { reset: MANUAL },
    ));

  test('a business request whose answer is lost is sent again as the same request', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, PHONE);
      await page.getByTestId('home.profile').click();
      await page.getByTestId('profile.row.business').click();
      await page.getByTestId('business').waitFor();
      await inputByTestId(page, 'business.company').fill('Ipak Yo‘li Savdo');
      await inputByTestId(page, 'business.contact').fill('Dilnoza Yusupova');
      await inputByTestId(page, 'business.phone').fill('901234567');
      await sim.control.fault({ path: LEADS, ...LOST });
      await page.getByTestId('business.submit').click();
      await page
        .getByTestId('business.toast')
        .getByText("Arizani yuborib bo'lmadi. Qayta urinib ko'ring.")
        .waitFor();
      await lostOnce(sim, LEADS);
      assert.equal((await sim.control.leads(PHONE)).length, 1, 'the lead was made');

      await page.getByTestId('business.submit').click();
      await page.getByTestId('business.sent').getByText('Ariza yuborildi').waitFor();
      assert.equal((await sim.requests(LEADS, 'POST')).at(-1)?.status, 201);
      assert.equal((await sim.control.leads(PHONE)).length, 1, 'still one lead');
    }));

  test('ordering while another order is live asks first', (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        const live = await placeLiveRide(sim, PHONE);
        assert.equal(live.status, 201, live.text);
        await signIn(page, PHONE);
        await openTariff(page, 'home.search');
        await page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' }).click();
        await page
          .getByTestId('askFirst.text')
          .getByText('Buyurtmangiz (Chorsu bozori) hali yakunlanmagan', { exact: false })
          .waitFor();
        // The buttons say what they do, whole, within the dialog.
        const dialog = await page.getByTestId('askFirst').boundingBox();
        for (const [id, label] of [
          ['askFirst.no', 'Buyurtma bermaslik'],
          ['askFirst.yes', 'Yana buyurtma berish'],
        ]) {
          const button = page.getByTestId(id);
          assert.equal((await button.innerText()).trim(), label);
          const box = await button.boundingBox();
          assert.ok(
            dialog && box && box.x >= dialog.x && box.x + box.width <= dialog.x + dialog.width,
          );
        }
        await shot('askFirst');
        await page.getByTestId('askFirst.no').click();
        await page.getByTestId('askFirst').waitFor({ state: 'detached' });
        assert.equal((await sim.requests(ORDERS, 'POST')).length, 1, 'only the live one');

        await page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' }).click();
        await page.getByTestId('askFirst.yes').click();
        await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
        assert.equal((await sim.control.orders(PHONE)).length, 2);
      },
      { reset: MANUAL },
    ));
});
