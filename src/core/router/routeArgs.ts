// The route paths, the argument each one takes, and the run-time checks the router makes on
// an argument before it moves.

import type { MenuItem, Restaurant } from '@/core/api';
import type { JsonMap } from '@/core/json';

/** The tariff screen's destination and, when one was chosen, its service class. */
export type TariffArg = {
  destinationAddress: string;
  destinationLat: number;
  destinationLng: number;
  serviceClass?: string;
};

/** What the destination search does with a picked place: pick, save it, or order to it. */
export type DestinationArg = {
  /** The place is the trip's pickup: handed back like `pickOnly`, under a title of its own. */
  pickup?: boolean;
  pickOnly?: boolean;
  saveLabel?: string;
  passengerId?: string;
  serviceClass?: string;
  query?: string;
};

/** What the tariff screen hands to the parcel form: the route and the choices made there. */
export type DeliveryArg = {
  pickupLat: number;
  pickupLng: number;
  pickupAddress: string;
  destinationLat: number;
  destinationLng: number;
  destinationAddress: string;
  priceText: string;
  promoCode?: string;
  cardId?: string;
  useBonus: boolean;
};

/** One line of the cart handed to the checkout (a `CartLine` fits). */
export type CheckoutLine = { readonly item: MenuItem; readonly qty: number };

/** The restaurant as the service read it and the cart ordered from it. */
export type CheckoutArg = { restaurant: Restaurant; cart: readonly CheckoutLine[] };

/** Each route path and the type of its argument; `undefined` where it takes none. */
export type RouteArgs = {
  '/splash': undefined;
  '/onboarding': undefined;
  '/phone': undefined;
  '/otp': string;
  '/home': undefined;
  '/destination': DestinationArg | undefined;
  '/tariff': TariffArg;
  '/searching': string;
  '/delivery': DeliveryArg;
  '/trip-history': undefined;
  '/profile': undefined;
  '/cards': undefined;
  '/rewards': undefined;
  '/business': undefined;
  '/eats': undefined;
  '/eats/restaurant': string;
  '/eats/checkout': CheckoutArg;
};

export type RoutePath = keyof RouteArgs;

/** The arguments after the path in `go` and `push`: optional where the route may go without. */
export type RouteArgList<P extends RoutePath> = P extends RoutePath
  ? undefined extends RouteArgs[P]
    ? [arg?: RouteArgs[P]]
    : [arg: RouteArgs[P]]
  : never;

/** The paths that are opened without an argument. */
export type ArglessPath = {
  [P in RoutePath]: undefined extends RouteArgs[P] ? P : never;
}[RoutePath];

/** What a route's screen receives as `arg`, once the router has checked it. */
export type ScreenArg<P extends RoutePath> = [RouteArgs[P]] extends [undefined]
  ? undefined
  : Exclude<RouteArgs[P], undefined>;

/** Where in the route table a navigation leads, with its argument. */
export type RouteTarget<P extends RoutePath = RoutePath> = {
  [Q in P]: { path: Q; arg: RouteArgs[Q] };
}[P];

export const initialRoute: RoutePath = '/splash';

export class RouteArgumentError extends Error {
  constructor(path: string, expected: string) {
    super(`Route ${path} expects ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

export function isPlainMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text argument: a text or absent (""). */
export function decodeText(path: string, arg: unknown): string {
  if (arg === undefined || arg === null) return '';
  if (typeof arg !== 'string') throw new RouteArgumentError(path, 'a text argument');
  return arg;
}

/** An argument map: a copy of a map, or an empty map for anything else. */
export function decodeMap(arg: unknown): JsonMap {
  return isPlainMap(arg) ? { ...arg } : {};
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function decodeTariff(arg: unknown): TariffArg {
  if (arg !== undefined && arg !== null && !isPlainMap(arg)) {
    throw new RouteArgumentError('/tariff', 'a map argument');
  }
  const map = arg ?? {};
  const address = map.destinationAddress;
  const serviceClass = map.serviceClass;
  return {
    destinationAddress: typeof address === 'string' ? address : '',
    destinationLat: numberOr0(map.destinationLat),
    destinationLng: numberOr0(map.destinationLng),
    ...(typeof serviceClass === 'string' ? { serviceClass } : {}),
  };
}

type Decoders = { [P in RoutePath]: (arg: unknown) => ScreenArg<P> };

const none = (): undefined => undefined;
const text =
  (path: RoutePath) =>
  (arg: unknown): string =>
    decodeText(path, arg);
/** Built by typed code only: handed over as it is. */
const asGiven = <T>(arg: unknown): T => arg as T;

export const routeDecoders: Decoders = {
  '/splash': none,
  '/onboarding': none,
  '/phone': none,
  '/otp': text('/otp'),
  '/home': none,
  '/destination': (arg) => decodeMap(arg) as DestinationArg,
  '/tariff': decodeTariff,
  '/searching': text('/searching'),
  '/delivery': asGiven<DeliveryArg>,
  '/trip-history': none,
  '/profile': none,
  '/cards': none,
  '/rewards': none,
  '/business': none,
  '/eats': none,
  '/eats/restaurant': text('/eats/restaurant'),
  '/eats/checkout': asGiven<CheckoutArg>,
};

/** Every route path, in the order of the table above. */
export const routePaths = Object.keys(routeDecoders) as RoutePath[];
