// Following an order on the tracking screen, against the simulator.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { inputByTestId, journey, liveMapFrame, signIn, type Sim } from './harness';
import { cutTexts, DATA_ELLIPSES } from './textWhole';
import { until, WAIT_MS } from './until';

/**
 * Both signIn and the order lookups use this number, so the orders a test reads back are those of
 * the passenger it signed in.
 */
const PHONE = '+998901112233';
/**
 * Tests that reset with this move the order themselves through sim.control (assign, status,
 * cancel, event), so each screen stays up until the test has checked it.
 */
const MANUAL = { auto_assign: false, auto_advance: false };

/** From home: a ride to the first search result for `query`; ends on the searching view. */
async function placeRide(page: Page, sim: Sim, query = 'Chorsu'): Promise<string> {
  // The stage tests call this twice on one page, the second time after going back home, so every
  // step here has to work on a page that has already placed an order.
  await signIn(page, PHONE, sim);
  await page.getByTestId('home.search').click();
  await inputByTestId(page, 'destination.query').fill(query);
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').click();
  await page.getByTestId('tariff.card.START.price').waitFor();
  await page.getByTestId('tariff.primary').click();
  await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
  // The first order in the list is taken to be the ride just placed. A test that places two rides
  // relies on the newest coming first, because it goes on to act on the returned id.
  const [order] = await sim.control.orders(PHONE);
  assert.ok(order, 'the ride was created');
  // What a test sends on the socket from here on reaches the app.
  await until(
    "the ride's socket to open",
    async () => ((await sim.control.sockets()).sockets[order.id] ?? 0) > 0 || undefined,
  );
  return order.id;
}

/**
 * Null means that the map has no marker under that key yet, which is different from a marker
 * standing at (0, 0).
 */
type LatLng = { lat: number; lng: number } | null;

/**
 * The callback runs inside the map's frame and cannot see this function's variables, so the key is
 * handed over as an argument.
 */
function marker(frame: Frame, key: string): Promise<LatLng> {
  return frame.evaluate((k) => {
    const m = (window as unknown as { markers: Record<string, { getLatLng(): LatLng }> }).markers[
      k
    ];
    if (!m) return null;
    const p = m.getLatLng() as { lat: number; lng: number };
    // What evaluate returns is serialised on its way back to the test, so the two numbers are
    // copied into a plain object and the map library's own position object stays in the frame.
    return { lat: p.lat, lng: p.lng };
  }, key);
}

/**
 * Reads the marker about every 100 ms until it stands at `at` or WAIT_MS has passed. A marker that
 * is not drawn yet counts as not there, so a test may call this before the first position arrives.
 */
async function waitForMarker(frame: Frame, key: string, at: { lat: number; lng: number }) {
  const end = Date.now() + WAIT_MS;
  let last: LatLng = null;
  while (Date.now() < end) {
    last = await marker(frame, key);
    // The tolerance absorbs floating-point noise and is about a centimetre on the ground. For a
    // target latitude of 41.3135, a reading of 41.31350005 passes (off by 5e-8) and 41.3136 does
    // not (off by 1e-4).
    if (last && Math.abs(last.lat - at.lat) < 1e-7 && Math.abs(last.lng - at.lng) < 1e-7) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  // The last position read goes into the message, which tells a marker that was never drawn (null)
  // from one that stopped in the wrong place.
  throw new Error(`${key} is at ${JSON.stringify(last)}, not ${JSON.stringify(at)}`);
}

/**
 * Waits for the element to exist but not for its text to change, so callers first wait for
 * something that shows the screen has reached the state they want to read.
 */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).textContent()) ?? '').trim();
}

