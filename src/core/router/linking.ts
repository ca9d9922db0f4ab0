// The addresses of the routes (the web paths and the `orbenago` scheme), and what an address or
// an opened link brings back.

import {
  getStateFromPath as pathState,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';

import { type RoutePath, routePaths } from './routeArgs';
import { PAGE_ROUTE, type AppStackParamList, type LinkPath, type LinkTarget } from './routeParams';

/** The app's own scheme: `orbenago://searching?orderId=…` opens that order's tracking. */
export const LINK_SCHEME = 'orbenago';

// React Navigation leaves a param out of the address when its text is undefined.
const leftOut = (): string => undefined as unknown as string;

/** Leaves every param of the route out of the address. */
type Silent<P> = { [K in keyof Required<NonNullable<P>>]: typeof leftOut };

type ScreenConfig = PathConfig<AppStackParamList>;

// Each route with params lists all of them, so that a new one has to be placed here too.
const silent = {
  '/splash': { link: leftOut },
  '/otp': { phone: leftOut },
  '/destination': {
    pickup: leftOut,
    pickOnly: leftOut,
    saveLabel: leftOut,
    passengerId: leftOut,
    serviceClass: leftOut,
    query: leftOut,
  },
  '/tariff': {
    destinationAddress: leftOut,
    destinationLat: leftOut,
    destinationLng: leftOut,
    serviceClass: leftOut,
  },
  '/delivery': {
    pickupLat: leftOut,
    pickupLng: leftOut,
    pickupAddress: leftOut,
    destinationLat: leftOut,
    destinationLng: leftOut,
    destinationAddress: leftOut,
    priceText: leftOut,
    promoCode: leftOut,
    cardId: leftOut,
    useBonus: leftOut,
  },
  '/eats/restaurant': { restaurantId: leftOut },
  '/eats/checkout': { restaurant: leftOut, cart: leftOut },
  [PAGE_ROUTE]: { page: leftOut, arg: leftOut },
} satisfies {
  [N in Exclude<keyof AppStackParamList, '/searching'> as AppStackParamList[N] extends undefined
    ? never
    : N]: Silent<AppStackParamList[N]>;
};

function screenConfig(name: keyof AppStackParamList, path: string): ScreenConfig {
  const stringify = (silent as Record<string, Record<string, () => string>>)[name];
  return stringify ? { path, exact: true, stringify } : { path, exact: true };
}

/** Each route's address: its path without the leading slash; the tracking keeps its order id. */
export const linkingScreens = {
  ...(Object.fromEntries(routePaths.map((p) => [p, screenConfig(p, p.slice(1))])) as Record<
    RoutePath,
    ScreenConfig
  >),
  '/searching': { path: 'searching', exact: true, stringify: { orderId: String } },
  [PAGE_ROUTE]: screenConfig(PAGE_ROUTE, 'page'),
} satisfies { [N in keyof AppStackParamList]: ScreenConfig };

const argless: ReadonlySet<RoutePath> = new Set<LinkPath>([
  '/home',
  '/destination',
  '/trip-history',
  '/profile',
  '/cards',
  '/rewards',
  '/business',
  '/eats',
]);

/**
 * The screen an address asks for, when the address alone can rebuild it: the routes without
 * an argument, and the tracking with its order id. Anything else (a cart, a route, a card,
 * a screen of the sign-in) has nothing to rebuild from.
 */
export function linkTarget(path: string): LinkTarget | undefined {
  let state: ReturnType<typeof pathState>;
  try {
    state = pathState(path, { screens: linkingScreens });
  } catch {
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  if (route === undefined || route.state) return undefined;
  const name = route.name as RoutePath;
  if (name === '/searching') {
    const orderId = (route.params as { orderId?: unknown } | undefined)?.orderId;
    return typeof orderId === 'string' && orderId !== ''
      ? { name, params: { orderId } }
      : undefined;
  }
  return argless.has(name) ? { name: name as Exclude<LinkPath, '/searching'> } : undefined;
}

type Stack = { index: number; routes: { name: keyof AppStackParamList; params?: object }[] };

/** Where a start from this address opens: the splash, which checks the session first. */
export function startState(path: string): Stack {
  const link = linkTarget(path);
  return { index: 0, routes: [{ name: '/splash', params: link ? { link } : undefined }] };
}

/** The stack a signed-in passenger lands on for a link: home, with the linked screen on top. */
export function landingState(link: LinkTarget | undefined): Stack {
  if (!link || link.name === '/home') return { index: 0, routes: [{ name: '/home' }] };
  return { index: 1, routes: [{ name: '/home' }, link] };
}

/** React Navigation's linking: the addresses above, for the web and the app's scheme. */
export const appLinking: LinkingOptions<AppStackParamList> = {
  prefixes: [`${LINK_SCHEME}://`],
  config: { screens: linkingScreens },
  getStateFromPath: (path) => startState(path),
  // An opened link starts again at the splash, which checks the session before it lands.
  getActionFromState: () => undefined,
};
