// Sending a parcel: from the home screen's delivery tile through the parcel form to the courier.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { inputByTestId, journey, liveMapFrame, signIn } from './harness';
import { WAIT_MS } from './until';

/**
 * Drives the app in a browser through ordering a parcel, and compares what the screens show with
 * what the simulator received. Every test signs in and reaches the form by the same helper, which
 * also returns the fare seen on the way. The appearance tests stop at the form and place no order.
 * The ordering tests start with automatic assignment and movement off, so the courier appears and
 * moves only on the test's command.
 */
const PHONE = '+998935550202';
/**
 * With automatic assignment on, a driver could be found before the test has seen the searching
 * view or sent its own assign.
 */
const MANUAL = { auto_assign: false, auto_advance: false };

/**
 * Takes the first match because Playwright rejects a read when a locator matches several elements.
 * A missing text becomes an empty string.
 */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

/** Home → "Yetkazib berish" → the first result for "aeroport" → the parcel class → the form. */
async function openParcelForm(page: Page): Promise<{ fare: string }> {
  await page.getByTestId('home.tile.delivery').click();
  await page.getByTestId('destination').waitFor();
  await inputByTestId(page, 'destination.query').fill('aeroport');
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').click();
  await page.getByTestId('tariff.card.DELIVERY').waitFor({ timeout: 20_000 });
  const price = page.getByTestId('tariff.card.DELIVERY.price');
  // Waits for the currency text before reading, so the fare is not taken from a card that has no
  // amount yet.
  await price.filter({ hasText: "so'm" }).waitFor();
  const fare = (await price.innerText()).trim();
  // The delivery card is never clicked on this path: the home tile must already have selected it,
  // or this button would not lead to the parcel form.
  await page.getByTestId('tariff.primary').filter({ hasText: 'Davom etish' }).click();
  await page.getByTestId('delivery').waitFor();
  return { fare };
}

async function settle(page: Page) {
  await page.waitForTimeout(500);
}

/**
 * Polls until the marker is within 1e-7 degrees, about a centimetre, of the point sent. A marker
 * that does not exist yet reads as null and the loop goes on. The deadline is checked after a
 * read, so the error can report the last position seen.
 */
