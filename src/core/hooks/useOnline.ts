import { useSyncExternalStore } from 'react';

import { networkState } from '@/core/platform/networkState';

/** Whether the phone has a connection; the component draws again at each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(networkState.subscribe, networkState.isOnline, networkState.isOnline);
}
