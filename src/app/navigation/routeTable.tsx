import type { ComponentType } from 'react';

import { SplashScreen } from '@/features/auth/screens/Splash/SplashScreen';

import { setScreenCode, type RoutePath, type ScreenArg } from '@/core/router';
import { loadObFaces, obDisplayFamily as display, obText as text } from '@/core/theme';

import { lazyScreen, type LazyScreen } from './lazyScreen';

// Each screen takes its route's checked argument as `arg` (screens without one ignore it).
export type RouteScreen<P extends RoutePath> = ComponentType<{ arg: ScreenArg<P> }>;
/** How React Navigation gets each route's screen (`getComponent`), called when it first draws. */
export type RouteScreens = { [P in RoutePath]: () => RouteScreen<P> };

type FirstPath = '/onboarding' | '/phone' | '/home';

type OnboardingModule = typeof import('@/features/onboarding/screens/Onboarding/OnboardingScreen');
type PhoneModule = typeof import('@/features/auth/screens/Phone/PhoneScreen');
type HomeModule = typeof import('@/features/home/screens/Home/HomeScreen');

/**
 * The screens the splash leads to: in the main bundle, but each one's code runs when it first
 * draws, so that a start runs only the one it shows.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require here runs at first draw */
export const firstViewScreens: { [P in FirstPath]: () => RouteScreen<P> } = {
  '/onboarding': () =>
    (require('@/features/onboarding/screens/Onboarding/OnboardingScreen') as OnboardingModule)
      .OnboardingScreen,
  '/phone': () => (require('@/features/auth/screens/Phone/PhoneScreen') as PhoneModule).PhoneScreen,
  '/home': () => (require('@/features/home/screens/Home/HomeScreen') as HomeModule).HomeScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The faces each of them draws beside the splash screen's, asked for as it is got ready. */
export const firstViewFaces: { [P in FirstPath]: readonly string[] } = {
  '/onboarding': [display('600'), text('600'), text('700'), text('800')],
  '/phone': [display('600'), text('400'), text('700')],
  '/home': [display('800'), text('600'), text('700'), text('800')],
};

type LaterPath = Exclude<RoutePath, FirstPath | '/splash'>;

/** The others, loaded when first opened (on web each comes as a chunk of its own). */
export const laterScreens: { [P in LaterPath]: () => Promise<RouteScreen<P>> } = {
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
  const Screen = lazyScreen(laterScreens[path]);
  return () => Screen;
}

export const routeScreens: RouteScreens = {
  '/splash': () => SplashScreen,
  '/onboarding': first('/onboarding'),
  '/phone': first('/phone'),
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

/** Fetches the code of a screen that comes later, ahead of its first open. */
export function prefetchScreen(path: RoutePath): Promise<void> | undefined {
  if (!(path in laterScreens)) return undefined;
  return (routeScreens[path]() as LazyScreen<unknown>).prefetch();
}
