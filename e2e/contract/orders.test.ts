// The app's order service, and the order record and socket the tracking screen reads.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { assertReads, contractSuite } from './setup';

/**
 * Runs the app's own API modules in Node against a private simulator and checks both directions:
 * request bodies are read back from the simulator's log, and answers go through the app's JSON
 * readers. The suite object is filled by a before hook, so its sim and app exist only once tests
 * run, not while they are being declared. A reset simulator and an emptied store precede each
 * test, which is why each one signs in for itself. Tests that depend on an order's state switch
 * automatic assignment off before creating it, then move the order by control calls.
 */
const c = contractSuite();
const AZIZ = '+998901234567';
const centre = { lat: 41.311081, lng: 69.240562 };
const airport = { lat: 41.2579, lng: 69.2812 };

/**
 * The overrides are spread last, so a key given there replaces the default: ride({ serviceClass:
 * 'PREMIUM' }) keeps the route and the cash payment and changes the class alone.
 */
function ride(overrides: Record<string, unknown> = {}) {
  return {
    pickupLat: centre.lat,
    pickupLng: centre.lng,
    pickupAddress: 'Joriy joylashuv',
    destinationLat: airport.lat,
    destinationLng: airport.lng,
    destinationAddress: 'Toshkent xalqaro aeroporti',
    serviceClass: 'START',
    paymentMethod: 'cash' as const,
    useBonus: false,
    ...overrides,
  };
}

describe('fares and promo codes', () => {
  it('estimates every class in a form the tariff screen reads; food gets a plain number', async () => {
    await c.signInAs(AZIZ);
    const orders = new c.app.api.OrderService();
    for (const cls of ['START', 'PRO', 'PREMIUM', 'DELIVERY']) {
      const answer = await orders.estimateFare(
        cls,
        centre.lat,
        centre.lng,
        airport.lat,
        airport.lng,
      );
      // An amount the reader cannot parse comes back undefined, and undefined > 0 is false, so the
      // assertion fails with the class as its message. The exclamation mark only satisfies the
      // type checker.
      assert.ok(c.app.json.asNumber(answer.estimated_amount)! > 0, cls);
    }
    const food = await orders.estimateFare('EATS', 41.3262, 69.2378, 41.36, 69.278);
    // No reader stands in between here: the amount itself must be a JSON number, so a numeric text
    // would fail.
    assert.equal(typeof food.estimated_amount, 'number');
  });

  it('answers promo codes with the fields the discount reads, and a detail when refused', async () => {
    await c.signInAs(AZIZ);
    const { api, json } = c.app;
    const orders = new api.OrderService();
    const percent = await orders.checkPromo('ORBENA10', 300000);
    // Ten percent of 300000 is 30000, above the maximum of 15000, so a client needs both fields to
    // work out this discount. The test checks the fields, not a computed price.
    assert.deepEqual(
      [percent.code, json.asNumber(percent.discount_percent), json.asNumber(percent.max_discount)],
      ['ORBENA10', 10, 15000],
    );
    // This code takes off a fixed sum, so its percent must still read as 0 and not be missing. The
    // call leaves the amount out, which shows in the logged body below.
    const fixed = await orders.checkPromo('MINUS5000');
    assert.deepEqual(
      [json.asNumber(fixed.discount_percent), json.asNumber(fixed.discount_amount)],
      [0, 5000],
    );
    // The destructuring relies on the log keeping the order of the calls. Strict equality also
    // demands that the second body has no amount key at all; null or 0 would fail.
    const [first, second] = await c.sim.requests('/api/v1/promos/apply');
    assert.deepEqual(
      [first.body, second.body],
      [{ code: 'ORBENA10', amount: 300000 }, { code: 'MINUS5000' }],
    );
    // The rejection is caught as a value so that its message can be read. Getting this text and
    // not 'fallback' shows that the service's own detail reaches the user.
    const expired = await orders.checkPromo('YOZ2025').catch((e: unknown) => e);
    assert.equal(api.apiErrorMessage(expired, 'fallback'), 'Promo kod muddati tugagan');
  });
});

