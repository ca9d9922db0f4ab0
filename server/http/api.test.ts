import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { handshakeStatus, rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

let s: Running;
before(async () => {
  s = await startSim({ otp: '4321' });
});
after(() => s.close());
beforeEach(() => s.control('POST', '/reset'));

const PASSENGER_ENDPOINTS: [string, string, unknown?][] = [
  ['GET', '/api/v1/auth/session'],
  ['POST', '/api/v1/auth/logout', { refresh: null }],
  ['DELETE', '/api/v1/auth/account'],
  ['GET', '/api/v1/passenger/home'],
  ['GET', '/api/v1/geo/search?q=chorsu'],
  ['GET', '/api/v1/geo/reverse?lat=41.3&lng=69.2'],
  [
    'POST',
    '/api/v1/passengers/1/saved-places',
    { label: 'Ish', address: 'Chorsu', lat: '41.300000', lng: '69.200000' },
  ],
  ['DELETE', '/api/v1/passengers/1/saved-places/1'],
  ['GET', '/api/v1/passenger/rewards'],
  ['POST', '/api/v1/passenger/referral', { code: 'DLN5X8' }],
  [
    'POST',
    '/api/v1/business/leads',
    { company: 'Aka', inn: '', contact_name: 'Ali', phone: '+998901112233', comment: '' },
  ],
  ['GET', '/api/v1/passenger/trips'],
  [
    'POST',
    '/api/v1/fare/estimate',
    {
      pickup_lat: 41.3,
      pickup_lng: 69.2,
      destination_lat: 41.35,
      destination_lng: 69.28,
      service_class: 'START',
    },
  ],
  ['POST', '/api/v1/promos/apply', { code: 'ORBENA10' }],
  ['POST', '/api/v1/orders/', rideBody()],
  ['GET', '/api/v1/orders/1004'],
  ['PATCH', '/api/v1/orders/1004/cancel', { reason: 'passenger_cancelled' }],
  ['POST', '/api/v1/orders/1004/share'],
  ['GET', '/api/v1/eats/restaurants'],
  ['GET', '/api/v1/eats/restaurants/1'],
  ['GET', '/api/v1/payments/cards'],
  ['POST', '/api/v1/payments/cards', { card_number: '8600123412341234', expire_date: '12/30' }],
  ['POST', '/api/v1/payments/cards/1/verify', { sms_code: '123456' }],
  ['DELETE', '/api/v1/payments/cards/1'],
  ['POST', '/api/v1/push/token', { token: 't', platform: 'android' }],
];

describe('access', () => {
  it('refuses every passenger endpoint without a live token, with a detail, and changes nothing', async () => {
    const { access } = await s.signIn(SEED_PASSENGER);
    await s.control('POST', '/sessions/revoke', { phone: SEED_PASSENGER });
    for (const token of [undefined, 'not-a-token', access]) {
      for (const [method, path, body] of PASSENGER_ENDPOINTS) {
        const res = await s.call(method, path, body, token);
        assert.equal(res.status, 401, `${method} ${path} with ${token ? 'a dead' : 'no'} token`);
        assert.equal(typeof res.body?.detail, 'string', `${method} ${path} detail`);
      }
    }
    const fresh = await s.signIn(SEED_PASSENGER);
    const cards = await s.call('GET', '/api/v1/payments/cards', undefined, fresh.access);
    assert.equal(cards.body.cards.length, 1, 'the refused card requests left the cards alone');
    const home = await s.call('GET', '/api/v1/passenger/home', undefined, fresh.access);
    assert.equal(
      home.body.saved_places.length,
      1,
      'the refused place requests left the places alone',
    );
  });

  it('opens the order socket only with a live token, as the app sends it, and only for the own order', async () => {
    const aziz = await s.signIn(SEED_PASSENGER);
    const other = await s.signIn('+998911112233');
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), aziz.access);
    const ws = `${s.origin.replace('http', 'ws')}/ws/passenger/${order.body.id}/`;
    const signed = (token: string) => ({ authorization: `Bearer ${token}` });
    assert.equal((await handshakeStatus(ws)).status, 401);
    const refused = await handshakeStatus(ws, signed('nope'));
    assert.equal(refused.status, 401);
    assert.equal(typeof JSON.parse(refused.body).detail, 'string');
    assert.equal((await handshakeStatus(ws, signed(aziz.access))).status, 101);
    const offered = await handshakeStatus(ws, {
      'sec-websocket-protocol': `orbena, bearer.${aziz.access}`,
    });
    assert.deepEqual(
      offered,
      { status: 101, body: '', protocol: 'orbena' },
      'a browser offers the token as a subprotocol',
    );
    assert.equal((await handshakeStatus(ws, signed(other.access))).status, 404);
    assert.equal(
      (await handshakeStatus(ws.slice(0, -1), signed(aziz.access))).status,
      404,
      'the final slash is part of the path',
    );
  });

  it('takes no token in the socket address, and logs none', async () => {
    const aziz = await s.signIn(SEED_PASSENGER);
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), aziz.access);
    const ws = `${s.origin.replace('http', 'ws')}/ws/passenger/${order.body.id}/`;
    for (const query of [
      `token=${aziz.access}`,
      `access=${aziz.access}`,
      `token=&token=${aziz.access}`,
    ]) {
      const refused = await handshakeStatus(`${ws}?${query}`);
      assert.deepEqual(
        [refused.status, JSON.parse(refused.body)],
        [401, { detail: 'Avtorizatsiya talab qilinadi' }],
        query,
      );
    }
    const logged = JSON.stringify(await s.control('GET', '/requests?prefix=/ws/'));
    assert.ok(logged.includes('"WS"'), logged.slice(0, 200));
    assert.ok(!logged.includes(aziz.access), 'the token is not in the log');
  });

  it('shows a passenger only their own orders, places and cards', async () => {
    const aziz = await s.signIn(SEED_PASSENGER);
    const other = await s.signIn('+998911112233');
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), aziz.access);
    const id = order.body.id;
    for (const [method, path, body] of [
      ['GET', `/api/v1/orders/${id}`],
      ['PATCH', `/api/v1/orders/${id}/cancel`, { reason: 'passenger_cancelled' }],
      ['POST', `/api/v1/orders/${id}/share`],
      ['DELETE', '/api/v1/payments/cards/1'],
      ['POST', '/api/v1/payments/cards/1/verify', { sms_code: '000000' }],
    ] as [string, string, unknown?][]) {
      assert.equal(
        (await s.call(method, path, body, other.access)).status,
        404,
        `${method} ${path}`,
      );
    }
    const addPlace = await s.call(
      'POST',
      `/api/v1/passengers/${aziz.passenger_id}/saved-places`,
      { label: 'Ish', address: 'Chorsu', lat: '41.300000', lng: '69.200000' },
      other.access,
    );
    assert.equal(addPlace.status, 403);
    assert.equal(
      (
        await s.call(
          'DELETE',
          `/api/v1/passengers/${aziz.passenger_id}/saved-places/1`,
          undefined,
          other.access,
        )
      ).status,
      403,
    );
    assert.deepEqual(
      (await s.call('GET', '/api/v1/payments/cards', undefined, other.access)).body,
      { cards: [] },
    );
    assert.deepEqual(
      (await s.call('GET', '/api/v1/passenger/trips', undefined, other.access)).body,
      { trips: [] },
    );
    assert.equal(
      (await s.call('GET', `/api/v1/orders/${id}`, undefined, aziz.access)).body.status,
      'created',
    );
  });
});

