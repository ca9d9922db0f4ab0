import { ApiClient } from '@/core/api';
import { localeStore } from '@/core/i18n';

import type { TrackerSocket } from './OrderTracker';
import { openWebSocket, pendingSocket } from './pendingSocket';
import { socketProtocols } from '@shared/socketProtocols';

/**
 * The passenger socket. A browser socket cannot carry headers, and a token in the address
 * would end up in logs, so the token and the passenger's language travel as offered
 * subprotocols.
 */
export function openPassengerSocket(url: string): TrackerSocket {
  return pendingSocket(ApiClient.instance.accessToken(), (token) =>
    openWebSocket(url, socketProtocols(token, localeStore.get())),
  );
}
