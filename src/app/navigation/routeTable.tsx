import type { ComponentType } from 'react';

import { SplashScreen } from '@/features/auth/screens/Splash/SplashScreen';

import { setScreenCode, type RoutePath, type ScreenArg } from '@/core/router';
import { loadObFaces, obDisplayFamily as display, obText as text } from '@/core/theme';

import { fetchedAhead, runDefined } from './chunkAhead';
import { lazyScreen, type FetchAhead, type LazyScreen } from './lazyScreen';

// Each screen takes its route's checked argument as `arg` (screens without one ignore it).
export type RouteScreen<P extends RoutePath> = ComponentType<{ arg: ScreenArg<P> }>;
/** How React Navigation gets each route's screen (`getComponent`), called when it first draws. */
export type RouteScreens = { [P in RoutePath]: () => RouteScreen<P> };

type FirstPath = '/home';

type HomeModule = typeof import('@/features/home/screens/Home/HomeScreen');

/**
 * Home, where a signed-in start leads: in the main bundle, but its code runs when it first draws
 * or is got ready, so that a start that shows another screen does not run it.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require here runs at first draw */
export const firstViewScreens: { [P in FirstPath]: () => RouteScreen<P> } = {
  '/home': () => (require('@/features/home/screens/Home/HomeScreen') as HomeModule).HomeScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The faces it draws beside the splash screen's, asked for as it is got ready. */
export const firstViewFaces: { [P in FirstPath]: readonly string[] } = {
  '/home': [display('800'), text('600'), text('700'), text('800')],
};

export type LaterPath = Exclude<RoutePath, FirstPath | '/splash'>;

/**
 * The others, loaded when first opened or got ready (on web each comes as a chunk of its own):
 * onboarding and the phone entry while the splash shows, so that home's start fetches neither.
 */
export const laterScreens: { [P in LaterPath]: () => Promise<RouteScreen<P>> } = {
  '/onboarding': () =>
    import('@/features/onboarding/screens/Onboarding/OnboardingScreen').then(
      (m) => m.OnboardingScreen,
    ),
  '/phone': () => import('@/features/auth/screens/Phone/PhoneScreen').then((m) => m.PhoneScreen),
  '/otp': () => import('@/features/auth/screens/Otp/OtpScreen').then((m) => m.OtpScreen),
  '/destination': () =>
    import('@/features/order/screens/Destination/DestinationScreen').then(
      (m) => m.DestinationScreen,
    ),
  '/tariff': () =>
    import('@/features/order/screens/Tariff/TariffScreen').then((m) => m.TariffScreen),
  '/searching': () =>
    import('@/features/order/screens/Searching/SearchingScreen').then((m) => m.SearchingScreen),
  '/delivery': () =>
    import('@/features/order/screens/Delivery/DeliveryScreen').then((m) => m.DeliveryScreen),
  '/trip-history': () =>
    import('@/features/trip/screens/TripHistory/TripHistoryScreen').then(
      (m) => m.TripHistoryScreen,
    ),
  '/profile': () =>
    import('@/features/profile/screens/Profile/ProfileScreen').then((m) => m.ProfileScreen),
  '/cards': () => import('@/features/profile/screens/Cards/CardsScreen').then((m) => m.CardsScreen),
  '/rewards': () =>
    import('@/features/profile/screens/Rewards/RewardsScreen').then((m) => m.RewardsScreen),
  '/business': () =>
    import('@/features/profile/screens/Business/BusinessScreen').then((m) => m.BusinessScreen),
  '/eats': () =>
    import('@/features/eats/screens/EatsHome/EatsHomeScreen').then((m) => m.EatsHomeScreen),
  '/eats/restaurant': () =>
    import('@/features/eats/screens/Restaurant/RestaurantScreen').then((m) => m.RestaurantScreen),
  '/eats/checkout': () =>
    import('@/features/eats/screens/EatsCheckout/EatsCheckoutScreen').then(
      (m) => m.EatsCheckoutScreen,
    ),
};

// On web, their code fetched ahead without running it, and run at first draw.
type Ahead = { [P in LaterPath]: FetchAhead<RouteScreen<P>> };

export const laterAhead: Ahead = {
  '/onboarding': {
    fetch: () =>
      fetchedAhead(() =>
        __prefetchImport('@/features/onboarding/screens/Onboarding/OnboardingScreen'),
      ),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/onboarding/screens/Onboarding/OnboardingScreen'),
        ) as typeof import('@/features/onboarding/screens/Onboarding/OnboardingScreen')
      ).OnboardingScreen,
  },
  '/phone': {
    fetch: () => fetchedAhead(() => __prefetchImport('@/features/auth/screens/Phone/PhoneScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/auth/screens/Phone/PhoneScreen'),
        ) as typeof import('@/features/auth/screens/Phone/PhoneScreen')
      ).PhoneScreen,
  },
  '/otp': {
    fetch: () => fetchedAhead(() => __prefetchImport('@/features/auth/screens/Otp/OtpScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/auth/screens/Otp/OtpScreen'),
        ) as typeof import('@/features/auth/screens/Otp/OtpScreen')
      ).OtpScreen,
  },
  '/destination': {
    fetch: () =>
      fetchedAhead(() =>
        __prefetchImport('@/features/order/screens/Destination/DestinationScreen'),
      ),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/order/screens/Destination/DestinationScreen'),
        ) as typeof import('@/features/order/screens/Destination/DestinationScreen')
      ).DestinationScreen,
  },
  '/tariff': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/order/screens/Tariff/TariffScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/order/screens/Tariff/TariffScreen'),
        ) as typeof import('@/features/order/screens/Tariff/TariffScreen')
      ).TariffScreen,
  },
  '/searching': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/order/screens/Searching/SearchingScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/order/screens/Searching/SearchingScreen'),
        ) as typeof import('@/features/order/screens/Searching/SearchingScreen')
      ).SearchingScreen,
  },
  '/delivery': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/order/screens/Delivery/DeliveryScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/order/screens/Delivery/DeliveryScreen'),
        ) as typeof import('@/features/order/screens/Delivery/DeliveryScreen')
      ).DeliveryScreen,
  },
  '/trip-history': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/trip/screens/TripHistory/TripHistoryScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/trip/screens/TripHistory/TripHistoryScreen'),
        ) as typeof import('@/features/trip/screens/TripHistory/TripHistoryScreen')
      ).TripHistoryScreen,
  },
  '/profile': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/profile/screens/Profile/ProfileScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/profile/screens/Profile/ProfileScreen'),
        ) as typeof import('@/features/profile/screens/Profile/ProfileScreen')
      ).ProfileScreen,
  },
  '/cards': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/profile/screens/Cards/CardsScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/profile/screens/Cards/CardsScreen'),
        ) as typeof import('@/features/profile/screens/Cards/CardsScreen')
      ).CardsScreen,
  },
  '/rewards': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/profile/screens/Rewards/RewardsScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/profile/screens/Rewards/RewardsScreen'),
        ) as typeof import('@/features/profile/screens/Rewards/RewardsScreen')
      ).RewardsScreen,
  },
  '/business': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/profile/screens/Business/BusinessScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/profile/screens/Business/BusinessScreen'),
        ) as typeof import('@/features/profile/screens/Business/BusinessScreen')
      ).BusinessScreen,
  },
  '/eats': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/eats/screens/EatsHome/EatsHomeScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/eats/screens/EatsHome/EatsHomeScreen'),
        ) as typeof import('@/features/eats/screens/EatsHome/EatsHomeScreen')
      ).EatsHomeScreen,
  },
  '/eats/restaurant': {
    fetch: () =>
      fetchedAhead(() => __prefetchImport('@/features/eats/screens/Restaurant/RestaurantScreen')),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/eats/screens/Restaurant/RestaurantScreen'),
        ) as typeof import('@/features/eats/screens/Restaurant/RestaurantScreen')
      ).RestaurantScreen,
  },
  '/eats/checkout': {
    fetch: () =>
      fetchedAhead(() =>
        __prefetchImport('@/features/eats/screens/EatsCheckout/EatsCheckoutScreen'),
      ),
    run: () =>
      (
        runDefined(
          require.resolveWeak('@/features/eats/screens/EatsCheckout/EatsCheckoutScreen'),
        ) as typeof import('@/features/eats/screens/EatsCheckout/EatsCheckoutScreen')
      ).EatsCheckoutScreen,
  },
};