describe('sign-in', () => {
  it('sends a code, accepts it once, and tells new users apart', async () => {
    const phone = '+998977776655';
    assert.equal(
      (await s.call('POST', '/api/v1/auth/otp/request', { phone: '998977776655' })).status,
      400,
    );
    assert.equal((await s.call('POST', '/api/v1/auth/otp/request', { phone })).status, 200);
    assert.equal((await s.control('GET', `/otp?phone=${encodeURIComponent(phone)}`)).code, '4321');
    const verify = (code: string, consent = true) =>
      s.call('POST', '/api/v1/auth/otp/verify', {
        phone,
        code,
        consent,
        consent_version: '2026-10-07',
        role: 'passenger',
      });
    const wrong = await verify('0000');
    assert.equal(wrong.status, 400);
    assert.equal(typeof wrong.body.detail, 'string');
    assert.equal((await verify('4321', false)).status, 400, 'a new passenger must consent');
    const ok = await verify('4321');
    assert.equal(ok.status, 200);
    assert.equal(ok.body.is_new_user, true);
    assert.equal(typeof ok.body.access, 'string');
    assert.equal(typeof ok.body.refresh, 'string');
    assert.equal((await verify('4321')).status, 400, 'a code serves once');
    assert.equal(
      (await s.call('GET', '/api/v1/auth/session', undefined, ok.body.access)).status,
      200,
    );

    await s.call('POST', '/api/v1/auth/otp/request', { phone: SEED_PASSENGER });
    const again = await s.call('POST', '/api/v1/auth/otp/verify', {
      phone: SEED_PASSENGER,
      code: '4321',
      consent: false,
      consent_version: '2026-10-07',
      role: 'passenger',
    });
    assert.equal(again.body.is_new_user, false);
  });

  it('ends the session on logout', async () => {
    const { access, refresh } = await s.signIn(SEED_PASSENGER);
    assert.equal((await s.call('POST', '/api/v1/auth/logout', { refresh }, access)).status, 200);
    assert.equal((await s.call('GET', '/api/v1/auth/session', undefined, access)).status, 401);
  });
});

