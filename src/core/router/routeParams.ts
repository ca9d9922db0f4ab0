// What React Navigation holds for each route: plain records that survive JSON, so that its state
// can be kept, restored and turned into an address.

import {
  type CheckoutArg,
  type DeliveryArg,
  type DestinationArg,
  type RouteArgs,
  type RoutePath,
  type ScreenArg,
  type TariffArg,
  routeDecoders,
} from './routeArgs';

/** Route name of a full page opened outside the route table (the map picker). */
export const PAGE_ROUTE = '__page';

/** A screen an address or an opened link asks for, once it passed the checks of `linking.ts`. */
export type LinkTarget =
  | { name: Exclude<LinkPath, '/searching'> }
  | { name: '/searching'; params: { orderId: string } };

/** The routes that an address alone can rebuild. */
export type LinkPath =
  | '/home'
  | '/destination'
  | '/searching'
  | '/trip-history'
  | '/profile'
  | '/cards'
  | '/rewards'
  | '/business'
  | '/eats';

/** The params of each route in the native stack. */
export type AppStackParamList = {
  /** `link`: the screen an address or opened link asked for, reached once the session stands. */
  '/splash': { link?: LinkTarget } | undefined;
  '/onboarding': undefined;
  '/phone': undefined;
  '/otp': { phone: string };
  '/home': undefined;
  '/destination': DestinationArg | undefined;
  '/tariff': TariffArg;
  '/searching': { orderId: string };
  '/delivery': DeliveryArg;
  '/trip-history': undefined;
  '/profile': undefined;
  '/cards': undefined;
  '/rewards': undefined;
  '/business': undefined;
  '/eats': undefined;
  '/eats/restaurant': { restaurantId: string };
  '/eats/checkout': CheckoutArg;
  /** `page` names the component in the router's page list; `arg` is what it is opened with. */
  [PAGE_ROUTE]: { page: string; arg?: unknown };
};

/** The key under which a text route keeps its text. */
const textKeys = {
  '/otp': 'phone',
  '/searching': 'orderId',
  '/eats/restaurant': 'restaurantId',
} as const;

type TextPath = keyof typeof textKeys;

function isTextPath(path: RoutePath): path is TextPath {
  return path in textKeys;
}

/** The params a route is pushed with; throws for an argument of the wrong kind. */
export function routeParams<P extends RoutePath>(path: P, arg: RouteArgs[P]): AppStackParamList[P] {
  const checked = routeDecoders[path](arg);
  if (isTextPath(path)) return { [textKeys[path]]: checked } as unknown as AppStackParamList[P];
  return (arg ?? undefined) as AppStackParamList[P];
}

/** The argument a route's screen receives, decoded from the params React Navigation holds. */
export function routeArg<P extends RoutePath>(path: P, params: unknown): ScreenArg<P> {
  if (isTextPath(path)) {
    const text = (params as Record<string, unknown> | undefined)?.[textKeys[path]];
    return routeDecoders[path](typeof text === 'string' ? text : undefined) as ScreenArg<P>;
  }
  return routeDecoders[path](params);
}
