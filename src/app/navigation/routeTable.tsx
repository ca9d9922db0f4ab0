import type { ComponentType } from 'react';

import { SplashScreen } from '@/features/auth/screens/Splash/SplashScreen';
import { PhoneScreen } from '@/features/auth/screens/Phone/PhoneScreen';
import { OnboardingScreen } from '@/features/onboarding/screens/Onboarding/OnboardingScreen';
import { HomeScreen } from '@/features/home/screens/Home/HomeScreen';

import type { RoutePath, ScreenArg } from '@/core/router';

import { lazyScreen } from './lazyScreen';

// Each screen takes its route's checked argument as `arg` (screens without one ignore it).
export type RouteScreen<P extends RoutePath> = ComponentType<{ arg: ScreenArg<P> }>;
export type RouteScreens = { [P in RoutePath]: RouteScreen<P> };

/** The screens a first view can show: in the main bundle. */
const firstViews = {
  '/splash': SplashScreen,
  '/onboarding': OnboardingScreen,
  '/phone': PhoneScreen,
  '/home': HomeScreen,
} satisfies Partial<RouteScreens>;

type LaterPath = Exclude<RoutePath, keyof typeof firstViews>;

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

function later<P extends LaterPath>(path: P): RouteScreen<P> {
  return lazyScreen(laterScreens[path]);
}

export const routeScreens: RouteScreens = {
  ...firstViews,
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
