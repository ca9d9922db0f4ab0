// Taps and late answers on the tracking screen, against the simulator.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { inputByTestId, journey, liveMapFrame, signIn, type Sim } from './harness';
import { WAIT_MS } from './until';

const PHONE = '+998901112233';
const MANUAL = { auto_assign: false, auto_advance: false };
const DONE_TEXT = "Yetib keldik! Yo'lingiz bexatar bo'lsin";

/** From home to the tariff screen with its fares shown, for the first search result. */
async function openTariff(page: Page, sim: Sim) {
  await signIn(page, PHONE, sim);
  await page.getByTestId('home.search').click();
  await inputByTestId(page, 'destination.query').fill('Chorsu');
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').click();
  await page.getByTestId('tariff.card.START.price').waitFor();
}

async function placeRide(page: Page, sim: Sim): Promise<string> {
  await openTariff(page, sim);
  await page.getByTestId('tariff.primary').click();
  await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
  const [order] = await sim.control.orders(PHONE);
  assert.ok(order, 'the ride was created');
  return order.id;
}

/** Waits until the map's driver marker stands at `at`. */
async function driverAt(page: Page, at: { lat: number; lng: number }) {
  const frame = await liveMapFrame(page);
  await frame.waitForFunction(
    (p) => {
      const m = (window as unknown as { markers: Record<string, { getLatLng(): typeof p }> })
        .markers.driver;
      const q = m?.getLatLng();
      return !!q && Math.abs(q.lat - p.lat) < 1e-7 && Math.abs(q.lng - p.lng) < 1e-7;
    },
    at,
    { timeout: WAIT_MS },
  );
}

test('a read sent before completion and answered after it leaves the completed view', (t) =>
  journey(
    t,
    async ({ page, sim, shot }) => {
      const id = await placeRide(page, sim);
      await sim.control.status(id, 'started');
      await page.getByText("Yo'ldamiz. Bemalol o'tiring").waitFor();
      await page.getByTestId('searching.share').waitFor();

      // The record as it is now, while the ride is under way.
      const path = `/api/v1/orders/${id}`;
      const { access } = await sim.issueToken(PHONE);
      const underWay = await sim.call('GET', path, undefined, access);
      assert.equal(underWay.body.status, 'started');

      // The next read of the order is held back and then answered with that older record.
      await sim.control.fault({
        path,
        method: 'GET',
        kind: 'status',
        status: 200,
        body: underWay.body,
        delay_ms: 2500,
      });
      const isRead = (url: string, method: string) =>
        method === 'GET' && new URL(url).pathname === path;
      const held = page.waitForResponse((r) => isRead(r.url(), r.request().method()));
      await page.waitForRequest((r) => isRead(r.url(), r.method()));

      await sim.control.status(id, 'completed');
      await page.getByText(DONE_TEXT).waitFor();
      await (await held).finished();
      // A position sent after the late answer reaches the page after it.
      const there = { lat: 41.3262, lng: 69.2301 };
      assert.equal((await sim.control.location(id, there.lat, there.lng)).sent, 1);
      await driverAt(page, there);

      assert.equal(
        ((await page.getByTestId('searching.status').textContent()) ?? '').trim(),
        DONE_TEXT,
      );
      assert.equal(await page.getByTestId('searching.share').count(), 0);
      await page.getByTestId('searching.home').waitFor();
      await shot('completed after the late answer');
    },
    { reset: MANUAL },
  ));

/** From home to a screen whose order button is ready; answers that button's testID. */
const ORDER_BUTTONS: [string, (page: Page, sim: Sim) => Promise<string>][] = [
  [
    '"Buyurtma berish"',
    async (page, sim) => {
      await openTariff(page, sim);
      return 'tariff.primary';
    },
  ],
  [
    'the parcel form\'s "Kuryer chaqirish"',
    async (page, sim) => {
      await signIn(page, PHONE, sim);
      await page.getByTestId('home.tile.delivery').click();
      await inputByTestId(page, 'destination.query').fill('aeroport');
      await page.getByTestId('destination.search').click();
      await page.getByTestId('destination.result.0').click();
      await page.getByTestId('tariff.card.DELIVERY.price').filter({ hasText: "so'm" }).waitFor();
      await page.getByTestId('tariff.primary').click();
      await page.getByTestId('delivery').waitFor();
      await page.getByTestId('delivery.package.document').click();
      await inputByTestId(page, 'delivery.name').fill('Aziza');
      await inputByTestId(page, 'delivery.phone').fill('901234567');
      return 'delivery.submit';
    },
  ],
  [
    "the food checkout's order button",
    async (page, sim) => {
      await signIn(page, PHONE, sim);
      await page.getByTestId('home.eats').click();
      await page.getByTestId('eats.restaurant.1').click();
      await page.getByTestId('restaurant.item.101.add').click();
      await page.getByTestId('restaurant.item.101.plus').click();
      await page.getByTestId('restaurant.cart').click();
      await page.getByTestId('checkout.sum.delivery.value').filter({ hasText: "so'm" }).waitFor();
      return 'checkout.submit';
    },
  ],
];

for (const [name, open] of ORDER_BUTTONS) {
  test(`a double tap on ${name} places the order and leaves it live`, (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        const button = await page.getByTestId(await open(page, sim)).boundingBox();
        assert.ok(button, 'the order button is on the screen');
        const x = button.x + button.width / 2;
        const y = button.y + button.height / 2;
        // Two taps 200 ms apart: the second lands where the tracking screen's cancel button is.
        await page.mouse.click(x, y, { clickCount: 2, delay: 100 });
        await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
        const cancel = await page.getByTestId('searching.cancel').boundingBox();
        assert.ok(
          cancel && y >= cancel.y && y <= cancel.y + cancel.height,
          'under the same finger',
        );

        // Once the cancel button takes taps, the second tap has long been handled.
        await page.getByTestId('searching.cancel').click({ trial: true });
        const orders = await sim.control.orders(PHONE);
        assert.equal(orders.length, 1, 'one order');
        assert.notEqual(orders[0].status, 'cancelled');
        assert.deepEqual(await sim.control.requests(`/api/v1/orders/${orders[0].id}/cancel`), []);
        await page.getByTestId('searching.view.searching').waitFor();
        await shot('still searching');
      },
      { reset: MANUAL },
    ));
}
