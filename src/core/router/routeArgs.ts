// The seventeen paths and the decoding of each screen's one navigation argument.

export type JsonMap = Record<string, unknown>;

export const routePaths = [
  '/splash',
  '/onboarding',
  '/phone',
  '/otp',
  '/home',
  '/destination',
  '/tariff',
  '/searching',
  '/delivery',
  '/trip-history',
  '/profile',
  '/cards',
  '/rewards',
  '/business',
  '/eats',
  '/eats/restaurant',
  '/eats/checkout',
] as const;

export type RoutePath = (typeof routePaths)[number];

export const initialRoute: RoutePath = '/splash';

export type TariffArgs = {
  destinationAddress: string;
  destinationLat: number;
  destinationLng: number;
  serviceClass?: string;
};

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

export function decodeTariff(arg: unknown): TariffArgs {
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

type Decoder = (arg: unknown) => unknown;

const none: Decoder = () => undefined;
const text =
  (path: RoutePath): Decoder =>
  (arg) =>
    decodeText(path, arg);

export const routeDecoders: Record<RoutePath, Decoder> = {
  '/splash': none,
  '/onboarding': none,
  '/phone': none,
  '/otp': text('/otp'),
  '/home': none,
  '/destination': decodeMap,
  '/tariff': decodeTariff,
  '/searching': text('/searching'),
  '/delivery': decodeMap,
  '/trip-history': none,
  '/profile': none,
  '/cards': none,
  '/rewards': none,
  '/business': none,
  '/eats': none,
  '/eats/restaurant': text('/eats/restaurant'),
  '/eats/checkout': decodeMap,
};