describe('orders', () => {
  it('creates a ride, reads its record, shares it and cancels it', async () => {
    await c.signInAs(AZIZ);
    await c.sim.control.settings({ auto_assign: false });
    const { api } = c.app;
    const orders = new api.OrderService();
    const created = await orders.createOrder(ride());
    assert.equal(typeof created.id, 'string');
    const [request] = await c.sim.requests('/api/v1/orders/', 'POST');
    // The whole body is compared, so an extra key fails too. Promo code and comment go out as
    // empty strings although ride() sets neither, while useBonus: false leaves no use_bonus key.
    assert.deepEqual(request.body, {
      pickup_lat: centre.lat,
      pickup_lng: centre.lng,
      pickup_address: 'Joriy joylashuv',
      destination_lat: airport.lat,
      destination_lng: airport.lng,
      destination_address: 'Toshkent xalqaro aeroporti',
      service_class: 'START',
      payment_method: 'cash',
      promo_code: '',
      comment: '',
    });
    const id = String(created.id);
    // Assignment has to come before the read, because driver and vehicle_info are required as
    // objects below and may not be null.
    await c.sim.control.assign(id);
    const { data } = await api.ApiClient.instance.http.get(`/orders/${id}`);
    // The two optional forms are not interchangeable: cancellation_reason may be absent on this
    // live order but a null would fail, whereas apology_promo and food may be null.
    assertReads(
      c.app,
      data,
      {
        status: 'text',
        service_class: 'text',
        driver: 'map',
        vehicle_info: 'map',
        pickup_lat: 'number',
        pickup_lng: 'number',
        destination_lat: 'number',
        destination_lng: 'number',
        destination_address: 'text',
        created_at: 'date',
        bonus_used: 'number',
        cashback: 'number',
        apology_promo: 'map|null',
        food: 'map|null',
        cancellation_reason: 'text?',
        eta_minutes: 'number?',
        courier_phone: 'text?',
      },
      'order',
    );
    assertReads(
      c.app,
      data.driver,
      { full_name: 'text', rating: 'number', current_lat: 'number', current_lng: 'number' },
      'driver',
    );
    assertReads(c.app, data.vehicle_info, { name: 'text', plate: 'text' }, 'vehicle');
    const url = await orders.shareLink(id);
    assert.ok(url.startsWith(`${c.sim.origin}/share/`));
    // A plain fetch without an authorization header: the shared link has to open for someone who
    // has no session.
    assert.equal((await fetch(url)).status, 200);
    await orders.cancelOrder(id);
    const cancelled = (await api.ApiClient.instance.http.get(`/orders/${id}`)).data;
    assert.deepEqual(
      [cancelled.status, cancelled.cancellation_reason],
      ['cancelled', 'passenger_cancelled'],
    );
    // The order is already cancelled, so a second cancel must be refused with a readable message.
    // Its wording is left open; only the fallback is ruled out.
    const again = await orders.cancelOrder(id).catch((e: unknown) => e);
    assert.notEqual(api.apiErrorMessage(again, 'fallback'), 'fallback');
  });

  it('creates a parcel paid by card with the promo and the bonus', async () => {
    await c.signInAs(AZIZ);
    const orders = new c.app.api.OrderService();
    const [card] = await c.app.api.CardService.instance.list();
    const delivery = {
      recipient_name: 'Bobur',
      recipient_phone: '+998907776655',
      package_type: 'small' as const,
      note: '',
    };
    const created = await orders.createOrder(
      ride({
        serviceClass: 'DELIVERY',
        paymentMethod: 'click',
        cardId: String(card.id),
        promoCode: 'ORBENA10',
        useBonus: true,
        delivery,
      }),
    );
    assert.equal(created.payment_method, 'click');
    assert.equal(created.promo_code, 'ORBENA10');
    // This holds only if the account has a bonus balance after the reset.
    assert.ok(Number(created.bonus_used) > 0);
    assert.deepEqual(created.delivery, delivery);
    const [request] = await c.sim.requests('/api/v1/orders/', 'POST');
    // Object.keys keeps the order in which the keys were sent, so this checks both the presence
    // and the position of the optional fields. Appending a field to the body, or moving one,
    // breaks the comparison.
    assert.deepEqual(Object.keys(request.body as object).slice(-5), [
      'promo_code',
      'card_id',
      'comment',
      'delivery',
      'use_bonus',
    ]);
  });

  it('creates a food order that the tracking screen can follow to its courier and eta', async () => {
    await c.signInAs(AZIZ);
    await c.sim.control.settings({ auto_assign: false });
    const { api, json } = c.app;
    const menu = await api.EatsService.instance.restaurant('1');
    const restaurant = menu.restaurant as Record<string, unknown>;
    const items = menu.items as Record<string, unknown>[];
    // The pickup is the restaurant itself. The order sends only item ids and quantities, so the
    // names and prices checked further down must be supplied by the service.
    const created = await new api.OrderService().createOrder({
      pickupLat: json.asNumber(restaurant.lat)!,
      pickupLng: json.asNumber(restaurant.lng)!,
      pickupAddress: String(restaurant.name),
      destinationLat: 41.36,
      destinationLng: 69.278,
      destinationAddress: 'Yunusobod 4-mavze',
      serviceClass: 'EATS',
      paymentMethod: 'cash',
      useBonus: false,
      food: { restaurant_id: String(restaurant.id), items: [{ id: String(items[0].id), qty: 2 }] },
    });
    await c.sim.control.assign(String(created.id));
    const { data } = await api.ApiClient.instance.http.get(`/orders/${String(created.id)}`);
    // The ride test lets eta_minutes and courier_phone be absent; an assigned food order must have
    // both.
    assertReads(
      c.app,
      data,
      { eta_minutes: 'number', courier_phone: 'text', food: 'map' },
      'food order',
    );
    assertReads(
      c.app,
      data.food,
      { restaurant_id: 'text', restaurant_name: 'text', items: 'list' },
      'food',
    );
    for (const item of data.food.items)
      assertReads(c.app, item, { name: 'text', qty: 'number', price: 'number' }, 'item');
    assert.equal(data.service_class, 'EATS');
  });

  it('ends a search without drivers with an apology promo the cancelled view reads', async () => {
    await c.signInAs(AZIZ);
    await c.sim.control.settings({ auto_assign: false });
    const created = await new c.app.api.OrderService().createOrder(ride());
    // The reason matters: 'no_driver_found' is the one for which the simulator adds the promo, so
    // another reason would leave nothing to read here.
    await c.sim.control.cancel(String(created.id), 'no_driver_found');
    const { data } = await c.app.api.ApiClient.instance.http.get(`/orders/${String(created.id)}`);
    assertReads(
      c.app,
      data.apology_promo,
      { code: 'text', amount: 'number', valid_to: 'text' },
      'apology promo',
    );
  });

  it('streams the order events on the socket path the app builds, signed as the web app signs it', async () => {
    await c.signInAs(AZIZ);
    await c.sim.control.settings({ auto_assign: false });
    const created = await new c.app.api.OrderService().createOrder(ride());
    const id = String(created.id);
    const url = c.app.config.passengerSocketUrl(id);
    assert.ok(url.endsWith(`/ws/passenger/${id}/`));
    // Browsers cannot set headers on a WebSocket, so the token travels as a second subprotocol. It
    // comes from the store that the sign-in filled. The server must select 'orbena', as checked
    // after the opening, and not echo the token entry.
    const ws = new WebSocket(url, ['orbena', `bearer.${c.app.store.get('access_token')}`]);
    const messages: Record<string, unknown>[] = [];
    // Attached before the opening is awaited, so frames sent right after the handshake are not
    // lost.
    ws.on('message', (m) => messages.push(JSON.parse(String(m))));
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    assert.equal(ws.protocol, 'orbena');
    // No driver has been assigned yet, so this jump assigns one first. That is why a single call
    // is expected to produce the assignment and location frames as well as the status.
    await c.sim.control.status(id, 'arrived');
    const end = Date.now() + 5000;
    // Running out of time does not throw here; the assertions below then fail on the frames that
    // did not come. The wait ends at the first 'arrived' frame, so the assignment and location
    // frames must be in by then.
    while (!messages.some((m) => m.status === 'arrived') && Date.now() < end)
      await new Promise((r) => setTimeout(r, 20));
    ws.close();
    const assigned = messages.find((m) => m.type === 'driver_assigned')!;
    assertReads(
      c.app,
      assigned,
      { driver_name: 'text', driver_rating: 'number', vehicle: 'text', plate_number: 'text' },
      'driver_assigned',
    );
    const location = messages.find((m) => m.type === 'driver_location')!;
    assertReads(c.app, location, { lat: 'number', lng: 'number' }, 'driver_location');
    assert.ok(messages.some((m) => m.type === 'status_update' && m.status === 'arrived'));
  });
});

