import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { readMenuItem, readRestaurant } from '@/core/api';

import { appLinking, landingState, linkTarget, linkingScreens, startState } from './linking';
import { type RouteArgs, type RoutePath, routePaths } from './routeArgs';
import { PAGE_ROUTE, routeParams } from './routeParams';

const restaurant = readRestaurant({ id: 7, name: 'Rayhon', lat: 41.3, lng: 69.2 });
const cart = [{ item: readMenuItem({ id: 3, name: 'Osh', price: 32000 }), qty: 2 }];

// Every route with the fullest argument a screen hands it.
const fullArgs: { [P in RoutePath]: RouteArgs[P] } = {
  '/splash': undefined,
  '/onboarding': undefined,
  '/phone': undefined,
  '/otp': '+998901234567',
  '/home': undefined,
  '/destination': {
    pickup: true,
    pickOnly: true,
    saveLabel: 'Uy',
    passengerId: '42',
    serviceClass: 'DELIVERY',
    query: 'Toshkent xalqaro aeroporti',
  },
  '/tariff': {
    destinationAddress: 'Chorsu bozori',
    destinationLat: 41.3265,
    destinationLng: 69.2286,
    serviceClass: 'PRO',
  },
  '/searching': '9071',
  '/delivery': {
    pickupLat: 41.311,
    pickupLng: 69.2405,
    pickupAddress: 'Amir Temur xiyoboni 5',
    destinationLat: 41.3265,
    destinationLng: 69.2286,
    destinationAddress: 'Chorsu bozori',
    priceText: "18 000 so'm",
    promoCode: 'ORBENA10',
    cardId: 'card-4242',
    useBonus: true,
  },
  '/trip-history': undefined,
  '/profile': undefined,
  '/cards': undefined,
  '/rewards': undefined,
  '/business': undefined,
  '/eats': undefined,
  '/eats/restaurant': '7',
  '/eats/checkout': { restaurant, cart },
};

const addressOf = (name: string, params: object | undefined) =>
  getPathFromState({ index: 0, routes: [{ name, params }] }, appLinking.config);

describe('the address a route shows', () => {
  const expected: Partial<Record<RoutePath, string>> = { '/searching': '/searching?orderId=9071' };

  it.each(routePaths)('%s shows its path and nothing of its argument', (path) => {
    const params = routeParams(path, fullArgs[path] as never);
    const address = addressOf(path, params ?? undefined);
    expect(address).toBe(expected[path] ?? path);
  });

  it.each([
    ['a card', 'card-4242'],
    ['an address', 'Chorsu'],
    ['a cart line', 'Osh'],
    ['a phone number', '998901234567'],
    ['a promo code', 'ORBENA10'],
    ['a coordinate', '41.3'],
  ])('no route puts %s into the address', (_what, text) => {
    for (const path of routePaths) {
      const address = addressOf(path, routeParams(path, fullArgs[path] as never) ?? undefined);
      expect(decodeURIComponent(address)).not.toContain(text);
    }
  });

  it('a full page shows /page and nothing of what it was opened with', () => {
    expect(addressOf(PAGE_ROUTE, { page: 'p1', arg: { pickup: true } })).toBe('/page');
  });

  it("the splash's waiting link stays out of its address", () => {
    const link = { name: '/searching', params: { orderId: '9071' } };
    expect(addressOf('/splash', { link })).toBe('/splash');
  });

  it('a path React Navigation reads back names the same route', () => {
    for (const path of routePaths) {
      const state = getStateFromPath(path, { screens: linkingScreens });
      expect(state?.routes.at(-1)?.name).toBe(path);
    }
  });
});

describe('what an address or an opened link brings back', () => {
  it.each([
    ['/searching?orderId=9071', { name: '/searching', params: { orderId: '9071' } }],
    ['/profile', { name: '/profile' }],
    ['/eats', { name: '/eats' }],
    ['/destination', { name: '/destination' }],
    ['/home', { name: '/home' }],
    // Whatever else the address carries is not taken.
    ['/cards?cardId=card-4242', { name: '/cards' }],
    ['/destination?saveLabel=Uy&passengerId=42', { name: '/destination' }],
    ['/searching?orderId=9071&cart=x', { name: '/searching', params: { orderId: '9071' } }],
  ])('%s rebuilds %j', (path, target) => {
    expect(linkTarget(path)).toEqual(target);
  });

  it.each([
    ['the tariff, without its destination', '/tariff'],
    ['the tariff with coordinates typed in', '/tariff?destinationLat=41&destinationLng=69'],
    ['the parcel form', '/delivery'],
    ['the checkout, without its cart', '/eats/checkout'],
    ['a restaurant, without its id', '/eats/restaurant'],
    ['the tracking without an order', '/searching'],
    ['the tracking with an empty order id', '/searching?orderId='],
    ['the code entry', '/otp'],
    ['the phone entry', '/phone'],
    ['the onboarding', '/onboarding'],
    ['the splash', '/splash'],
    ['a full page', '/page'],
    ['the root', '/'],
    ['an unknown path', '/nowhere'],
    ['a path below a route', '/profile/cards'],
  ])('%s rebuilds nothing', (_what, path) => {
    expect(linkTarget(path)).toBeUndefined();
  });

  it('a start opens the splash, holding the link it was opened with', () => {
    expect(startState('/searching?orderId=9071')).toEqual({
      index: 0,
      routes: [{ name: '/splash', params: { link: { name: '/searching', params: { orderId: '9071' } } } }],
    });
    expect(startState('/tariff')).toEqual({ index: 0, routes: [{ name: '/splash' }] });
  });

  it.each([
    ['no link', undefined, ['/home']],
    ['a link home', { name: '/home' } as const, ['/home']],
    ['a link to the profile', { name: '/profile' } as const, ['/home', '/profile']],
  ])('with %s, a signed-in passenger lands on %j', (_what, link, names) => {
    const state = landingState(link);
    expect(state.routes.map((r) => r.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
  });

  it('answers the app scheme', () => {
    expect(appLinking.prefixes).toEqual(['orbenago://']);
  });
});
