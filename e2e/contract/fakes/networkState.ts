// Stands in for the phone's network state when the app's modules run in Node: always online.
import type { NetworkState } from '../../../src/core/platform/networkState.types';

export type { NetworkState } from '../../../src/core/platform/networkState.types';

export const networkState: NetworkState = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
