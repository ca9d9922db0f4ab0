/*
 * Drives a simulator started once for the whole run through its HTTP interface and an order's
 * socket, and checks that both tell the same story. Before each test the state is reset with the
 * clock stopped and a passenger signs in, so tests share the server but neither orders nor token.
 * A typical test creates an order, opens its socket, starts the clock, waits for a message and
 * then compares the stored record with what was told. That order matters: once the clock runs,
 * early events could pass before the socket listens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { openSocket, rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

let s: Running;
let token: string;
before(async () => {
  s = await startSim();
});
after(() => s.close());
beforeEach(async () => {
  // Paused until the test's socket is open, so it sees every event.
  await s.control('POST', '/reset', { speed: 0 });
  // Signing in comes after the reset, so the token belongs to the state the test runs on. Helpers
  // and table rows read this variable when called, not when the tests are registered.
  token = (await s.signIn(SEED_PASSENGER)).access;
});

/**
 * Sets the clock going from the standstill left by the reset; calling it again only changes the
 * speed, as the food test does.
 */
const run = (speed = 1000) => s.control('POST', '/clock', { speed });

/**
 * Bounds in degrees for the driver positions. The comparison is strict, so a point on the edge
 * fails.
 */
const TASHKENT = { south: 41.15, north: 41.45, west: 69.05, east: 69.45 };

/**
 * For orders that must succeed: it fails at once on a status other than 201 and shows the answer's
 * text. Tests that expect a refusal call the endpoint directly instead.
 */
async function createOrder(body: Record<string, unknown>) {
  const res = await s.call('POST', '/api/v1/orders/', body, token);
  assert.equal(res.status, 201, res.text);
  assert.equal(typeof res.body.id, 'string');
  return res.body;
}

describe('a ride', () => {
  it('is searched for, assigned, driven to the pickup and the destination, and completed with cashback', async () => {
    // Read before the order exists, so the cashback can be checked as a difference without knowing
    // the seeded balance.
    const before = (await s.call('GET', '/api/v1/passenger/rewards', undefined, token)).body
      .balance;
    const order = await createOrder(rideBody({ service_class: 'PRO' }));
    const socket = await openSocket(s.origin, order.id, token);
    await run();
    const done = await socket.waitFor(
      (m) => m.type === 'status_update' && m.status === 'completed',
      20_000,
    );
    socket.close();

    // Flattens both message kinds into one list: a status_update counts as its status, anything
    // else as its type. An update with status 'arrived' gives 'arrived', while a driver_assigned
    // message keeps its type.
    const types = socket.messages.map((m) => (m.type === 'status_update' ? m.status : m.type));
    // The number of position messages is not fixed, so they are left out of the exact comparison
    // and checked separately below.
    const milestones = types.filter((t) => t !== 'driver_location');
    // Comparing the whole list also rules out repeats and extra steps. In an unattended ride
    // driver_arriving is not told, unlike in the stepped run further down.
    assert.deepEqual(milestones, [
      'searching',
      'driver_assigned',
      'arrived',
      'started',
      'completed',
    ]);
    // The milestone check has already proved that this message exists, which is what the non-null
    // assertion relies on.
    const assigned = socket.messages.find((m) => m.type === 'driver_assigned')!;
    for (const key of ['driver_name', 'vehicle', 'plate_number'])
      assert.equal(typeof assigned[key], 'string', key);
    assert.equal(typeof assigned.driver_rating, 'number');
    const positions = socket.messages.filter((m) => m.type === 'driver_location');
    assert.ok(positions.length >= 10, `only ${positions.length} positions`);
    for (const p of positions) {
      assert.ok(
        p.lat > TASHKENT.south &&
          p.lat < TASHKENT.north &&
          p.lng > TASHKENT.west &&
          p.lng < TASHKENT.east,
      );
    }
    // Compared without tolerance: the last step has to land exactly on the destination that
    // rideBody supplies by default, not merely near it.
    const last = positions[positions.length - 1];
    assert.deepEqual(
      [last.lat, last.lng],
      [41.2579, 69.2812],
      'the driver ends at the destination',
    );
    assert.equal(done.order_id, order.id);

    const record = (await s.call('GET', `/api/v1/orders/${order.id}`, undefined, token)).body;
    assert.equal(record.status, 'completed');
    assert.ok(record.cashback > 0);
    assert.equal(record.driver.full_name, assigned.driver_name);
    assert.equal(record.vehicle_info.plate, assigned.plate_number);
    // Number() lets the record give the coordinate as a number or as decimal text.
    assert.equal(Number(record.destination_lat), 41.2579);
    const after = (await s.call('GET', '/api/v1/passenger/rewards', undefined, token)).body;
    // Balance, history and order record must agree on one amount: with 500 before and a cashback
    // of 300, the balance has to be exactly 800.
    assert.equal(after.balance, before + record.cashback);
    assert.equal(after.history[0].amount, record.cashback);
    const trips = (await s.call('GET', '/api/v1/passenger/trips', undefined, token)).body.trips;
    // Index 0 also fixes the order of the list: the latest trip comes first.
    assert.equal(trips[0].id, order.id);
    assert.equal(trips[0].status, 'completed');
  });

  it('answers the current record while it runs', async () => {
    // With automatic assignment off, the order stays in its search until the control call below
    // assigns a driver.
    await s.control('POST', '/settings', { auto_assign: false });
    const order = await createOrder(rideBody());
    await run();
    // Lets real time pass with the clock running, so the 'searching' below shows that nothing was
    // assigned on its own.
    await new Promise((r) => setTimeout(r, 50));
    const read = () =>
      s.call('GET', `/api/v1/orders/${order.id}`, undefined, token).then((r) => r.body);
    assert.equal((await read()).status, 'searching');
    assert.equal((await read()).driver, null);
    // The record calls this state 'accepted', while the socket announces it as driver_assigned.
    await s.control('POST', `/orders/${order.id}/assign`);
    const assigned = await read();
    assert.equal(assigned.status, 'accepted');
    assert.equal(typeof assigned.driver.current_lat, 'number');
  });
});