test('a ride from the search through the trip to its completion and back home', (t) =>
  journey(
    t,
    async ({ page, sim, context, shot }) => {
      const id = await placeRide(page, sim);
      await page.getByText('Haydovchi qidirilmoqda').waitFor();

      // The reply to the assignment supplies the expected name, plate and coordinates, so the test
      // does not depend on which driver is given.
      const assigned = await sim.control.assign(id);
      await page.getByTestId('searching.view.tracking').waitFor({ timeout: 10_000 });
      const driver = assigned.driver as { full_name: string };
      const vehicle = assigned.vehicle_info as { plate: string };
      await page.getByTestId('searching.driver.name').getByText(driver.full_name).waitFor();
      assert.equal(await text(page, 'searching.driver.plate'), vehicle.plate);
      assert.equal(
        await text(page, 'searching.status'),
        'Haydovchi sizga qarab kelyapti — xaritada kuzating',
      );

      const frame = await liveMapFrame(page);
      await waitForMarker(frame, 'pickup', {
        lat: Number(assigned.pickup_lat),
        lng: Number(assigned.pickup_lng),
      });
      // Two positions are sent because the first may only place the marker, while the second shows
      // that a marker already drawn moves.
      for (const step of [
        { lat: 41.3135, lng: 69.2441 },
        { lat: 41.3151, lng: 69.2467 },
      ]) {
        await sim.control.location(id, step.lat, step.lng);
        await waitForMarker(frame, 'driver', step);
      }
      await shot('on the way');

      // Each status is followed by a wait for its own sentence, so a status that never reached the
      // screen fails here and is not hidden by the next one.
      await sim.control.status(id, 'arrived');
      await page.getByText('Haydovchi sizni kutyapti — chiqavering!').waitFor();
      await sim.control.status(id, 'started');
      await page.getByText("Yo'ldamiz. Bemalol o'tiring").waitFor();

      // Granted before the copy because the test reads the clipboard back from inside the page,
      // which the browser refuses without permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByTestId('searching.share').click();
      await page.getByTestId('searching.share.copy').click();
      await page.getByText('Havola nusxalandi').waitFor();
      const link = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(link, new RegExp(`^${sim.origin}/`));
      // The sheet slides down once a way is chosen.
      await page.getByTestId('searching.share.copy').waitFor({ state: 'detached' });

      const done = await sim.control.status(id, 'completed');
      await page.getByText("Yetib keldik! Yo'lingiz bexatar bo'lsin").waitFor({ timeout: 10_000 });
      const cashback = Number(done.cashback);
      assert.ok(cashback > 0, 'the simulator credits a cashback');
      const line = await text(page, 'searching.cashback.text');
      assert.match(line, /^\+[\d ]+ so'm bonus hisobingizga tushdi$/);
      // Dropping all but the digits undoes the grouping: "+1 250 so'm bonus hisobingizga tushdi"
      // becomes "1250", which must equal String(1250). This holds for whole amounts; a fraction
      // would lose its point and not match.
      assert.equal(line.replace(/\D/g, ''), String(cashback));
      // count() does not wait. It can be trusted here because the completed sentence is already on
      // screen.
      assert.equal(await page.getByTestId('searching.share').count(), 0);
      await shot('completed');

      await page.getByTestId('searching.home').click();
      await page.getByTestId('home').waitFor();
      // The socket counts are read once, without polling, so this pause gives the close time to
      // reach the simulator. The comparison with {} allows no entry at all, not even one with a
      // count of 0.
      await page.waitForTimeout(300);
      assert.deepEqual(
        (await sim.control.sockets()).sockets,
        {},
        'the socket is closed on leaving',
      );
    },
    { reset: MANUAL },
  ));

test('cancelling from the searching view goes home and cancels the order', (t) =>
  journey(
    t,
    async ({ page, sim }) => {
      const id = await placeRide(page, sim);
      await page.getByTestId('searching.cancel').click();
      await page.getByTestId('home').waitFor({ timeout: 10_000 });
      // Read after home has appeared, so the check covers what the simulator recorded and not just
      // what the app shows.
      const [order] = await sim.control.orders(PHONE);
      assert.equal(order.id, id);
      assert.equal(order.status, 'cancelled');
      assert.equal(order.cancellation_reason, 'passenger_cancelled');
    },
    { reset: MANUAL },
  ));

test('no driver found: the apology promo, then "Takrorlash" reopens the same destination', (t) =>
  journey(
    t,
    async ({ page, sim, context, shot }) => {
      // Has to come before placeRide, since it decides how an order placed afterwards ends. This
      // test resets without MANUAL, so the search runs out without further commands.
      await sim.control.nextOrders('no_driver_found');
      await placeRide(page, sim);
      await page.getByTestId('searching.view.cancelled').waitFor({ timeout: 20_000 });
      const [order] = await sim.control.orders(PHONE);
      assert.equal(order.cancellation_reason, 'no_driver_found');
      assert.equal(
        await text(page, 'searching.cancelled.reason'),
        "Kechirasiz, yaqin atrofda bo'sh haydovchi topilmadi.",
      );
      const promo = order.apology_promo as { code: string; amount: number };
      assert.equal(await text(page, 'searching.cancelled.promo.code'), promo.code);
      // The sign in this pattern is the typographic minus, not the keyboard hyphen, so a text
      // written with a hyphen would not match.
      await page.getByText(/^Uzr sifatida sovg'a: −[\d ]+ so'm$/).waitFor();
      await shot('cancelled');

      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByTestId('searching.cancelled.promo.code').click();
      await page.getByText('Promo kod nusxalandi').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), promo.code);

      await page.getByTestId('searching.repeat').click();
      await page.getByTestId('tariff').waitFor({ timeout: 10_000 });
      // The address is compared with the one stored on the cancelled order, which shows that the
      // repeat carried the destination over and did not open an empty form.
      assert.equal(await text(page, 'routeCard.to.address'), String(order.destination_address));
      await page.getByTestId('tariff.back').click();
      await page.getByTestId('home').waitFor();
    },
    { reset: { no_driver_after_ms: 3000 } },
  ));

