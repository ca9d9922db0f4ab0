// The tariff screen in the browser: fares, promo, bonus, card, the order and what the service received.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { inputByTestId, journey, signIn, TASHKENT_CENTRE, type Sim } from './harness';
import { until } from './until';

/**
 * Each journey below signs in as this passenger, and the checks ask the sim for orders under the
 * same number.
 */
const PHONE = '+998907654321';
/**
 * The order matters: fares() returns its texts in this order, so shown[0] is the START fare and
 * the fourth entry is the DELIVERY one.
 */
const CODES = ['START', 'PRO', 'PREMIUM', 'DELIVERY'] as const;

/**
 * Calls the service directly with the passenger's token, for setup and expected values. A refused
 * call throws with its status and body, so a broken setup stops here and not at a later wait on
 * the screen. The result is only cast, so callers convert the fields they need.
 */
async function api(sim: Sim, token: string, method: string, path: string, body?: unknown) {
  const res = await sim.call(method, `/api/v1${path}`, body, token);
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body as Record<string, unknown>;
}

/** A verified Uzcard of the passenger, linked through the service's own card API. */
async function seedCard(sim: Sim, token: string) {
  // The last four digits come back in the payment pill as "Karta •• 4242", so changing this number
  // means changing that check too.
  const added = await api(sim, token, 'POST', '/payments/cards', {
    card_number: '8600123412344242',
    expire_date: '12/39',
  });
  // lastCardSms takes no card id, so the code has to be read after this card is added and before
  // another one is.
  const sms = await sim.lastCardSms();
  await api(sim, token, 'POST', `/payments/cards/${added.id}/verify`, { sms_code: sms.code });
  return { id: String(added.id), mask: String(added.mask) };
}

/**
 * Needs a signed-in page on the home screen. It returns as soon as the tariff screen is visible,
 * without waiting for fares, so a test can set a fault first and still catch the loading state
 * afterwards.
 */
async function searchAirport(page: Page) {
  await page.getByTestId('home.search').click();
  await page.getByTestId('destination').waitFor();
  await inputByTestId(page, 'destination.query').fill('aeroport');
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').click();
  await page.getByTestId('tariff').waitFor({ timeout: 15_000 });
}

/** The fare texts of the four cards once none is loading. */
async function fares(page: Page) {
  // "…" marks a fare still loading. A failed fare shows "—", which also passes this filter, so a
  // caller that needs real prices must check the texts itself. The cards are awaited one after
  // another, each with its own 15 seconds.
  const price = (code: string) => page.getByTestId(`tariff.card.${code}.price`);
  for (const code of CODES)
    await price(code).filter({ hasNotText: '…' }).waitFor({ timeout: 15_000 });
  return Promise.all(CODES.map((code) => price(code).innerText()));
}

/**
 * Puts a space before every group of three digits counted from the right: 4000 gives "4 000 so'm".
 * The \B stops a space at the very start, so 100000 gives "100 000 so'm".
 */
const som = (n: number) => `${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} so'm`;