describe('the control interface', () => {
  it('moves an order through every status the app knows, each told on the socket', async () => {
    // Turns off automatic progress, and the clock is never started here, so each status comes from
    // the loop below.
    await s.control('POST', '/settings', { auto_advance: false });
    const order = await createOrder(rideBody());
    const socket = await openSocket(s.origin, order.id, token);
    const read = () =>
      s.call('GET', `/api/v1/orders/${order.id}`, undefined, token).then((r) => r.body.status);
    for (const status of [
      'searching',
      'accepted',
      'driver_arriving',
      'arrived',
      'started',
      'completed',
    ]) {
      await s.control('POST', `/orders/${order.id}/status`, { status });
      assert.equal(await read(), status);
    }
    // The HTTP answers do not prove that the socket messages have arrived, so the last one is
    // awaited before closing and comparing.
    await socket.waitFor((m) => m.status === 'completed');
    socket.close();
    const told = socket.messages
      .filter((m) => m.type !== 'driver_location')
      .map((m) => (m.type === 'status_update' ? m.status : m.type));
    // Six statuses set, six messages told: 'accepted' appears as driver_assigned and the others
    // under their own names, each exactly once.
    assert.deepEqual(told, [
      'searching',
      'driver_assigned',
      'driver_arriving',
      'arrived',
      'started',
      'completed',
    ]);
  });
});

describe('a food order', () => {
  it('goes through the kitchen and the courier with an eta, the courier phone and the food', async () => {
    const body = rideBody({
      pickup_lat: 41.3262,
      pickup_lng: 69.2378,
      pickup_address: 'Milliy Taomlar',
      destination_lat: 41.36,
      destination_lng: 69.278,
      destination_address: 'Yunusobod 4-mavze',
      service_class: 'EATS',
      food: { restaurant_id: '1', items: [{ id: '101', qty: 2 }] },
    });
    const order = await createOrder(body);
    // Two portions at 45000 each make 90000; the delivery fee is not part of the subtotal.
    assert.equal(order.food.subtotal, 90000);
    const socket = await openSocket(s.origin, order.id, token);
    // Starts slower than the other full runs so that the read after driver_assigned still finds
    // the order 'accepted'. Once that is sampled, the clock is sped up.
    await run(100);
    const read = () =>
      s.call('GET', `/api/v1/orders/${order.id}`, undefined, token).then((r) => r.body);
    // Collects four samples in a fixed order: accepted, arrived, started and completed. The checks
    // below use these positions.
    const etas: number[] = [];
    await socket.waitFor((m) => m.type === 'driver_assigned');
    const cooking = await read();
    assert.equal(cooking.status, 'accepted');
    assert.equal(typeof cooking.courier_phone, 'string');
    assert.deepEqual(cooking.food.items, [{ id: '101', name: "To'y oshi", qty: 2, price: 45000 }]);
    etas.push(cooking.eta_minutes);
    await run(1000);
    await socket.waitFor((m) => m.status === 'arrived', 20_000);
    etas.push((await read()).eta_minutes);
    await socket.waitFor((m) => m.status === 'started', 20_000);
    etas.push((await read()).eta_minutes);
    await socket.waitFor((m) => m.status === 'completed', 20_000);
    socket.close();
    const done = await read();
    etas.push(done.eta_minutes);
    // Equal neighbours are allowed, so 30, 12, 12, 0 would pass and 30, 12, 13, 0 would not. The
    // first sample has nothing before it to compare with.
    assert.ok(
      etas.every((e, i) => i === 0 || e <= etas[i - 1]),
      `eta falls: ${etas}`,
    );
    assert.ok(etas[0] > 20, 'the kitchen takes its preparation time');
    assert.equal(etas[3], 0);
    assert.equal(done.amount, 90000 + done.food.delivery_fee);
  });

  it('refuses a cart below the minimum order or from a closed kitchen', async () => {
    // One portion costs 45000, which is under the 50 000 minimum; the two portions of the test
    // above pass it.
    const base = { service_class: 'EATS', destination_lat: 41.36, destination_lng: 69.278 };
    const below = await s.call(
      'POST',
      '/api/v1/orders/',
      rideBody({ ...base, food: { restaurant_id: '1', items: [{ id: '101', qty: 1 }] } }),
      token,
    );
    assert.equal(below.status, 400);
    assert.equal(below.body.detail, "Minimal buyurtma: 50 000 so'm");
    const closed = await s.call(
      'POST',
      '/api/v1/orders/',
      rideBody({ ...base, food: { restaurant_id: '4', items: [{ id: '401', qty: 1 }] } }),
      token,
    );
    assert.equal(closed.body.detail, 'Restoran hozir yopiq');
  });
});

