import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './networkState.types';

export type { NetworkState } from './networkState.types';

/** Offline once the system says there is no network, or that the one there reaches nothing. */
export function onlineOf(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

let online = true;
const listeners = new Set<(online: boolean) => void>();
let stopNetInfo: (() => void) | undefined;

function heard(state: NetInfoState) {
  const next = onlineOf(state);
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

// Android's own check of the network answers `isInternetReachable`, so NetInfo sends nothing.
export const networkState: NetworkState = {
  isOnline: () => online,
  subscribe(listener) {
    listeners.add(listener);
    stopNetInfo ??= NetInfo.addEventListener(heard);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        stopNetInfo?.();
        stopNetInfo = undefined;
      }
    };
  },
};