test('a socket dropped during the trip comes back by itself', (t) =>
  journey(
    t,
    async ({ page, sim }) => {
      const id = await placeRide(page, sim);
      await sim.control.status(id, 'started');
      await page.getByText("Yo'ldamiz. Bemalol o'tiring").waitFor({ timeout: 10_000 });
      // The same frame is used again after the drop, so the map has to survive the reconnect:
      // evaluating in a frame that was removed from the page throws.
      const frame = await liveMapFrame(page);
      // This running count must be read before the drop. The per-order count cannot show a
      // reconnect, because it is 1 both before the drop and after the new socket opens.
      const opened = (await sim.control.sockets()).opened;

      assert.equal((await sim.control.dropSockets(id)).dropped, 1);
      const end = Date.now() + WAIT_MS;
      while ((await sim.control.sockets()).opened === opened) {
        if (Date.now() > end) throw new Error('no new socket after the drop');
        await page.waitForTimeout(100);
      }
      // Exactly one socket may be open, and for this order: a reconnect that left a second one
      // behind would show 2 here.
      assert.deepEqual((await sim.control.sockets()).sockets, { [id]: 1 });
      const there = { lat: 41.3262, lng: 69.2301 };
      // sent being 1 shows that the position went out on the new socket; the marker wait after it
      // shows that the app listens to that socket and still draws from it.
      assert.equal((await sim.control.location(id, there.lat, there.lng)).sent, 1);
      await waitForMarker(frame, 'driver', there);
    },
    { reset: MANUAL },
  ));

test('positions off the globe leave the driver where he is and the page answering', (t) =>
  journey(
    t,
    async ({ page, sim }) => {
      const id = await placeRide(page, sim);
      await sim.control.status(id, 'started');
      await page.getByText("Yo'ldamiz. Bemalol o'tiring").waitFor();
      const frame = await liveMapFrame(page);
      const here = { lat: 41.3262, lng: 69.2301 };
      await sim.control.location(id, here.lat, here.lng);
      await waitForMarker(frame, 'driver', here);

      // These are all finite numbers, so a plain finiteness check would let them through. 91 is
      // just past the latitude limit of 90; the others are far beyond any coordinate.
      for (const [lat, lng] of [
        [41.33, 1e20],
        [1e200, 69.23],
        [41.33, -1e308],
        [91, 69.23],
      ]) {
        assert.equal((await sim.control.location(id, lat, lng)).sent, 1);
      }
      // Differs from the earlier position on purpose: a wait for the same point would pass at once
      // on the old marker and prove nothing about updates after the bad ones.
      const next = { lat: 41.3301, lng: 69.2402 };
      await sim.control.location(id, next.lat, next.lng);
      await waitForMarker(frame, 'driver', next);
      // A frozen page would never answer this.
      assert.equal(await page.evaluate(() => 1 + 1), 2);
      assert.equal(await frame.evaluate(() => 1 + 1), 2);
    },
    { reset: MANUAL },
  ));

test('a "completed" on the socket alone is not final: a later cancellation is shown', (t) =>
  journey(
    t,
    async ({ page, sim }) => {
      const id = await placeRide(page, sim);
      await sim.control.status(id, 'started');
      await page.getByText("Yo'ldamiz. Bemalol o'tiring").waitFor({ timeout: 10_000 });
      const path = `/api/v1/orders/${id}`;
      // Counted before the event so that the wait below needs one further read: if 3 were made so
      // far, it waits for the 4th. Counting afterwards could include the very read it should wait
      // for.
      const reads = (await sim.control.requests(path, 'GET')).length;
      assert.equal(
        (await sim.control.event(id, { type: 'status_update', status: 'completed' })).sent,
        1,
      );
      // The read the frame calls for finds the ride still under way.
      await sim.control.waitForRequests(path, 'GET', reads + 1);
      // A completed ride has no share button, as the first test checks, so its presence means the
      // screen did not settle on completion.
      await page.getByTestId('searching.share').waitFor();
      assert.equal(await text(page, 'searching.status'), "Yo'ldamiz. Bemalol o'tiring");
      await sim.control.cancel(id, 'driver_cancelled');
      await page.getByTestId('searching.view.cancelled').waitFor({ timeout: 10_000 });
      await page.getByText('Kechirasiz, haydovchi buyurtmani bekor qildi.').waitFor();
    },
    { reset: MANUAL },
  ));

