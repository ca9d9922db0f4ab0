import {
  ApiClient,
  AuthService,
  CardService,
  EatsService,
  OrderService,
  PassengerService,
} from '@/core/api';
import { installFakeBackend } from '@test/fakes/backend';
import { rideRequest } from '@test/rideRequest';

const order = () => new OrderService(ApiClient.instance);
const ride = rideRequest;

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
    [
      'an address lookup at longitude 1e200',
      () => PassengerService.instance.reverseGeocode({ lat: 41, lng: 1e200 }),
    ],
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
