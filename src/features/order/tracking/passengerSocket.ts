import { ApiClient } from '@/core/api';
import { localeStore } from '@/core/i18n';

import type { TrackerSocket } from './OrderTracker';
import { openWebSocket, pendingSocket } from './pendingSocket';

/**
 * The passenger socket, signed like every request: the bearer token and the passenger's
 * language in the handshake.
 */
export function openPassengerSocket(url: string): TrackerSocket {
  return pendingSocket(ApiClient.instance.accessToken(), (token) => {
    const headers: Record<string, string> = { 'Accept-Language': localeStore.get() };
    if (token) headers.Authorization = `Bearer ${token}`;
    return openWebSocket(url, null, { headers });
  });
}