/** Runs the screen's code the first time it is got ready or drawn, with the faces it draws. */
function first<P extends FirstPath>(path: P): () => RouteScreen<P> {
  let Screen: RouteScreen<P> | undefined;
  const run = () => {
    if (!Screen) loadObFaces(firstViewFaces[path]);
    return (Screen ??= firstViewScreens[path]());
  };
  setScreenCode(path, run);
  return run;
}

function later<P extends LaterPath>(path: P): () => RouteScreen<P> {
  const Screen = lazyScreen(laterScreens[path], laterAhead[path]);
  // Got ready, its code is fetched now; a fetch that fails is left to its draw, which retries.
  setScreenCode(path, () => Screen.prefetch().catch(() => undefined));
  return () => Screen;
}

export const routeScreens: RouteScreens = {
  '/splash': () => SplashScreen,
  '/onboarding': later('/onboarding'),
  '/phone': later('/phone'),
  '/home': first('/home'),
  '/otp': later('/otp'),
  '/destination': later('/destination'),
  '/tariff': later('/tariff'),
  '/searching': later('/searching'),
  '/delivery': later('/delivery'),
  '/trip-history': later('/trip-history'),
  '/profile': later('/profile'),
  '/cards': later('/cards'),
  '/rewards': later('/rewards'),
  '/business': later('/business'),
  '/eats': later('/eats'),
  '/eats/restaurant': later('/eats/restaurant'),
  '/eats/checkout': later('/eats/checkout'),
};

/** The screens whose code comes later. */
export const laterPaths = Object.keys(laterScreens) as LaterPath[];

/** Fetches the code of a screen that comes later ahead of its first open, which runs it. */
export function prefetchScreen(path: RoutePath): Promise<void> | undefined {
  if (!(path in laterScreens)) return undefined;
  return (routeScreens[path]() as LazyScreen<unknown>).fetchAhead();
}
