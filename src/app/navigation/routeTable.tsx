import type { ComponentType } from 'react';

import { SplashScreen } from '@/features/auth/screens/Splash/SplashScreen';
import { PhoneScreen } from '@/features/auth/screens/Phone/PhoneScreen';
import { OtpScreen } from '@/features/auth/screens/Otp/OtpScreen';
import { OnboardingScreen } from '@/features/onboarding/screens/Onboarding/OnboardingScreen';
import { HomeScreen } from '@/features/home/screens/Home/HomeScreen';
import { DestinationScreen } from '@/features/order/screens/Destination/DestinationScreen';
import { TariffScreen } from '@/features/order/screens/Tariff/TariffScreen';
import { SearchingScreen } from '@/features/order/screens/Searching/SearchingScreen';
import { DeliveryScreen } from '@/features/order/screens/Delivery/DeliveryScreen';
import { TripHistoryScreen } from '@/features/trip/screens/TripHistory/TripHistoryScreen';
import { ProfileScreen } from '@/features/profile/screens/Profile/ProfileScreen';
import { CardsScreen } from '@/features/profile/screens/Cards/CardsScreen';
import { RewardsScreen } from '@/features/profile/screens/Rewards/RewardsScreen';
import { BusinessScreen } from '@/features/profile/screens/Business/BusinessScreen';
import { EatsHomeScreen } from '@/features/eats/screens/EatsHome/EatsHomeScreen';
import { RestaurantScreen } from '@/features/eats/screens/Restaurant/RestaurantScreen';
import { EatsCheckoutScreen } from '@/features/eats/screens/EatsCheckout/EatsCheckoutScreen';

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