test('a position at (0, 0) leaves the map on the route and the car', (t) =>
  journey(
    t,
    async ({ page, sim }) => {
      const id = await placeRide(page, sim);
      const assigned = await sim.control.assign(id);
      const frame = await liveMapFrame(page);
      const here = { lat: 41.3135, lng: 69.2441 };
      await sim.control.location(id, here.lat, here.lng);
      await waitForMarker(frame, 'driver', here);
      await waitForMarker(frame, 'dest', {
        lat: Number(assigned.destination_lat),
        lng: Number(assigned.destination_lng),
      });
      // Taken once both the car and the destination are drawn, so it is the zoom of the finished
      // route view that the later reading is compared with.
      const fitted = await frame.evaluate(() =>
        (window as unknown as { map: { getZoom(): number } }).map.getZoom(),
      );
      await sim.control.location(id, 0, 0);
      // Messages on one socket arrive in order, so once the marker stands here the (0, 0) before
      // it has been received too. The step is small, 0.0006 degrees of latitude, so it gives
      // little cause for a new fit.
      const next = { lat: 41.3141, lng: 69.2449 };
      await sim.control.location(id, next.lat, next.lng);
      await waitForMarker(frame, 'driver', next);
      const shown = await frame.evaluate(() => {
        const w = window as unknown as {
          map: { getZoom(): number; getBounds(): { contains(p: [number, number]): boolean } };
          markers: Record<string, { getLatLng(): { lat: number; lng: number } }>;
        };
        return {
          zoom: w.map.getZoom(),
          world: w.map.getBounds().contains([0, 0]),
          inside: Object.values(w.markers).every((m) => {
            const p = m.getLatLng();
            return w.map.getBounds().contains([p.lat, p.lng]);
          }),
        };
      });
      // An unchanged zoom alone would miss a map that panned away, so the view must also leave out
      // (0, 0) and hold every marker.
      assert.deepEqual(shown, { zoom: fitted, world: false, inside: true });
    },
    { reset: MANUAL },
  ));

/**
 * The height also serves below as the lower limit for the share button, so the two uses must stay
 * the same value.
 */
const NARROW = { width: 390, height: 844 };

test('a driver name of 5,000 letters keeps the card short and the share button usable, at 390 px', (t) =>
  journey(
    t,
    async ({ page, sim, context, shot }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.setViewportSize(NARROW);
      const id = await placeRide(page, sim);
      // Sends the driver as a bare socket event, which lets the test choose the name freely.
      const assign = (driver_name: string) =>
        sim.control.event(id, {
          type: 'driver_assigned',
          driver_name,
          driver_rating: 4.9,
          vehicle: 'Chevrolet Nexia 3, kumush',
          plate_number: '01 A 777 AA',
        });
      // The two shapes strain the layout differently: 334 repeats of 15 characters, trimmed to
      // 5,009, can wrap at spaces, while 5,000 letters in a row offer no place to break.
      for (const [shape, name] of [
        ['words', 'Sardor Rahimov '.repeat(334).trim()],
        ['one word', 'S'.repeat(5000)],
      ]) {
        await assign(name);
        // The filter makes the second round wait for its own name, as the first name does not
        // contain 40 letters S in a row. Without it the boxes could be measured on the old card.
        await page
          .getByTestId('searching.driver.name')
          .filter({ hasText: name.slice(0, 40) })
          .waitFor({ timeout: 10_000 });
        const panel = await page.getByTestId('searching.panel').boundingBox();
        const status = await page.getByTestId('searching.status').boundingBox();
        const share = await page.getByTestId('searching.share').boundingBox();
        assert.ok(panel && status && share, shape);
        assert.ok(panel.height <= 280, `${shape}: the card is ${panel.height} px high`);
        // At least 200 px must lie between the status line and the card: with a status ending at y
        // = 100, the card may start at 300 or lower.
        assert.ok(panel.y >= status.y + status.height + 200, `${shape}: the map stays in view`);
        assert.ok(share.y >= panel.y && share.y + share.height <= NARROW.height, shape);
        await shot(shape);
        await page.getByTestId('searching.share').click();
        await page.getByTestId('searching.share.copy').click();
        await page.getByText('Havola nusxalandi').waitFor();
        // The sheet must be gone before the next round, where it would otherwise lie over the card
        // being measured.
        await page.getByTestId('searching.share.copy').waitFor({ state: 'detached' });
      }
    },
    { reset: MANUAL },
  ));

