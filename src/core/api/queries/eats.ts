import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { EatsService } from '../eatsService';

export const eatsKeys = {
  all: ['eats'] as const,
  restaurants: () => [...eatsKeys.all, 'restaurants'] as const,
  menu: (restaurantId: string) => [...eatsKeys.all, 'menu', restaurantId] as const,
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

export function useRestaurantsQuery() {
  return useQuery(restaurantListQuery);
}

export function useMenuQuery(restaurantId: string) {
  return useQuery(menuQuery(restaurantId));
}

/**
 * Drops what was read and reads it again: the screen shows loading meanwhile, and a read still
 * under way is cancelled, so only the latest one's outcome is shown.
 */
export function readAgain(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  return client.resetQueries({ queryKey, exact: true });
}
