import { onlineManager, QueryClient } from '@tanstack/react-query';

import type { NetworkState } from '@/core/platform/networkState.types';

/**
 * The app's query client: nothing kept without a watcher, no reloads of its own, no retries.
 * Requests go out whatever the phone thinks of its connection, so that a read without one
 * fails into its screen's fixed text instead of waiting.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, gcTime: 0, networkMode: 'always' },
    },
  });
}

/**
 * The query library hears of the connection from the phone, so that a read that asks for it
 * (`refetchOnReconnect`) is made again when the connection comes back. Returns the stop.
 */
export function followNetwork(network: NetworkState): () => void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(network.isOnline());
    return network.subscribe(setOnline);
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  };
}