test('the car line with its colour is whole at 390 px', (t) =>
  journey(
    t,
    async ({ page, sim, shot }) => {
      await page.setViewportSize(NARROW);
      const id = await placeRide(page, sim);
      for (const vehicle of ['Chevrolet Nexia 3, kumush', 'Chevrolet Tracker, kulrang']) {
        await sim.control.event(id, {
          type: 'driver_assigned',
          driver_name: 'Sherzod Karimov',
          driver_rating: 4.85,
          vehicle,
          plate_number: '01 A 777 AA',
        });
        await page.getByTestId('searching.driver.vehicle').filter({ hasText: vehicle }).waitFor();
        // The default list excuses this very line from the own-box check, so its pattern is taken
        // out; otherwise a shortened vehicle text would go unreported.
        const designed = DATA_ELLIPSES.filter((r) => !r.test('searching.driver.vehicle'));
        // The check covers the whole page, so the result is narrowed to the driver's texts, the
        // subject of this test.
        const cut = (await cutTexts(page, designed)).filter((c) =>
          c.testId.startsWith('searching.driver'),
        );
        assert.deepEqual(cut, [], vehicle);
        await shot(vehicle);
      }
    },
    { reset: MANUAL },
  ));

// ---- every stage of both presentations, in both themes, for the eye

/** Turns the ride being placed into a food order from the first restaurant of the seed. */
async function orderFoodInstead(page: Page, sim: Sim) {
  // Must be installed before the order is placed, and it stays for the life of the page, so a
  // second placeRide becomes a food order as well. The address has no wildcard, so requests for a
  // single order do not match.
  await page.route(`${sim.origin}/api/v1/orders/`, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.continue();
    const ride = request.postDataJSON() as Record<string, unknown>;
    // The ride's fields are spread first so that those below replace them; the addresses and other
    // shared fields stay as the app sent them.
    const food: Record<string, unknown> = {
      ...ride,
      service_class: 'EATS',
      payment_method: 'cash',
      promo_code: '',
      comment: '',
      food: {
        restaurant_id: '1',
        items: [
          { id: '101', qty: 2 },
          { id: '102', qty: 1 },
        ],
      },
    };
    // The ride's card and bonus choices are removed because the order is now paid in cash.
    delete food.card_id;
    delete food.use_bonus;
    await route.continue({ postData: JSON.stringify(food) });
  });
}

type Box = { top: number; bottom: number; left: number; right: number };

