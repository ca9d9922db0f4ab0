import { readMenuItem, readRestaurant } from '@/core/api';
import { appRouter, RouteArgumentError, type AppRouter, type DeliveryArg } from '@/core/router';

// The router's argument types: every line under a @ts-expect-error must fail to compile
// (`npm run typecheck` checks this file); those the router can also see at run time throw.

const delivery: DeliveryArg = {
  pickupLat: 41.3,
  pickupLng: 69.2,
  pickupAddress: 'Amir Temur xiyoboni',
  destinationLat: 41.29,
  destinationLng: 69.24,
  destinationAddress: 'Chorsu bozori',
  priceText: "18 000 so'm",
  useBonus: false,
};

/** Never run; compiled only. */
export function wrongArguments(router: AppRouter) {
  router.go('/home');
  router.push('/destination');
  router.push('/destination', { pickOnly: true });
  router.push('/delivery', delivery);
  router.push('/eats/checkout', {
    restaurant: readRestaurant({ id: 1 }),
    cart: [{ item: readMenuItem({ id: 3 }), qty: 2 }],
  });
  // @ts-expect-error the tariff screen needs its destination
  router.push('/tariff');
  // @ts-expect-error a destination without its coordinates
  router.push('/tariff', { destinationAddress: 'Chorsu' });
  // @ts-expect-error the parcel form takes the typed record, not any map
  router.push('/delivery', { pickupLat: 41.3 });
  // @ts-expect-error the checkout's cart holds lines, not names
  router.push('/eats/checkout', { restaurant: readRestaurant({}), cart: ['osh'] });
  // @ts-expect-error pick mode is a flag
  router.push('/destination', { pickOnly: 'yes' });
  // @ts-expect-error home takes no argument
  router.go('/home', 'x');
  // @ts-expect-error not a route
  router.go('/nowhere');
}

describe('route arguments at run time', () => {
  it.each([
    // @ts-expect-error a text route takes a text
    ['a number for the code screen', () => appRouter.push('/otp', 42)],
    // @ts-expect-error an order id is a text
    ['a map for the tracking screen', () => appRouter.go('/searching', { id: 'x' })],
    // @ts-expect-error the tariff screen takes a map
    ['a list for the tariff screen', () => appRouter.push('/tariff', [41.3, 69.2])],
  ])('%s is refused before anything moves', (_what, call) => {
    expect(call).toThrow(RouteArgumentError);
  });
});