describe('tariff', () => {
  test('four fares, a promo, the bonus and a card reach the service as one order', (t) =>
    journey(t, async ({ page, sim }) => {
      const session = await sim.issueToken(PHONE);
      // The balance is the bonus spent below: the pill must show it as "4 000 so'm" and the START
      // price must drop by exactly that much.
      await sim.control.passenger({ phone: PHONE, balance: 4000 });
      const card = await seedCard(sim, session.access);
      // The expected pickup address is asked of the service itself, so the test holds whatever
      // text the service gives for this point.
      const pickup = await api(
        sim,
        session.access,
        'GET',
        `/geo/reverse?lat=${TASHKENT_CENTRE.latitude}&lng=${TASHKENT_CENTRE.longitude}`,
      );

      await signIn(page, PHONE);
      // Clears the log after setup and sign-in, so the request counts below cover just the search
      // and the tariff screen.
      await sim.control.clearRequests();
      await searchAirport(page);
      const shown = await fares(page);

      const estimates = await sim.requests('/api/v1/fare/estimate', 'POST');
      // The four requests may arrive in any order, so both sides are sorted. Comparing whole lists
      // also proves one request per class: a repeated or missing class would fail.
      assert.deepEqual(
        estimates.map((r) => (r.body as Record<string, unknown>).service_class).sort(),
        [...CODES].sort(),
      );
      // Whichever request arrived first is taken, so its coordinates are checked but not its
      // service_class.
      const first = estimates[0].body as Record<string, number>;
      // Comparing the key list fixes the fields and their order, so an extra field sent to the
      // service fails here.
      assert.deepEqual(Object.keys(first), [
        'pickup_lat',
        'pickup_lng',
        'destination_lat',
        'destination_lng',
        'service_class',
      ]);
      assert.equal(first.pickup_lat, TASHKENT_CENTRE.latitude);
      assert.equal(first.pickup_lng, TASHKENT_CENTRE.longitude);
      // Kept for the order check at the end: the trip that is ordered must be the trip that was
      // priced.
      const destination = { lat: first.destination_lat, lng: first.destination_lng };
      // Rejects "—", which fares() lets through for a failed fare, and any amount whose thousands
      // are not grouped, such as "45000 so'm".
      assert.ok(
        shown.every((text) => /^\d{1,3}( \d{3})* so'm$/.test(text)),
        shown.join(', '),
      );
      await page
        .getByTestId('routeCard.from.address')
        .filter({ hasText: String(pickup.address) })
        .waitFor();
      // Read from the screen because the order must carry the same address the passenger was
      // shown.
      const destinationAddress = await page.getByTestId('routeCard.to.address').innerText();

      // Dropping every non-digit turns "45 000 so'm" into 45000.
      const startFare = Number(shown[0].replace(/\D/g, ''));
      await page.getByTestId('tariff.pill.promo').click();
      // Typed in lower case on purpose for the checks that follow: the apply request carries the
      // code as typed, while the pill and the order carry ORBENA10.
      await inputByTestId(page, 'tariff.promoDialog.field').fill('orbena10');
      await page.getByTestId('tariff.promoDialog.apply').click();
      await page.getByTestId('tariff.pill.promo').filter({ hasText: 'ORBENA10 ✓' }).waitFor();
      const [check] = await sim.requests('/api/v1/promos/apply', 'POST');
      assert.deepEqual(check.body, { code: 'orbena10', amount: startFare });
      // Ten percent, at most 15 000. A fare of 45 000 gives 4 500 off; a fare of 200 000 would
      // give 20 000 and is held to 15 000.
      const discount = Math.min(Math.round(startFare / 10), 15000);
      await page.getByText(`Promo ORBENA10: −${som(discount)}`).waitFor();

      // Filtering on the amount makes the click wait until the balance has reached the pill.
      await page
        .getByTestId('tariff.pill.bonus')
        .filter({ hasText: `Bonus: ${som(4000)}` })
        .click();
      await page.getByTestId('tariff.pill.bonus').filter({ hasText: 'Bonus ✓' }).waitFor();
      await page.getByText(`Bonusdan: −${som(4000)}`).waitFor();
      // Both reductions show on the card itself: a fare of 45 000 less 4 500 and 4 000 reads "36
      // 500 so'm". The text is read once without retrying, so the wait for the bonus line has to
      // come first.
      assert.equal(
        await page.getByTestId('tariff.card.START.price').innerText(),
        som(startFare - discount - 4000),
      );

      await page.getByTestId('tariff.pill.payment').click();
      const sheetRow = (row: string) => page.getByTestId(`tariff.paymentSheet.${row}`);
      // Linking a card does not select it: cash stays chosen until the passenger taps the card's
      // row.
      assert.equal(await sheetRow('cash').getAttribute('aria-checked'), 'true');
      assert.equal(await sheetRow(`card.${card.id}`).getAttribute('aria-checked'), 'false');
      await sheetRow(`card.${card.id}`).click();
      await page.getByTestId('tariff.pill.payment').filter({ hasText: 'Karta •• 4242' }).waitFor();

      await page.getByTestId('tariff.pill.comment').click();
      // The spaces at both ends are deliberate; the order below must carry the comment without
      // them.
      await inputByTestId(page, 'tariff.commentDialog.field').fill('  2-podyezd oldida kutaman ');
      await page.getByTestId('tariff.commentDialog.save').click();
      await page.getByTestId('tariff.pill.comment').filter({ hasText: 'Izoh ✓' }).waitFor();
      // Still the four requests from opening the screen, so the promo, bonus, card and comment
      // changed the shown price without asking for new estimates.
      assert.equal((await sim.requests('/api/v1/fare/estimate', 'POST')).length, 4);

      await page.getByTestId('tariff.primary').dblclick();
      // The callback gives false while there are no orders and the list once there is one, so the
      // wait ends with the orders themselves.
      const [order] = await until('the order placed', async () => {
        const mine = await sim.control.orders(PHONE);
        return mine.length > 0 && mine;
      });
      const posted = await sim.requests('/api/v1/orders/', 'POST');
      assert.equal(posted.length, 1, 'one order for a double tap');
      const body = posted[0].body as Record<string, unknown>;
      // Checked apart from the values because deepEqual on objects ignores key order, while this
      // list comparison does not.
      assert.deepEqual(Object.keys(body), [
        'pickup_lat',
        'pickup_lng',
        'pickup_address',
        'destination_lat',
        'destination_lng',
        'destination_address',
        'service_class',
        'payment_method',
        'promo_code',
        'card_id',
        'comment',
        'use_bonus',
      ]);
      assert.deepEqual(body, {
        pickup_lat: TASHKENT_CENTRE.latitude,
        pickup_lng: TASHKENT_CENTRE.longitude,
        pickup_address: pickup.address,
        destination_lat: destination.lat,
        destination_lng: destination.lng,
        destination_address: destinationAddress,
        service_class: 'START',
        payment_method: 'click',
        promo_code: 'ORBENA10',
        card_id: card.id,
        comment: '2-podyezd oldida kutaman',
        use_bonus: true,
      });

      // The tracking screen opens with the new id and reads that order.
      await page
        .getByTestId(/^searching\.view\./)
        .first()
        .waitFor();
      await sim.control.waitForRequests(`/api/v1/orders/${order.id}`, 'GET');
      // Counted again once the tracking screen has loaded, so a second order sent late by the
      // double tap would be caught too.
      assert.equal((await sim.requests('/api/v1/orders/', 'POST')).length, 1);
    }));

  test('a parcel goes on to the parcel form without an order', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, PHONE);
      await searchAirport(page);
      // Tapped without waiting for the fares, so the choice has to survive their arrival.
      await page.getByTestId('tariff.card.DELIVERY').click();
      const [, , , parcelFare] = await fares(page);
      const selected = await Promise.all(
        CODES.map((code) => page.getByTestId(`tariff.card.${code}`).getAttribute('aria-checked')),
      );
      // Picking the parcel also clears the other three cards: exactly one is checked.
      assert.deepEqual(selected, ['false', 'false', 'false', 'true']);
      assert.equal(await page.getByTestId('tariff.pill.comment').count(), 0);
      await page.getByTestId('tariff.primary').filter({ hasText: 'Davom etish' }).click();
      await page.getByTestId('delivery').waitFor();
      // The parcel form must show the same fare text as the card it was opened from.
      assert.equal(await page.getByTestId('delivery.price').innerText(), parcelFare);
      assert.equal((await sim.requests('/api/v1/orders/', 'POST')).length, 0);
    }));

  test('with every fare failing nothing is ordered until the fares come back', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, PHONE);
      await sim.control.clearRequests();
      // Set before the search so that the first estimates already fail. The count is far above the
      // four cards, which keeps retries failing as well until clearFaults.
      await sim.control.fault({ path: '/api/v1/fare/estimate', status: 500, count: 100 });
      await searchAirport(page);
      await page.getByTestId('tariff.notice.why').filter({ hasText: "Narxsiz buyurtma berib bo'lmaydi." }).waitFor();
      assert.equal(
        await page.getByTestId('tariff.notice.text').innerText(),
        "Narxni hisoblab bo'lmadi. Qayta urinib ko'ring.",
      );
      assert.deepEqual(await fares(page), ['—', '—', '—', '—']);
      // A locator is looked up afresh at each use, so this one serves both for the disabled button
      // here and for the enabled one after the retry.
      const primary = page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' });
      assert.equal(await primary.isDisabled(), true);
      // Without force, Playwright would wait for the button to become enabled and time out instead
      // of tapping it.
      await primary.click({ force: true });
      assert.equal((await sim.requests('/api/v1/orders/', 'POST')).length, 0);

      // Must precede the retry tap, or the new estimates would fail like the first ones.
      await sim.control.clearFaults();
      await page.getByTestId('tariff.notice.action').filter({ hasText: 'Qayta urinish' }).click();
      // The notice has to go before the fares are read: fares() accepts "—", so an earlier read
      // could return the old failures.
      await page.getByTestId('tariff.notice').waitFor({ state: 'detached' });
      const shown = await fares(page);
      assert.ok(shown.every((text) => text.endsWith("so'm")), shown.join(', '));
      assert.equal(await page.getByTestId('tariff.notice').count(), 0);
      assert.equal(await primary.isEnabled(), true);
      await primary.click();
      await until('the order placed', async () => (await sim.control.orders(PHONE)).length > 0);
      // The tap on the disabled button sent nothing: the one order is the later tap's.
      const posted = await sim.requests('/api/v1/orders/', 'POST');
      assert.equal(posted.length, 1);
      assert.equal((posted[0].body as Record<string, unknown>).service_class, 'START');
    }));

  test('without a location the pickup is set by hand, priced and ordered from', (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        const session = await sim.issueToken(PHONE);
        // The same query is typed on the screen later, and its first result is expected to be this
        // place.
        const found = await api(sim, session.access, 'GET', '/geo/search?q=chorsu');
        const place = (found.results as Record<string, unknown>[])[0];
        await signIn(page, PHONE);
        await searchAirport(page);
        await page
          .getByText("Joylashuvingizni aniqlab bo'lmadi. GPS'ni yoqib, qayta urinib ko'ring.")
          .waitFor({ timeout: 20_000 });
        await shot('location-refused');
        // From here on, the log should hold only the estimates made for the pickup chosen by hand.
        await sim.control.clearRequests();

        // The search below the tariff screen stays in the page; this one asks for the pickup.
        const search = page.getByTestId('destination').filter({ hasText: 'Qayerdan ketamiz?' });
        // "Qayerdan" opens it too; leaving it without a place changes nothing.
        await page.getByTestId('routeCard.from').click();
        await search.getByTestId('destination.topbar.back').click();
        // The closed search must leave the page before it is opened again, or the next steps could
        // act on the old one.
        await search.waitFor({ state: 'detached' });
        await page.getByText('Joylashuv aniqlanmadi').waitFor();

        await page.getByTestId('tariff.notice.pick').filter({ hasText: "Qo'lda tanlash" }).click();
        // Matches the test id on the input itself or on an element around it, and stays inside the
        // pickup search, as the destination search has a field with the same id.
        await search
          .locator('input[data-testid="destination.query"], [data-testid="destination.query"] input')
          .fill('chorsu');
        await search.getByTestId('destination.search').click();
        await search.getByTestId('destination.result.0').filter({ hasText: String(place.name) }).click();

        await page.getByTestId('routeCard.from.address').filter({ hasText: String(place.name) }).waitFor();
        const shown = await fares(page);
        assert.ok(shown.every((text) => text.endsWith("so'm")), shown.join(', '));
        const estimates = await sim.requests('/api/v1/fare/estimate', 'POST');
        // One estimate per class, so backing out of the first pickup search priced nothing.
        assert.equal(estimates.length, 4);
        for (const r of estimates) {
          const body = r.body as Record<string, unknown>;
          assert.deepEqual([body.pickup_lat, body.pickup_lng], [place.lat, place.lng]);
        }
        await shot('pickup-by-hand');

        await page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' }).click();
        await until('the order placed', async () => (await sim.control.orders(PHONE)).length > 0);
        const posted = await sim.requests('/api/v1/orders/', 'POST');
        assert.equal(posted.length, 1);
        const body = posted[0].body as Record<string, unknown>;
        assert.deepEqual([body.pickup_lat, body.pickup_lng, body.pickup_address], [
          place.lat,
          place.lng,
          place.name,
        ]);
      },
      { geolocation: null },
    ));

  // The states below are walked through on one page in a single run, so each step starts from what
  // the previous one left on the screen.
  for (const scheme of ['light', 'dark'] as const) {
    test(`the tariff screen's states look right (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, sim, shot }) => {
          const session = await sim.issueToken(PHONE);
          await sim.control.passenger({ phone: PHONE, balance: 12000 });
          await seedCard(sim, session.access);
          await signIn(page, PHONE);

          // Loading: the fares are held back.
          await sim.control.fault({
            path: '/api/v1/fare/estimate',
            kind: 'delay',
            delay_ms: 4000,
            count: 4,
          });
          await searchAirport(page);
          await page.getByTestId('tariff.card.START.price').filter({ hasText: '…' }).waitFor();
          await shot('loading');
          await fares(page);
          // The map is an iframe. Its Frame object is needed because the wait and the evaluation
          // below run inside the map's own document.
          const frame = await (await page
            .locator('[data-testid="tariff.map"] iframe')
            .elementHandle())!.contentFrame();
          // At least one tile must have loaded, so the picture does not show an empty map.
          await frame!.waitForFunction(
            () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
          );
          // The computed background comes back as rgb(), while the stroke attribute is returned as
          // written, hence the two colour notations. If the route line is absent, stroke is
          // undefined and the comparison fails.
          const look = await frame!.evaluate(() => ({
            background: getComputedStyle(document.body).backgroundColor,
            stroke: document.querySelector('path.leaflet-interactive')?.getAttribute('stroke'),
          }));
          assert.deepEqual(
            look,
            scheme === 'dark'
              ? { background: 'rgb(14, 15, 18)', stroke: '#7CF5C8' }
              : { background: 'rgb(243, 242, 236)', stroke: '#111113' },
          );
          await shot('priced');

          await page.getByTestId('tariff.pill.promo').click();
          await inputByTestId(page, 'tariff.promoDialog.field').fill('MINUS5000');
          await shot('promo-dialog');
          await page.getByTestId('tariff.promoDialog.apply').click();
          await page.getByTestId('tariff.pill.promo').filter({ hasText: 'MINUS5000 ✓' }).waitFor();
          await page.getByTestId('tariff.pill.bonus').click();
          await page.getByTestId('tariff.card.PRO').click();
          // Waits for the message to disappear so that it does not cover part of the next picture.
          await page.getByTestId('tariff.message').waitFor({ state: 'hidden', timeout: 10_000 });
          await page.getByText(/^Promo MINUS5000: −/).waitFor();
          await shot('discounts');

          await page.getByTestId('tariff.pill.comment').click();
          await inputByTestId(page, 'tariff.commentDialog.field').fill('2-podyezd oldida kutaman');
          await shot('comment-dialog');
          // The dialog is opened for its picture alone; cancelling leaves the comment unsaved.
          await page.getByTestId('tariff.commentDialog.cancel').click();

          await page.getByTestId('tariff.pill.payment').click();
          await page.getByTestId('tariff.paymentSheet.add').waitFor();
          // waitFor ends when the row is visible, which can be before the sheet stops moving, so a
          // short pause comes before the picture.
          await page.waitForTimeout(400);
          await shot('payment-sheet');
          await page.getByTestId('tariff.paymentSheet.cash').click();

          // The order fails with the service's reason in the notice.
          await sim.control.fault({
            path: '/api/v1/orders/',
            method: 'POST',
            status: 409,
            body: { detail: 'Hozircha bo‘sh haydovchi yo‘q' },
          });
          await page.getByTestId('tariff.primary').click();
          await page.getByText('Hozircha bo‘sh haydovchi yo‘q').waitFor();
          await shot('order-error');

          // Every fare fails.
          await page.getByTestId('tariff.back').click();
          await page.getByTestId('destination').waitFor();
          // Set while the search is open, before a place is picked. Four failures cover one
          // estimate per card.
          await sim.control.fault({ path: '/api/v1/fare/estimate', status: 500, count: 4 });
          // The earlier results are still listed, so the same place is picked again without a new
          // search.
          await page.getByTestId('destination.result.0').click();
          await page
            .getByText("Narxni hisoblab bo'lmadi. Qayta urinib ko'ring.")
            .waitFor({ timeout: 15_000 });
          await shot('fares-error');

          // Too close: the point picked where the passenger stands.
          await page.getByTestId('tariff.back').click();
          await page.getByTestId('destination.map').click();
          // Until the point has a name, this element shows a hint or a progress text. Confirming
          // waits for both to be gone.
          await page
            .getByTestId('mappick.name')
            .filter({ hasNotText: /Xaritani surib|aniqlanmoqda/ })
            .waitFor({ timeout: 15_000 });
          await page.getByTestId('mappick.confirm').click();
          await page
            .getByText('Manzil juda yaqin — 200 metrdan kam. Boshqa manzil tanlang.')
            .waitFor({ timeout: 15_000 });
          // A trip that is too short shows no fare cards at all, not cards without prices.
          assert.equal(await page.getByTestId('tariff.cards').count(), 0);
          await shot('too-close');
        },
        { colorScheme: scheme },
      ));

    test(`without a location the notice offers a retry (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, shot }) => {
          await signIn(page, PHONE);
          await searchAirport(page);
          await page
            .getByText("Joylashuvingizni aniqlab bo'lmadi. GPS'ni yoqib, qayta urinib ko'ring.")
            .waitFor({ timeout: 20_000 });
          await page.getByText('Joylashuv aniqlanmadi').waitFor();
          // With no pickup there is nothing to price, so the order button must stay disabled.
          assert.equal(await page.getByTestId('tariff.primary').isEnabled(), false);
          await shot('location-error');
        },
        { colorScheme: scheme, geolocation: null },
      ));
  }
});