async function waitForDriverMarker(frame: Frame, at: { lat: number; lng: number }) {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    // This callback runs inside the map's frame and sees none of the test's variables. It returns
    // plain numbers because a marker object cannot be passed back intact.
    const p = await frame.evaluate(() => {
      const m = (
        window as unknown as {
          markers: Record<string, { getLatLng(): { lat: number; lng: number } }>;
        }
      ).markers.driver;
      return m ? { lat: m.getLatLng().lat, lng: m.getLatLng().lng } : null;
    });
    if (p && Math.abs(p.lat - at.lat) < 1e-7 && Math.abs(p.lng - at.lng) < 1e-7) return;
    if (Date.now() > end)
      throw new Error(`the courier is at ${JSON.stringify(p)}, not ${JSON.stringify(at)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('parcel delivery', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the parcel form looks right (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, sim, shot }) => {
          await signIn(page, PHONE);
          const { fare } = await openParcelForm(page);
          // The price must arrive on the form exactly as the tariff card showed it.
          assert.equal(await text(page, 'delivery.price'), fare);
          assert.equal(
            await page.getByTestId('delivery.package.small').getAttribute('aria-checked'),
            'true',
          );
          // The same default choice, now looked up by role and accessible name, as assistive
          // technology finds it.
          await page
            .getByRole('radiogroup', { name: 'Nima yuboramiz?' })
            .getByRole('radio', { name: 'Kichik quti', checked: true })
            .waitFor();
          await settle(page);
          await shot('form');

          // Submitting the untouched form must show both field errors at once.
          await page.getByTestId('delivery.submit').click();
          await page.getByTestId('delivery.name.error').getByText('Ismni kiriting').waitFor();
          await page.getByTestId('delivery.phone.error').getByText('9 ta raqam kiriting').waitFor();
          await settle(page);
          await shot('validation');

          await page.getByTestId('delivery.package.medium').click();
          await inputByTestId(page, 'delivery.name').fill('Aziza Karimova');
          await inputByTestId(page, 'delivery.phone').fill('901234567');
          await inputByTestId(page, 'delivery.note').fill('Qo‘ng‘iroq qiling, 3-qavat');
          await settle(page);
          await shot('filled');
          // The only submit in this test was the invalid one, so an empty log shows that
          // validation stopped it before any request.
          assert.equal((await sim.requests('/api/v1/orders/', 'POST')).length, 0);
        },
        { colorScheme: scheme },
      ));
  }

  test('a parcel is ordered from the form and the tracking screen follows the courier', (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        await signIn(page, PHONE);
        await openParcelForm(page);
        const to = await text(page, 'routeCard.to.address');
        assert.ok(to.length > 0, 'the destination is shown');

        await page.getByTestId('delivery.package.document').click();
        // The spaces around the name, and around the note below, are deliberate: the request must
        // carry both trimmed.
        await inputByTestId(page, 'delivery.name').fill('  Aziza Karimova ');
        const phone = inputByTestId(page, 'delivery.phone');
        await phone.click();
        // Real key presses put the field's filter to work on each character. The text holds ten
        // digits, 9012345678; the separators are dropped and the tenth digit is refused, leaving
        // 901234567.
        await page.keyboard.type('90 123-45-678');
        assert.equal(await phone.inputValue(), '901234567');
        await inputByTestId(page, 'delivery.note').fill(' Eshik oldida ');
        await page.getByTestId('delivery.submit').click();

        await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
        // Records come newest first, so the first one is the order just placed.
        const [order] = await sim.control.orders(PHONE);
        assert.ok(order, 'the parcel order was created');
        assert.equal(order.service_class, 'DELIVERY');
        const [created] = await sim.requests('/api/v1/orders/', 'POST');
        const body = created.body as Record<string, unknown>;
        assert.equal(body.payment_method, 'cash');
        // For a cash order without bonus these keys must be absent, not null or false.
        assert.equal('card_id' in body, false);
        assert.equal('use_bonus' in body, false);
        assert.equal(body.destination_address, to);
        // The nine digits typed gain the +998 prefix on the way out.
        assert.deepEqual(body.delivery, {
          recipient_name: 'Aziza Karimova',
          recipient_phone: '+998901234567',
          package_type: 'document',
          note: 'Eshik oldida',
        });

        const assigned = await sim.control.assign(order.id);
        await page.getByTestId('searching.view.tracking').waitFor({ timeout: 10_000 });
        const courier = assigned.driver as { full_name: string };
        await page.getByTestId('searching.driver.name').getByText(courier.full_name).waitFor();
        const frame = await liveMapFrame(page);
        // Two points show that the marker moves and does not merely appear. Waiting for each one
        // before sending the next keeps the first from being overtaken unseen.
        for (const step of [
          { lat: 41.3135, lng: 69.2441 },
          { lat: 41.3151, lng: 69.2467 },
        ]) {
          await sim.control.location(order.id, step.lat, step.lng);
          await waitForDriverMarker(frame, step);
        }
        await shot('courier on the way');
      },
      { reset: MANUAL },
    ));

  test('a refused order keeps the form filled for another try', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await signIn(page, PHONE);
        await openParcelForm(page);
        await inputByTestId(page, 'delivery.name').fill('Aziza');
        // Pasted as written on a card: the spaces go, all nine digits stay.
        await inputByTestId(page, 'delivery.phone').fill('90 123 45 67');
        // Spaces must go before the length is limited: the first nine characters, "90 123 45",
        // hold only seven digits.
        assert.equal(await inputByTestId(page, 'delivery.phone').inputValue(), '901234567');
        // A fault without a count hits one request, so only the next submit is refused.
        await sim.control.fault({
          path: '/api/v1/orders/',
          method: 'POST',
          status: 400,
          body: { detail: 'Kuryerlar band' },
        });
        await page.getByTestId('delivery.submit').click();
        await page.getByTestId('delivery.error').getByText('Kuryerlar band').waitFor();
        assert.equal(await inputByTestId(page, 'delivery.name').inputValue(), 'Aziza');
        assert.equal(await inputByTestId(page, 'delivery.phone').inputValue(), '901234567');

        // A malformed kind answers with status 200 by default, so the request succeeds but its
        // body is no order. There is no detail to show, and the app must use its own message.
        await sim.control.fault({ path: '/api/v1/orders/', method: 'POST', kind: 'json_array' });
        await page.getByTestId('delivery.submit').click();
        await page
          .getByTestId('delivery.error')
          .getByText("Buyurtma yaratilmadi. Ma'lumotlarni tekshirib, qayta urinib ko'ring.")
          .waitFor();

        // Both faults are used up, so the same form, with nothing typed again, now goes through.
        await page.getByTestId('delivery.submit').click();
        await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
      },
      { reset: MANUAL },
    ));
});
