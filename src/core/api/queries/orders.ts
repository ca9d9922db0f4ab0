import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { liveOrders } from '../liveOrders';

export const orderKeys = {
  all: ['orders'] as const,
  live: () => [...orderKeys.all, 'live'] as const,
};

// Read again when the connection comes back, if the last read failed.
export const liveOrdersQuery = queryOptions({
  queryKey: orderKeys.live(),
  queryFn: () => liveOrders(),
  refetchOnReconnect: true,
});

/** The passenger's live orders while a screen watches them. */
export function useLiveOrdersQuery() {
  return useQuery(liveOrdersQuery);
}

/** After an order was made or ended: the watchers read the live orders again. */
export function reloadLiveOrders(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: orderKeys.all });
}

/**
 * Home shows again or the app comes back: the watchers read the live orders again. A read that
 * is running already answers for this one.
 */
export function refreshLiveOrders(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: orderKeys.live() }, { cancelRefetch: false });
}
