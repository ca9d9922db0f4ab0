// The order history: past rides, parcels and food orders as read-only cards.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { journey, signIn, type Sim } from './harness';
import { until } from './until';

const AZIZ = '+998901234567';
const NEWCOMER = '+998935550606';
const LONG_HISTORY = '+998935550707';

/** How many trip cards are in the page now. */
const cardsInPage = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="trips.card."]')).filter((e) =>
        /^trips\.card\.\d+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length,
  );

async function openHistory(page: Page) {
  await page.getByTestId('home.profile').click();
  await page.getByTestId('profile.quick.trips').click();
  await page.getByTestId('trips').waitFor();
}

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** A ride to the airport placed over REST as the same passenger; resolves with its id. */
async function placeRide(sim: Sim, phone: string): Promise<string> {
  const { access } = await sim.issueToken(phone);
  const created = await sim.call(
    'POST',
    '/api/v1/orders/',
    {
      pickup_lat: 41.311081,
      pickup_lng: 69.240562,
      pickup_address: 'Joriy joylashuv',
      destination_lat: 41.2579,
      destination_lng: 69.2812,
      destination_address: 'Toshkent xalqaro aeroporti',
      service_class: 'PRO',
      payment_method: 'cash',
      promo_code: '',
      comment: '',
    },
    access,
  );
  assert.equal(created.status, 201, JSON.stringify(created.body));
  return String(created.body.id);
}

describe('trip history', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the history looks right (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, shot }) => {
          await signIn(page, AZIZ);
          await openHistory(page);
          await page.getByTestId('trips.card.3').waitFor();
          assert.match(await text(page, 'trips.card.0.amount'), /so'm$/);
          await page.waitForTimeout(400);
          await shot('history');
        },
        { colorScheme: scheme },
      ));
  }

  test('a completed ride appears in the history', (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        await signIn(page, NEWCOMER);
        await openHistory(page);
        await page
          .getByTestId('trips.empty')
          .getByText("Hali birorta safar yo'q. Birinchisi biz bilan bo'lsin!")
          .waitFor();
        await shot('empty');
        await page.getByTestId('trips.topbar.back').click();
        await page.getByTestId('profile').waitFor();

        const id = await placeRide(sim, NEWCOMER);
        await sim.control.status(id, 'completed');

        await page.getByTestId('profile.quick.trips').click();
        await page.getByTestId('trips.card.0').waitFor();
        assert.equal(await page.getByTestId('trips.card.1').count(), 0);
        assert.equal(await text(page, 'trips.card.0.status'), 'Yakunlandi');
        assert.equal(await text(page, 'trips.card.0.to'), 'Toshkent xalqaro aeroporti');
        // The class, then the car and its plate (the DOM text: one line collapses the blanks).
        const details = await page.getByTestId('trips.card.0.details').textContent();
        assert.match(details ?? '', /^Komfort {2}· {2}\S.* · \S+/);
        // As drawn: the two spaces on each side of the dot stay two.
        const drawn = await page.getByTestId('trips.card.0.details').innerText();
        assert.match(drawn, /^Komfort {2}· {2}\S/);
        assert.match(await text(page, 'trips.card.0.amount'), /^[1-9]\d{0,2}( \d{3})* so'm$/);
        await shot('completed');
      },
      { reset: { auto_assign: false, auto_advance: false } },
    ));

  test('the card of a live order opens its tracking screen; a finished one stays read-only', (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        await signIn(page, NEWCOMER);
        const done = await placeRide(sim, NEWCOMER);
        await sim.control.status(done, 'completed');
        const live = await placeRide(sim, NEWCOMER);
        await sim.control.status(live, 'searching');
        await openHistory(page);
        await page.getByTestId('trips.card.1').waitFor();
        assert.equal(await text(page, 'trips.card.0.status'), 'Haydovchi qidirilmoqda');
        assert.equal(await text(page, 'trips.card.1.status'), 'Yakunlandi');
        assert.equal(await page.getByTestId('trips.card.1').getAttribute('role'), null);
        await shot('live');

        await page.getByTestId('trips.card.1').click();
        await page.getByTestId('trips.card.0').click();
        await page.getByTestId('searching.searching').waitFor();
        await sim.control.waitForRequests(`/api/v1/orders/${live}`, 'GET');
        const opened = await sim.control.requests('/api/v1/orders/', 'GET');
        assert.deepEqual(
          opened.map((r) => r.path),
          opened.map(() => `/api/v1/orders/${live}`),
          'only the live order is read',
        );
        await page.goBack();
        await page.getByTestId('trips').waitFor();
      },
      { reset: { auto_assign: false, auto_advance: false } },
    ));

  test('a failed load offers a retry that loads again', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, AZIZ);
      // Home's own read of the live orders comes first; the fault is for the history's.
      await sim.control.waitForRequests('/api/v1/passenger/trips', 'GET');
      await sim.control.fault({
        path: '/api/v1/passenger/trips',
        method: 'GET',
        kind: 'json_array',
      });
      await openHistory(page);
      await page.getByTestId('trips.retry').getByText("Yuklab bo'lmadi. Qayta urinish").waitFor();
      await page.getByTestId('trips.retry').click();
      await page.getByTestId('trips.card.0').waitFor();
    }));

  test('a long history keeps only the cards near the screen in the page, down to the last', (t) =>
    journey(t, async ({ page, sim, shot }) => {
      await sim.control.trips(LONG_HISTORY, 1000);
      await signIn(page, LONG_HISTORY);
      await openHistory(page);
      await page.getByTestId('trips.card.0').waitFor();
      const first = await cardsInPage(page);
      assert.ok(first > 0 && first <= 20, `${first} cards at the top`);

      const list = page.getByTestId('trips.list');
      const box = await list.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const seen: number[] = [];
      await until('the last card to show', async () => {
        await page.mouse.wheel(0, 20_000);
        seen.push(await cardsInPage(page));
        return page.getByTestId('trips.card.999').isVisible();
      });
      assert.match(await text(page, 'trips.card.999.amount'), /so'm$/);
      const most = Math.max(...seen, await cardsInPage(page));
      assert.ok(most <= 20, `at most ${most} cards in the page on the way`);
      await shot('the last card');
    }));
});