describe('one order per press', () => {
  it('makes one order for a key however often it is sent, and refuses the key with another order', async () => {
    await c.signInAs(AZIZ);
    await c.sim.control.settings({ auto_assign: false });
    const { api } = c.app;
    const orders = new api.OrderService();
    // The test relies on press() giving a new key and retry() repeating the latest one.
    const press = new api.PressKey();
    const first = await orders.createOrder(ride(), press.press());
    const again = await orders.createOrder(ride(), press.retry());
    // The full records are compared, which works because automatic assignment is off and nothing
    // changes the order between the two calls.
    assert.deepEqual(again, first);
    assert.equal((await c.sim.control.orders(AZIZ)).filter((o) => o.id === first.id).length, 1);
    const reused = await orders
      .createOrder(ride({ serviceClass: 'PREMIUM' }), press.retry())
      .catch((e: unknown) => e);
    assert.equal(
      api.apiErrorMessage(reused, 'fallback'),
      "Bu so'rov kaliti boshqa buyurtma uchun ishlatilgan",
    );
    // The ride is the same as the first, but the key is new: the key, not the content, decides
    // whether an order counts as a repeat.
    const next = await orders.createOrder(ride(), press.press());
    assert.notEqual(next.id, first.id);
  });

  it('reads the live orders from the trips until they end', async () => {
    await c.signInAs(AZIZ);
    await c.sim.control.settings({ auto_assign: false });
    const { api } = c.app;
    // Taken before the new order, since the account may already have live ones; the check of
    // anotherLiveOrder needs this list.
    const before = await api.liveOrders();
    const orders = new api.OrderService();
    const created = await orders.createOrder(ride(), new api.PressKey().press());
    const id = String(created.id);
    const live = await api.liveOrders();
    assert.deepEqual(
      live.find((o) => o.id === id),
      {
        id,
        serviceClass: 'START',
        to: 'Toshkent xalqaro aeroporti',
        status: String(created.status),
      },
    );
    // The order just made is left out, so the result must be the first that was live before it, or
    // undefined on both sides if there was none.
    assert.equal(api.anotherLiveOrder(live, id)?.id, before[0]?.id);
    await orders.cancelOrder(id);
    assert.equal(
      (await api.liveOrders()).some((o) => o.id === id),
      false,
    );
  });
});
