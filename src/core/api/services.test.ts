import {
  ApiClient,
  AuthService,
  CardService,
  EatsService,
  OrderService,
  PassengerService,
  PressKey,
} from '@/core/api';
import { fakes } from '@test/fakes';
import { installFakeBackend } from '@test/fakes/backend';

type Case = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  params?: Record<string, unknown>;
  /** The body exactly as sent (key order included), or undefined for none. */
  body?: string;
};

const order = () => new OrderService(ApiClient.instance);
const ride = {
  pickupLat: 41.311081,
  pickupLng: 69.240562,
  pickupAddress: 'Amir Temur shoh ko‘chasi, 1',
  destinationLat: 41.2995,
  destinationLng: 69.2401,
  serviceClass: 'START',
  paymentMethod: 'cash',
  useBonus: false,
} as const;

const cases: Case[] = [
  {
    name: 'requestOtp',
    call: () => new AuthService().requestOtp('+998901234567'),
    method: 'POST',
    path: '/auth/otp/request',
    body: '{"phone":"+998901234567"}',
  },
  {
    name: 'getSession',
    call: () => new AuthService().getSession(),
    method: 'GET',
    path: '/auth/session',
  },
  {
    name: 'home',
    call: () => PassengerService.instance.home(),
    method: 'GET',
    path: '/passenger/home',
  },
  {
    name: 'reverse',
    call: () => PassengerService.instance.reverse(41.3, 69.25),
    method: 'GET',
    path: '/geo/reverse',
    params: { lat: '41.3', lng: '69.25' },
  },
  {
    name: 'reverseGeocode sends the numbers as they are',
    call: () => PassengerService.instance.reverseGeocode({ lat: 41.311081, lng: 69.240562 }),
    method: 'GET',
    path: '/geo/reverse',
    params: { lat: 41.311081, lng: 69.240562 },
  },
  {
    name: 'readOrder',
    call: () => order().readOrder('ord/7'),
    method: 'GET',
    path: '/orders/ord%2F7',
  },
  {
    name: 'deleteAccount',
    call: () => new AuthService().deleteAccount(),
    method: 'DELETE',
    path: '/auth/account',
  },
  {
    name: 'search',
    call: () => PassengerService.instance.search('Chorsu & bozor'),
    method: 'GET',
    path: '/geo/search',
    params: { q: 'Chorsu & bozor' },
  },
  {
    name: 'addPlace writes the point with 6 decimals',
    call: () => PassengerService.instance.addPlace('p-7', 'Navoiy 12', 'Uy', 41.2, 69),
    method: 'POST',
    path: '/passengers/p-7/saved-places',
    body: '{"label":"Uy","address":"Navoiy 12","lat":"41.200000","lng":"69.000000"}',
  },
  {
    name: 'deletePlace',
    call: () => PassengerService.instance.deletePlace('p-7', '15'),
    method: 'DELETE',
    path: '/passengers/p-7/saved-places/15',
  },
  {
    name: 'an id cannot leave its path segment',
    call: () => PassengerService.instance.deletePlace('p-7', '../../auth/account'),
    method: 'DELETE',
    path: '/passengers/p-7/saved-places/..%2F..%2Fauth%2Faccount',
  },
  {
    name: 'rewards',
    call: () => PassengerService.instance.rewards(),
    method: 'GET',
    path: '/passenger/rewards',
  },
  {
    name: 'applyReferral',
    call: () => PassengerService.instance.applyReferral('ALI2026'),
    method: 'POST',
    path: '/passenger/referral',
    body: '{"code":"ALI2026"}',
  },
  {
    name: 'businessLead',
    call: () =>
      PassengerService.instance.businessLead(
        'Orzu MChJ',
        '301234567',
        'Dilshod',
        '+998901112233',
        '',
      ),
    method: 'POST',
    path: '/business/leads',
    body: '{"company":"Orzu MChJ","inn":"301234567","contact_name":"Dilshod","phone":"+998901112233","comment":""}',
  },
  {
    name: 'trips',
    call: () => PassengerService.instance.trips(),
    method: 'GET',
    path: '/passenger/trips',
  },
  {
    name: 'estimateFare',
    call: () => order().estimateFare('PRO', 41.31, 69.24, 41.3, 69.2),
    method: 'POST',
    path: '/fare/estimate',
    body: '{"pickup_lat":41.31,"pickup_lng":69.24,"destination_lat":41.3,"destination_lng":69.2,"service_class":"PRO"}',
  },
  {
    name: 'a ride in cash without promo, comment or bonus',
    call: () => order().createOrder(ride),
    method: 'POST',
    path: '/orders/',
    body:
      '{"pickup_lat":41.311081,"pickup_lng":69.240562,"pickup_address":"Amir Temur shoh ko‘chasi, 1",' +
      '"destination_lat":41.2995,"destination_lng":69.2401,"destination_address":"",' +
      '"service_class":"START","payment_method":"cash","promo_code":"","comment":""}',
  },
  {
    name: 'a ride by card with promo, comment and bonus',
    call: () =>
      order().createOrder({
        ...ride,
        destinationAddress: 'Chorsu',
        serviceClass: 'PREMIUM',
        paymentMethod: 'click',
        cardId: 'c-1',
        promoCode: 'YOZ10',
        comment: 'Podyezd 2',
        useBonus: true,
      }),
    method: 'POST',
    path: '/orders/',
    body:
      '{"pickup_lat":41.311081,"pickup_lng":69.240562,"pickup_address":"Amir Temur shoh ko‘chasi, 1",' +
      '"destination_lat":41.2995,"destination_lng":69.2401,"destination_address":"Chorsu",' +
      '"service_class":"PREMIUM","payment_method":"click","promo_code":"YOZ10","card_id":"c-1",' +
      '"comment":"Podyezd 2","use_bonus":true}',
  },
  {
    name: 'a parcel by card',
    call: () =>
      order().createOrder({
        ...ride,
        serviceClass: 'DELIVERY',
        paymentMethod: 'click',
        cardId: 'c-2',
        delivery: {
          recipient_name: 'Aziza',
          recipient_phone: '+998935556677',
          package_type: 'small',
          note: '',
        },
      }),
    method: 'POST',
    path: '/orders/',
    body:
      '{"pickup_lat":41.311081,"pickup_lng":69.240562,"pickup_address":"Amir Temur shoh ko‘chasi, 1",' +
      '"destination_lat":41.2995,"destination_lng":69.2401,"destination_address":"",' +
      '"service_class":"DELIVERY","payment_method":"click","promo_code":"","card_id":"c-2","comment":"",' +
      '"delivery":{"recipient_name":"Aziza","recipient_phone":"+998935556677","package_type":"small","note":""}}',
  },
  {
    name: 'a food order with the bonus',
    call: () =>
      order().createOrder({
        ...ride,
        pickupAddress: 'Rayhon',
        serviceClass: 'EATS',
        comment: 'Qo‘ng‘iroq qiling',
        useBonus: true,
        food: { restaurant_id: '3', items: [{ id: '11', qty: 2 }] },
      }),
    method: 'POST',
    path: '/orders/',
    body:
      '{"pickup_lat":41.311081,"pickup_lng":69.240562,"pickup_address":"Rayhon",' +
      '"destination_lat":41.2995,"destination_lng":69.2401,"destination_address":"",' +
      '"service_class":"EATS","payment_method":"cash","promo_code":"","comment":"Qo‘ng‘iroq qiling",' +
      '"food":{"restaurant_id":"3","items":[{"id":"11","qty":2}]},"use_bonus":true}',
  },
  {
    name: 'checkPromo with an amount',
    call: () => order().checkPromo('YOZ10', 18000),
    method: 'POST',
    path: '/promos/apply',
    body: '{"code":"YOZ10","amount":18000}',
  },
  {
    name: 'checkPromo before any price is known',
    call: () => order().checkPromo('YOZ10'),
    method: 'POST',
    path: '/promos/apply',
    body: '{"code":"YOZ10"}',
  },
  {
    name: 'cancelOrder',
    call: () => order().cancelOrder('o-9'),
    method: 'PATCH',
    path: '/orders/o-9/cancel',
    body: '{"reason":"passenger_cancelled"}',
  },
  {
    name: 'shareLink',
    call: () => order().shareLink('o-9'),
    method: 'POST',
    path: '/orders/o-9/share',
  },
  {
    name: 'restaurants',
    call: () => EatsService.instance.restaurants(),
    method: 'GET',
    path: '/eats/restaurants',
  },
  {
    name: 'restaurant',
    call: () => EatsService.instance.restaurant('3'),
    method: 'GET',
    path: '/eats/restaurants/3',
  },
  {
    name: 'card list',
    call: () => CardService.instance.list(),
    method: 'GET',
    path: '/payments/cards',
  },
  {
    name: 'card add without the field spaces',
    call: () => CardService.instance.add('8600 1234 5678 9012', '07/28'),
    method: 'POST',
    path: '/payments/cards',
    body: '{"card_number":"8600123456789012","expire_date":"07/28"}',
  },
  {
    name: 'card verify with the code trimmed',
    call: () => CardService.instance.verify('c-5', ' 123456 '),
    method: 'POST',
    path: '/payments/cards/c-5/verify',
    body: '{"sms_code":"123456"}',
  },
  {
    name: 'card remove',
    call: () => CardService.instance.remove('c-5'),
    method: 'DELETE',
    path: '/payments/cards/c-5',
  },
];