describe('account deletion', () => {
  it('is refused with a detail while an order is active, and removes everything afterwards', async () => {
    const { access } = await s.signIn(SEED_PASSENGER);
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), access);
    const refused = await s.call('DELETE', '/api/v1/auth/account', undefined, access);
    assert.equal(refused.status, 409);
    assert.match(refused.body.detail, /Faol buyurtma/);
    await s.call(
      'PATCH',
      `/api/v1/orders/${order.body.id}/cancel`,
      { reason: 'passenger_cancelled' },
      access,
    );
    assert.equal((await s.call('DELETE', '/api/v1/auth/account', undefined, access)).status, 204);
    assert.equal((await s.call('GET', '/api/v1/auth/session', undefined, access)).status, 401);
    const { orders } = await s.control(
      'GET',
      `/orders?phone=${encodeURIComponent(SEED_PASSENGER)}`,
    );
    assert.deepEqual(orders, []);
  });
});

describe('request log', () => {
  it('keeps exact bodies but never a token or a full card number', async () => {
    const { access, refresh } = await s.signIn(SEED_PASSENGER);
    await s.call(
      'POST',
      '/api/v1/payments/cards',
      { card_number: '8600123456781234', expire_date: '12/30' },
      access,
    );
    await s.call('POST', '/api/v1/auth/logout', { refresh }, access);
    const { requests } = await s.control('GET', '/requests?prefix=/api/v1/');
    const card = requests.find((r: any) => r.path === '/api/v1/payments/cards');
    assert.deepEqual(card.body, { card_number: '8600********1234', expire_date: '12/30' });
    assert.equal(card.auth, 'valid');
    const logout = requests.find((r: any) => r.path === '/api/v1/auth/logout');
    assert.deepEqual(logout.body, { refresh: '[redacted]' });
    assert.ok(!JSON.stringify(requests).includes(access));
    assert.ok(!JSON.stringify(requests).includes('8600123456781234'));
  });
  it('redacts the sign-in and card codes, also nested, and keeps promo and referral codes', async () => {
    const { access } = await s.signIn(SEED_PASSENGER);
    const cases: [string, unknown, unknown][] = [
      [
        '/api/v1/auth/otp/verify',
        { phone: SEED_PASSENGER, code: '4321' },
        { phone: SEED_PASSENGER, code: '[redacted]' },
      ],
      [
        '/api/v1/auth/otp/verify',
        { a: [{ code: 4321 }], b: { code: null } },
        { a: [{ code: '[redacted]' }], b: { code: null } },
      ],
      ['/api/v1/payments/cards/1/verify', { sms_code: '123456' }, { sms_code: '[redacted]' }],
      [
        '/api/v1/payments/cards',
        { x: { sms_code: '123456', card_number: 8600123456781234 } },
        { x: { sms_code: '[redacted]', card_number: '8600********1234' } },
      ],
      [
        '/api/v1/payments/cards',
        { card_number: ['8600123456781234'] },
        { card_number: '[redacted]' },
      ],
      ['/api/v1/promos/apply', { code: 'ORBENA10' }, { code: 'ORBENA10' }],
      ['/api/v1/passenger/referral', { code: 'DLN5X8' }, { code: 'DLN5X8' }],
    ];
    for (const [path, body, logged] of cases) {
      await s.control('DELETE', '/requests');
      await s.call('POST', path, body, access);
      const { requests } = await s.control('GET', '/requests');
      assert.deepEqual(requests[0].body, logged, `${path} ${JSON.stringify(body)}`);
    }
  });

  it('never shows the codes of a sign-in and a card verification that went through', async () => {
    await s.call('POST', '/api/v1/auth/otp/request', { phone: SEED_PASSENGER });
    const signedIn = await s.call('POST', '/api/v1/auth/otp/verify', {
      phone: SEED_PASSENGER,
      code: '4321',
      role: 'passenger',
    });
    const access = signedIn.body.access;
    const added = await s.call(
      'POST',
      '/api/v1/payments/cards',
      { card_number: '8600123456781234', expire_date: '12/30' },
      access,
    );
    const { code } = await s.control('GET', '/card-sms');
    const verified = await s.call(
      'POST',
      `/api/v1/payments/cards/${added.body.id}/verify`,
      { sms_code: code },
      access,
    );
    assert.equal(verified.body.verified, true);
    const log = JSON.stringify((await s.control('GET', '/requests')).requests);
    for (const secret of ['"4321"', `"${code}"`, access]) assert.ok(!log.includes(secret), secret);
  });
});
