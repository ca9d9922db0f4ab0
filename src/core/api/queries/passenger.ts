import { queryOptions, useQuery } from '@tanstack/react-query';

import { availableBonus, PassengerService } from '../passengerService';

export const passengerKeys = {
  all: ['passenger'] as const,
  home: () => [...passengerKeys.all, 'home'] as const,
  rewards: () => [...passengerKeys.all, 'rewards'] as const,
  trips: () => [...passengerKeys.all, 'trips'] as const,
  bonus: () => [...passengerKeys.all, 'bonus'] as const,
};

// Loaded on first watch, kept while watched, dropped when no screen watches (gcTime 0). A home
// read that failed is made again when the connection comes back.
export const passengerHomeProvider = queryOptions({
  queryKey: passengerKeys.home(),
  queryFn: () => PassengerService.instance.home(),
  refetchOnReconnect: true,
});

export const passengerRewardsProvider = queryOptions({
  queryKey: passengerKeys.rewards(),
  queryFn: () => PassengerService.instance.rewards(),
});

export const passengerTripsProvider = queryOptions({
  queryKey: passengerKeys.trips(),
  queryFn: () => PassengerService.instance.trips(),
});

/** The bonus in whole so'm; it never fails, an unreadable balance is 0. */
export const bonusQuery = queryOptions({
  queryKey: passengerKeys.bonus(),
  queryFn: () => availableBonus(),
});

export function usePassengerHome() {
  return useQuery(passengerHomeProvider);
}

export function usePassengerRewards() {
  return useQuery(passengerRewardsProvider);
}

export function usePassengerTrips() {
  return useQuery(passengerTripsProvider);
}

export function useBonusQuery() {
  return useQuery(bonusQuery);
}