// Answers that satisfy every operation's shape check.
const okAnswer = {
  body: {
    results: [],
    trips: [],
    restaurants: [],
    restaurant: {},
    items: [],
    cards: [],
    url: 'https://x.test/s/1',
    id: 'o-1',
  },
};

describe('requests of the services', () => {
  it.each(cases)('$name', async ({ call, method, path, params, body }) => {
    const backend = installFakeBackend().on(method, /.*/, okAnswer);
    await call();
    expect(backend.requests).toHaveLength(1);
    const [sent] = backend.requests;
    expect([sent.method, sent.path]).toEqual([method, path]);
    expect(sent.params).toEqual(params ?? {});
    expect(sent.rawBody).toBe(body);
  });

  it.each<[string, (id: string) => Promise<unknown>]>([
    ['readOrder', (id) => order().readOrder(id)],
    ['cancelOrder', (id) => order().cancelOrder(id)],
    ['shareLink', (id) => order().shareLink(id)],
    ['deletePlace', (id) => PassengerService.instance.deletePlace('p-7', id)],
    ['addPlace', (id) => PassengerService.instance.addPlace(id, 'Navoiy 12', 'Uy', 41.2, 69)],
    ['removeCard', (id) => CardService.instance.remove(id)],
    ['verifyCard', (id) => CardService.instance.verify(id, '1234')],
    ['restaurant', (id) => EatsService.instance.restaurant(id)],
  ])('%s refuses an id of "", "." or ".." before any request', async (_name, call) => {
    const backend = installFakeBackend().on('GET', /.*/, okAnswer);
    for (const id of ['', '.', '..']) await expect(call(id)).rejects.toThrow(TypeError);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('answers of the wrong shape', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['search without results', () => PassengerService.instance.search('a'), '/geo/search', {}],
    [
      'search with a non-object result',
      () => PassengerService.instance.search('a'),
      '/geo/search',
      { results: ['Chorsu'] },
    ],
    [
      'trips as an object',
      () => PassengerService.instance.trips(),
      '/passenger/trips',
      { trips: {} },
    ],
    ['restaurants {}', () => EatsService.instance.restaurants(), '/eats/restaurants', {}],
    [
      'a menu without items',
      () => EatsService.instance.restaurant('3'),
      '/eats/restaurants/3',
      { restaurant: {} },
    ],
    ['cards as a list', () => CardService.instance.list(), '/payments/cards', []],
    ['home as text', () => PassengerService.instance.home(), '/passenger/home', 'ok'],
    ['session as a list', () => new AuthService().getSession(), '/auth/session', []],
    [
      'a share link without url',
      () => order().shareLink('o-1'),
      '/orders/o-1/share',
      { link: 'x' },
    ],
    [
      'an order id that is an object',
      () => order().createOrder(ride),
      '/orders/',
      { id: { v: 1 } },
    ],
  ])('%s fails with a type error', async (_, call, path, body) => {
    installFakeBackend().on('GET', path, { body }).on('POST', path, { body });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      'an empty results list',
      () => PassengerService.instance.search('a'),
      '/geo/search',
      { results: [] },
      [],
    ],
    [
      'an empty restaurant list',
      () => EatsService.instance.restaurants(),
      '/eats/restaurants',
      { restaurants: [] },
      [],
    ],
    [
      'a numeric order id, as text',
      () => order().createOrder(ride),
      '/orders/',
      { id: 12 },
      { id: '12' },
    ],
    [
      'an order without id',
      () => order().createOrder(ride),
      '/orders/',
      { status: 'created' },
      { status: 'created' },
    ],
  ])('%s is accepted', async (_, call, path, body, expected) => {
    installFakeBackend().on('GET', path, { body }).on('POST', path, { body });
    await expect(call()).resolves.toEqual(expected);
  });

  it('hands back copies, not the decoded answer itself', async () => {
    installFakeBackend().on('GET', '/geo/search', { body: { results: [{ name: 'Chorsu' }] } });
    const first = await PassengerService.instance.search('c');
    first[0].name = 'changed';
    expect(await PassengerService.instance.search('c')).toEqual([{ name: 'Chorsu' }]);
  });

  it('refuses to send a point that is not a finite number', async () => {
    const backend = installFakeBackend();
    await expect(
      order().createOrder({ ...ride, destinationLat: Number.NaN }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an order to longitude 1e20', () => order().createOrder({ ...ride, destinationLng: 1e20 })],
    ['an order from latitude 91', () => order().createOrder({ ...ride, pickupLat: 91 })],
    ['a fare from longitude −181', () => order().estimateFare('START', 41, -181, 41, 69)],
    [
      'a saved place at latitude −90.1',
      () => PassengerService.instance.addPlace('p-7', 'Navoiy 12', 'Uy', -90.1, 69),
    ],
    ['an address lookup at longitude 1e200', () => PassengerService.instance.reverse(41, 1e200)],
    [
      'the fare screen lookup at latitude 1e20',
      () => PassengerService.instance.reverseGeocode({ lat: 1e20, lng: 69 }),
    ],
  ])('refuses to send %s', async (_name, call) => {
    const backend = installFakeBackend();
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('AuthService.verifyOtp', () => {
  const verified = { access: 'acc-1', refresh: 'ref-1', is_new_user: true };

  it('sends the consent of this process and stores the token pair', async () => {
    const backend = installFakeBackend().on('POST', '/auth/otp/verify', { body: verified });
    const auth = new AuthService();

    await expect(auth.verifyOtp('+998901234567', '1234')).resolves.toBe(true);
    AuthService.acceptConsent();
    await auth.verifyOtp('+998901234567', '1234');

    expect(backend.requests.map((r) => r.rawBody)).toEqual([
      '{"phone":"+998901234567","code":"1234","consent":false,"consent_version":"2026-10-07","role":"passenger"}',
      '{"phone":"+998901234567","code":"1234","consent":true,"consent_version":"2026-10-07","role":"passenger"}',
    ]);
    expect(Object.fromEntries(fakes.secureStore.values)).toEqual({
      access_token: 'acc-1',
      refresh_token: 'ref-1',
    });
  });

  it('stores the tokens before it reads is_new_user', async () => {
    installFakeBackend().on('POST', '/auth/otp/verify', { body: { access: 'a', refresh: 'r' } });
    await expect(new AuthService().verifyOtp('+998901234567', '1234')).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(fakes.secureStore.values.get('access_token')).toBe('a');
  });

  it.each([
    ['not an object', ['a', 'r']],
    ['without refresh', { access: 'a', is_new_user: false }],
    ['with a numeric access', { access: 1, refresh: 'r', is_new_user: false }],
  ])('stores nothing when the answer is %s', async (_, body) => {
    installFakeBackend().on('POST', '/auth/otp/verify', { body });
    await expect(new AuthService().verifyOtp('+998901234567', '1234')).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(fakes.secureStore.values.size).toBe(0);
  });
});

describe('AuthService.logout', () => {
  it.each<[string, Parameters<ReturnType<typeof installFakeBackend>['on']>[2]]>([
    ['the server accepts', { status: 200, body: {} }],
    ['the session has expired (401)', { status: 401, body: { detail: 'Token expired' } }],
    ['the server cannot be reached', 'unreachable'],
    ['the request times out', 'timeout'],
  ])('removes the tokens when %s', async (_, answer) => {
    const backend = installFakeBackend().on('POST', '/auth/logout', answer);
    fakes.secureStore.signIn('acc-1', 'ref-1');

    await expect(new AuthService().logout()).resolves.toBeUndefined();
    expect(backend.sent('POST', '/auth/logout').map((r) => r.rawBody)).toEqual([
      '{"refresh":"ref-1"}',
    ]);
    expect(fakes.secureStore.values.size).toBe(0);
  });

  it('sends refresh null when no refresh token is stored', async () => {
    const backend = installFakeBackend().on('POST', '/auth/logout', { body: {} });
    fakes.secureStore.values.set('access_token', 'acc-1');
    await new AuthService().logout();
    expect(backend.requests[0].rawBody).toBe('{"refresh":null}');
    expect(fakes.secureStore.values.size).toBe(0);
  });
});

describe('the Idempotency-Key of a creation', () => {
  const lead = (key?: string) =>
    PassengerService.instance.businessLead('Orzu MChJ', '', 'Dilshod', '+998901112233', '', key);

  it.each<[string, (key?: string) => Promise<unknown>, string]>([
    ['createOrder', (key) => order().createOrder(ride, key), '/orders/'],
    ['businessLead', lead, '/business/leads'],
  ])(
    '%s sends the press key, the same on a retry, and none without a key',
    async (_, call, path) => {
      const backend = installFakeBackend().on('POST', path, 'unreachable');
      const presses = new PressKey();
      await expect(call(presses.press())).rejects.toThrow();
      backend.on('POST', path, okAnswer);
      await call(presses.retry());
      await call(presses.press());
      await call();
      const keys = backend.sent('POST', path).map((r) => r.headers['Idempotency-Key']);
      expect(keys[0]).toEqual(expect.any(String));
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
      expect(keys[3]).toBeUndefined();
    },
  );
});
