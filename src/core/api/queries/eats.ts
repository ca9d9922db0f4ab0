import { queryOptions, skipToken, useQuery, type QueryClient } from '@tanstack/react-query';

import { EatsService, type DeliveryPoint } from '../eatsService';

export const eatsKeys = {
  all: ['eats'] as const,
  restaurants: () => [...eatsKeys.all, 'restaurants'] as const,
  menu: (restaurantId: string) => [...eatsKeys.all, 'menu', restaurantId] as const,
  deliveryFees: () => [...eatsKeys.all, 'deliveryFee'] as const,
  deliveryFee: (from: DeliveryPoint, to: DeliveryPoint) =>
    [...eatsKeys.deliveryFees(), from.lat, from.lng, to.lat, to.lng] as const,
};

export const restaurantListQuery = queryOptions({
  queryKey: eatsKeys.restaurants(),
  queryFn: () => EatsService.instance.restaurants(),
});

export function menuQuery(restaurantId: string) {
  return queryOptions({
    queryKey: eatsKeys.menu(restaurantId),
    queryFn: () => EatsService.instance.restaurant(restaurantId),
  });
}

/** The delivery fee from `from` to `to`; nothing is asked while there is no address. */
export function deliveryFeeQuery(from: DeliveryPoint, to: DeliveryPoint | undefined) {
  return queryOptions({
    queryKey: to === undefined ? eatsKeys.deliveryFees() : eatsKeys.deliveryFee(from, to),
    queryFn: to === undefined ? skipToken : () => EatsService.instance.deliveryFee(from, to),
  });
}

export function useRestaurantsQuery() {
  return useQuery(restaurantListQuery);
}

export function useMenuQuery(restaurantId: string) {
  return useQuery(menuQuery(restaurantId));
}

export function useDeliveryFeeQuery(from: DeliveryPoint, to: DeliveryPoint | undefined) {
  return useQuery(deliveryFeeQuery(from, to));
}

/**
 * Asks the fee to an address again, also when it is the address already shown: a running
 * estimate for it is dropped and the fee shows as being estimated until the answer comes.
 */
export function estimateFeeAgain(
  client: QueryClient,
  from: DeliveryPoint,
  to: DeliveryPoint,
): Promise<void> {
  return readAgain(client, eatsKeys.deliveryFee(from, to));
}

/**
 * Drops what was read and reads it again: the screen shows loading meanwhile, and a read still
 * under way is cancelled, so only the latest one's outcome is shown.
 */
export function readAgain(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  return client.resetQueries({ queryKey, exact: true });
}
