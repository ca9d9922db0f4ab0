import type { ComponentType } from 'react';

import { SplashScreen } from '@/features/auth/screens/SplashScreen';
import { PhoneScreen } from '@/features/auth/screens/PhoneScreen';
import { OtpScreen } from '@/features/auth/screens/OtpScreen';
import { OnboardingScreen } from '@/features/onboarding/OnboardingScreen';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { DestinationScreen } from '@/features/order/screens/DestinationScreen/DestinationScreen';
import { TariffScreen } from '@/features/order/screens/TariffScreen/TariffScreen';
import { SearchingScreen } from '@/features/order/screens/SearchingScreen/SearchingScreen';
import { DeliveryScreen } from '@/features/order/screens/DeliveryScreen/DeliveryScreen';
import { TripHistoryScreen } from '@/features/trip/screens/TripHistoryScreen';
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';
import { CardsScreen } from '@/features/profile/screens/CardsScreen';
import { RewardsScreen } from '@/features/profile/screens/RewardsScreen';
import { BusinessScreen } from '@/features/profile/screens/BusinessScreen';
import { EatsHomeScreen } from '@/features/eats/screens/EatsHomeScreen';
import { RestaurantScreen } from '@/features/eats/screens/RestaurantScreen';
import { EatsCheckoutScreen } from '@/features/eats/screens/EatsCheckoutScreen';

import type { RoutePath, ScreenArg } from '@/core/router';

// Each screen takes its route's checked argument as `arg` (screens without one ignore it).
export type RouteScreens = { [P in RoutePath]: ComponentType<{ arg: ScreenArg<P> }> };

export const routeScreens: RouteScreens = {
  '/splash': SplashScreen,
  '/onboarding': OnboardingScreen,
  '/phone': PhoneScreen,
  '/otp': OtpScreen,
  '/home': HomeScreen,
  '/destination': DestinationScreen,
  '/tariff': TariffScreen,
  '/searching': SearchingScreen,
  '/delivery': DeliveryScreen,
  '/trip-history': TripHistoryScreen,
  '/profile': ProfileScreen,
  '/cards': CardsScreen,
  '/rewards': RewardsScreen,
  '/business': BusinessScreen,
  '/eats': EatsHomeScreen,
  '/eats/restaurant': RestaurantScreen,
  '/eats/checkout': EatsCheckoutScreen,
};
