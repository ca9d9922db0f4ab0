import { ApiClient } from '@/core/api';

import type { TrackerSocket } from './OrderTracker';
import { openWebSocket, pendingSocket } from './pendingSocket';

/** The passenger socket, signed like every request: the bearer token in the handshake. */
export function openPassengerSocket(url: string): TrackerSocket {
  return pendingSocket(ApiClient.instance.accessToken(), (token) =>
    token
      ? openWebSocket(url, null, { headers: { Authorization: `Bearer ${token}` } })
      : openWebSocket(url),
  );
}
