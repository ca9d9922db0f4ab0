import type { NetworkState } from '../../../src/core/platform/networkState.types';

// Node talks to the simulator on loopback: the connection is always there.
export const networkState: NetworkState = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
