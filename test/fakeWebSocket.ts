// A stand-in for the platform's WebSocket that records how each socket was opened.
import { ApiClient } from '@/core/api';

export type OpenedSocket = { url: string; protocols: unknown; options: unknown };

/** Installs the stand-in for every test of the file; `opened` lists the sockets in order. */
export function installFakeWebSocket(): { opened: OpenedSocket[] } {
  const state = { opened: [] as OpenedSocket[] };
  const realWebSocket = global.WebSocket;
  beforeEach(() => {
    state.opened.length = 0;
    global.WebSocket = jest.fn(function (url: string, protocols?: unknown, options?: unknown) {
      state.opened.push({ url, protocols, options });
      return { onmessage: null, onerror: null, onclose: null, close: jest.fn() };
    }) as unknown as typeof WebSocket;
  });
  afterEach(() => {
    global.WebSocket = realWebSocket;
    jest.restoreAllMocks();
  });
  return state;
}

/** Opens one socket with `token` as the session's and answers how it was opened. */
export async function openWith(
  opener: (url: string) => unknown,
  token: string | null,
  opened: OpenedSocket[],
): Promise<OpenedSocket> {
  jest.spyOn(ApiClient.instance, 'accessToken').mockResolvedValue(token);
  opener('ws://sim/ws/passenger/7/');
  await Promise.resolve();
  await Promise.resolve();
  expect(opened).toHaveLength(1);
  return opened[0];
}
