import {
  ApiClient,
  AuthService,
  CardService,
  EatsService,
  OrderService,
  PassengerService,
  PressKey,
} from '@/core/api';
import { installFakeBackend } from '@test/fakes/backend';
import { rideRequest } from '@test/rideRequest';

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
const ride = rideRequest;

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
    name: 'reverseGeocode',
    call: () => PassengerService.instance.reverseGeocode({ lat: 41.3, lng: 69.25 }),
    method: 'GET',
    path: '/geo/reverse',
    params: { lat: '41.3', lng: '69.25' },
  },
  {
    name: 'reverseGeocode writes a tiny coordinate without an exponent',
    call: () => PassengerService.instance.reverseGeocode({ lat: 41.311081, lng: 1e-7 }),
    method: 'GET',
    path: '/geo/reverse',
    params: { lat: '41.311081', lng: '0.0000001' },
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