describe('an order that ends early', () => {
  it('ends with no_driver_found, an apology promo and the bonus given back', async () => {
    // Sets a known balance, so that the bonus taken and the bonus given back can both be checked
    // as 7000.
    await s.control('POST', '/passengers', { phone: SEED_PASSENGER, balance: 7000 });
    // Has to be set before the order is created, since it decides the outcome of orders still to
    // come.
    await s.control('POST', '/next-orders', { outcome: 'no_driver_found' });
    const order = await createOrder(rideBody({ use_bonus: true }));
    assert.equal(order.bonus_used, 7000);
    const socket = await openSocket(s.origin, order.id, token);
    await run();
    const cancelled = await socket.waitFor((m) => m.status === 'cancelled', 10_000);
    socket.close();
    assert.equal(cancelled.reason, 'no_driver_found');
    assert.equal(
      socket.messages.some((m) => m.type === 'driver_assigned'),
      false,
    );
    const record = (await s.call('GET', `/api/v1/orders/${order.id}`, undefined, token)).body;
    assert.equal(record.cancellation_reason, 'no_driver_found');
    assert.equal(typeof record.apology_promo.code, 'string');
    assert.equal(record.apology_promo.amount, 10000);
    // Checks only the shape, two digits, two digits and four digits with dots between, not whether
    // the date exists.
    assert.match(record.apology_promo.valid_to, /^\d\d\.\d\d\.\d{4}$/);
    // The order had used the whole balance, so reading 7000 again means all of it came back.
    assert.equal(
      (await s.call('GET', '/api/v1/passenger/rewards', undefined, token)).body.balance,
      7000,
    );
    // Proves that the promo in the record can really be used. The discount comes back here as
    // text, although the record holds the number 10000.
    const promo = await s.call(
      'POST',
      '/api/v1/promos/apply',
      { code: record.apology_promo.code },
      token,
    );
    assert.equal(promo.body.discount_amount, '10000');
  });

  // Each row gives a name for the title, the call that cancels and the reason expected. The driver
  // cancels through the control interface, the passenger through the public API with a token.
  for (const [name, act, reason] of [
    [
      'the driver',
      async (id: string) =>
        s.control('POST', `/orders/${id}/cancel`, { reason: 'driver_cancelled' }),
      'driver_cancelled',
    ],
    [
      'the passenger',
      async (id: string) =>
        s.call('PATCH', `/api/v1/orders/${id}/cancel`, { reason: 'passenger_cancelled' }, token),
      'passenger_cancelled',
    ],
  ] as const) {
    it(`ends when ${name} cancels`, async () => {
      const order = await createOrder(rideBody());
      const socket = await openSocket(s.origin, order.id, token);
      // A low speed leaves time for the cancel to arrive before the ride starts; after that a
      // passenger's cancel is refused, as the last test shows.
      await run(20);
      await socket.waitFor((m) => m.type === 'driver_assigned');
      await act(order.id);
      const cancelled = await socket.waitFor((m) => m.status === 'cancelled');
      socket.close();
      assert.equal(cancelled.reason, reason);
      const record = (await s.call('GET', `/api/v1/orders/${order.id}`, undefined, token)).body;
      assert.equal(record.status, 'cancelled');
      assert.equal(record.cancellation_reason, reason);
      // An apology promo goes with a failed search, not with a cancel by either side.
      assert.equal(record.apology_promo, null);
      // The order is already over, so a second cancel gets 409 whoever cancelled first.
      const again = await s.call(
        'PATCH',
        `/api/v1/orders/${order.id}/cancel`,
        { reason: 'passenger_cancelled' },
        token,
      );
      assert.equal(again.status, 409);
      assert.equal(typeof again.body.detail, 'string');
    });
  }

  it('cannot be cancelled by the passenger once the ride has started', async () => {
    await s.control('POST', '/settings', { auto_advance: false });
    const order = await createOrder(rideBody());
    // Jumps straight to 'started' without the steps between, which the control interface permits.
    await s.control('POST', `/orders/${order.id}/status`, { status: 'started' });
    const res = await s.call(
      'PATCH',
      `/api/v1/orders/${order.id}/cancel`,
      { reason: 'passenger_cancelled' },
      token,
    );
    assert.equal(res.status, 409);
    // Reads the order again to show that the refused cancel left it unchanged.
    assert.equal(
      (await s.call('GET', `/api/v1/orders/${order.id}`, undefined, token)).body.status,
      'started',
    );
  });
});
