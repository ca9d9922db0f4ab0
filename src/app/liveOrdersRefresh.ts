import type { QueryClient } from '@tanstack/react-query';

import { refreshLiveOrders } from '@/core/api';
import { onAppForeground } from '@/features/order/tracking/appForeground';

export type LiveOrdersRefresh = {
  /** Tells which route is on top after a navigation. */
  routeShown(path: string): void;
  /** Follows the app's returns to the foreground; gives back the stop. */
  start(): () => void;
};

/**
 * Keeps the live orders current from the back end: each time home comes on top (after the
 * session check, after the back gesture, after an order ends) and each time the app returns to
 * the foreground, the screens that show them read them again.
 */
export function liveOrdersRefresh(
  client: QueryClient,
  onForeground: (onResume: () => void) => () => void = onAppForeground,
): LiveOrdersRefresh {
  let top: string | undefined;
  const refresh = () => void refreshLiveOrders(client);
  return {
    routeShown(path) {
      if (path === '/home' && top !== '/home') refresh();
      top = path;
    },
    start: () => onForeground(refresh),
  };
}
