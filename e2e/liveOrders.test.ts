// A running order is never lost: after a reload, the back gesture or a return to the app, home
// shows it and leads back to its tracking screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { journey, signIn, type Sim } from './harness';

const PHONE = '+998935550707';

/** An order placed over REST as the same passenger; resolves with its id. */
async function placeOrder(
  sim: Sim,
  serviceClass: 'PRO' | 'DELIVERY',
  to = 'Toshkent xalqaro aeroporti',
): Promise<string> {
  const { access } = await sim.issueToken(PHONE);
  const created = await sim.call(
    'POST',
    '/api/v1/orders/',
    {
      pickup_lat: 41.311081,
      pickup_lng: 69.240562,
      pickup_address: 'Joriy joylashuv',
      destination_lat: 41.2579,
      destination_lng: 69.2812,
      destination_address: to,
      service_class: serviceClass,
      payment_method: 'cash',
      promo_code: '',
      comment: '',
      ...(serviceClass === 'DELIVERY'
        ? {
            delivery: {
              recipient_name: 'Dilnoza',
              recipient_phone: '+998935557788',
              package_type: 'document',
            },
          }
        : {}),
    },
    access,
  );
  assert.equal(created.status, 201, JSON.stringify(created.body));
  return String(created.body.id);
}

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** Hides or shows the page the way a browser does when its tab is left or opened again. */
async function setVisible(page: Page, visible: boolean) {
  // Given as text: the test's compiler would add helpers to a function that the page lacks.
  const state = visible ? 'visible' : 'hidden';
  await page.evaluate(`{
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${!visible} });
    document.dispatchEvent(new Event('visibilitychange'));
  }`);
}

const manual = { reset: { auto_assign: false, auto_advance: false } };

describe('live orders', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a ride comes back after a reload and leads to its tracking screen (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, sim, shot }) => {
          await signIn(page, PHONE);
          const id = await placeOrder(sim, 'PRO');
          await sim.control.assign(id);

          await page.reload();
          await page.getByTestId('home').waitFor();
          const card = page.getByTestId(`home.live.${id}`);
          await card.waitFor();
          assert.equal(await text(page, `home.live.${id}.kind`), 'Taksi');
          assert.equal(await text(page, `home.live.${id}.to`), 'Toshkent xalqaro aeroporti');
          assert.equal(await text(page, `home.live.${id}.status`), "Haydovchi yo'lda");
          await page.getByTestId('home.live').getByText('Faol buyurtmalar').waitFor();
          await page
            .getByTestId('home.location.text')
            .filter({ hasNotText: 'aniqlayapmiz' })
            .waitFor();
          await shot('card');

          await card.click();
          await page.getByTestId('searching.tracking').waitFor();
          assert.equal(new URL(page.url()).pathname, '/searching');
          await sim.control.waitForRequests(`/api/v1/orders/${id}`, 'GET');

          // Back home, the card shows what the order has become meanwhile.
          await sim.control.status(id, 'arrived');
          await page.goBack();
          await page.getByTestId('home').waitFor();
          await page.getByTestId(`home.live.${id}.status`).getByText('Haydovchi keldi').waitFor();
        },
        { ...manual, colorScheme: scheme },
      ));
  }

  test('a return to the app reads the live orders again', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await signIn(page, PHONE);
        const parcel = await placeOrder(sim, 'DELIVERY', 'Chorsu bozori');
        await sim.control.status(parcel, 'searching');
        await page.reload();
        await page.getByTestId(`home.live.${parcel}`).waitFor();
        assert.equal(await text(page, `home.live.${parcel}.kind`), 'Yetkazib berish');
        assert.equal(await text(page, `home.live.${parcel}.status`), 'Haydovchi qidirilmoqda');

        await setVisible(page, false);
        await sim.control.status(parcel, 'completed');
        const ride = await placeOrder(sim, 'PRO');
        await setVisible(page, true);
        await page.getByTestId(`home.live.${ride}`).waitFor();
        await page.getByTestId(`home.live.${parcel}`).waitFor({ state: 'detached' });
      },
      manual,
    ));

  test('a failed read of the live orders leaves home as it is, and the next one shows them', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await signIn(page, PHONE);
        const id = await placeOrder(sim, 'PRO');
        await sim.control.clearRequests();
        // Home comes on top and mounts: both may read, and both reads fail.
        await sim.control.fault({
          path: '/api/v1/passenger/trips',
          method: 'GET',
          kind: 'wrong_shape',
          count: 2,
        });
        await page.reload();
        await sim.control.waitForRequests('/api/v1/passenger/trips', 'GET');
        await page
          .getByTestId('home.location.text')
          .filter({ hasNotText: 'aniqlayapmiz' })
          .waitFor();
        assert.equal(await page.getByTestId('home.live').count(), 0);
        await sim.control.clearFaults();

        // Home shows again after the profile: it reads again, and this time the card comes.
        await page.getByTestId('home.profile').click();
        await page.getByTestId('profile').waitFor();
        await page.goBack();
        await page.getByTestId(`home.live.${id}`).waitFor();
      },
      manual,
    ));
});
