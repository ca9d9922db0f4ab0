import type { TrackerSocket } from './OrderTracker';

export type RealSocket = {
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
};

type SocketConstructor = new (
  url: string,
  protocols?: string | string[] | null,
  options?: { headers: Record<string, string> } | null,
) => RealSocket;

/** Opens the platform's WebSocket; on Android it also takes handshake headers. */
export function openWebSocket(
  url: string,
  protocols?: string[] | null,
  options?: { headers: Record<string, string> },
): RealSocket {
  const Socket = WebSocket as unknown as SocketConstructor;
  return options ? new Socket(url, protocols ?? null, options) : new Socket(url, protocols);
}

/**
 * A socket that opens once the access token has been read; events of the real socket are
 * passed on, and a failed token read or open counts as a socket error.
 */
export function pendingSocket(
  token: Promise<string | null>,
  open: (token: string | null) => RealSocket,
): TrackerSocket {
  let real: RealSocket | undefined;
  let closed = false;
  const socket: TrackerSocket = {
    onmessage: null,
    onerror: null,
    onclose: null,
    close() {
      closed = true;
      real?.close();
    },
  };
  token
    .then((value) => {
      if (closed) return;
      real = open(value);
      real.onmessage = (event) => socket.onmessage?.({ data: event.data });
      real.onerror = (event) => socket.onerror?.(event);
      real.onclose = (event) => socket.onclose?.(event);
    })
    .catch((error: unknown) => {
      if (!closed) socket.onerror?.(error);
    });
  return socket;
}