/** The food map's three markers as boxes in the page, once all three are drawn. */
async function markerBoxes(page: Page, frame: Frame): Promise<Box[] | undefined> {
  // Boxes measured inside the frame start at the frame's own corner, so the map's place on the
  // page is added: a marker 50 px down in a map that starts at y = 100 is at 150. This relies on
  // the frame filling the map element.
  const map = await page.getByTestId('searching.map').boundingBox();
  const boxes = await frame.evaluate(() => {
    const markers = (window as unknown as { markers: Record<string, { getElement(): HTMLElement | undefined }> }).markers;
    return ['pickup', 'dest', 'driver'].map((k) => {
      // Measures the drawing inside the marker's icon rather than its wrapper, whose size may
      // differ from what is seen.
      const icon = markers[k]?.getElement()?.firstElementChild;
      if (!icon) return null;
      const r = icon.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    });
  });
  // One absent marker makes the whole answer undefined, so the caller polls again and never judges
  // an incomplete set.
  if (!map || boxes.some((b) => b === null)) return undefined;
  return (boxes as Box[]).map((b) => ({
    top: map.y + b.top,
    bottom: map.y + b.bottom,
    left: map.x + b.left,
    right: map.x + b.right,
  }));
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the food map fits its three markers above the panel, ${colorScheme}`, (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        await orderFoodInstead(page, sim);
        const id = await placeRide(page, sim);
        await sim.control.assign(id);
        await page.getByTestId('searching.food').waitFor({ timeout: 10_000 });
        const frame = await liveMapFrame(page);
        // The courier a little off the straight line, so the three do not fall in one row.
        await sim.control.location(id, 41.3139, 69.2452);
        await waitForMarker(frame, 'driver', { lat: 41.3139, lng: 69.2452 });
        const viewport = page.viewportSize()!;
        let last: unknown;
        // The panel and markers are measured afresh on each try, since both may still be moving.
        // With the panel's top at 560, a marker ending at 555 fits and one ending at 565 does not.
        await until('the three markers to sit above the panel', async () => {
          const panel = await page.getByTestId('searching.panel').boundingBox();
          const boxes = await markerBoxes(page, frame);
          last = { panelTop: panel?.y, boxes };
          if (!panel || !boxes) return false;
          return boxes.every(
            (b) => b.bottom <= panel.y && b.top >= 0 && b.left >= 0 && b.right <= viewport.width,
          );
        }).catch((error: unknown) => {
          // Adds the last measurements to the timeout, so a failure shows whether a marker was
          // absent or which edge it crossed.
          throw new Error(`${String(error)}: ${JSON.stringify(last)}`);
        });
        await shot('fitted');
      },
      { reset: MANUAL, colorScheme },
    ));
}

/**
 * A fixed pause for movement on the screen to come to rest before a picture; the stages have no
 * single element that marks that moment.
 */
async function settle(page: Page) {
  await page.waitForTimeout(1200);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`ride stages, ${colorScheme}`, (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        const id = await placeRide(page, sim);
        await shot('1 searching');
        await sim.control.assign(id);
        await liveMapFrame(page);
        await sim.control.location(id, 41.3139, 69.2452);
        await settle(page);
        await shot('2 accepted');
        await sim.control.status(id, 'arrived');
        await page.getByText('Haydovchi sizni kutyapti — chiqavering!').waitFor();
        await settle(page);
        await shot('3 arrived');
        await sim.control.status(id, 'started');
        await page.getByText("Yo'ldamiz. Bemalol o'tiring").waitFor();
        await sim.control.location(id, 41.3201, 69.2391);
        await settle(page);
        await shot('4 started');
        await sim.control.status(id, 'completed');
        await page.getByTestId('searching.home').waitFor({ timeout: 10_000 });
        await settle(page);
        await shot('5 completed');

        await page.getByTestId('searching.home').click();
        await sim.control.nextOrders('no_driver_found');
        // The reset switched automatic assignment off, so it is turned back on for the second
        // ride, with a short search. Both settings must be in place before that ride is placed.
        await sim.control.settings({ auto_assign: true, no_driver_after_ms: 1000 });
        await placeRide(page, sim);
        await page.getByTestId('searching.view.cancelled').waitFor({ timeout: 20_000 });
        await settle(page);
        await shot('6 cancelled');
      },
      { reset: MANUAL, colorScheme },
    ));

  test(`food stages, ${colorScheme}`, (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        await orderFoodInstead(page, sim);
        const id = await placeRide(page, sim);
        // The food wording differs from the ride's "Haydovchi qidirilmoqda", so this also confirms
        // that the rewritten request was taken as a food order.
        await page.getByText('Kuryer qidirilmoqda').waitFor({ timeout: 10_000 });
        await shot('1 searching');
        await sim.control.assign(id);
        await page.getByTestId('searching.food').waitFor({ timeout: 10_000 });
        await liveMapFrame(page);
        await settle(page);
        await shot('2 kitchen');
        await sim.control.status(id, 'arrived');
        await page.getByText('Kuryer restoranda').waitFor();
        await settle(page);
        await shot('3 at the restaurant');
        await sim.control.status(id, 'started');
        // More than one element may contain this phrase, and waiting on several matches at once is
        // an error in Playwright, hence first().
        await page.getByText("Kuryer yo'lda", { exact: false }).first().waitFor();
        await settle(page);
        await shot('4 on the way');
        await sim.control.status(id, 'completed');
        await page.getByText('Yetkazildi').waitFor({ timeout: 10_000 });
        await settle(page);
        await shot('5 delivered');

        await page.getByTestId('searching.home').click();
        const next = await placeRide(page, sim);
        // Needs the second order's id, since the first is already completed. Automatic steps are
        // still off here, so the test ends the search itself.
        await sim.control.cancel(next, 'no_driver_found');
        await page.getByTestId('searching.view.cancelled').waitFor({ timeout: 10_000 });
        await settle(page);
        await shot('6 cancelled');
      },
      { reset: MANUAL, colorScheme },
    ));
}
