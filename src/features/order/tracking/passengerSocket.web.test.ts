import { ApiClient } from '@/core/api';
import { localeStore, type AppLocale } from '@/core/i18n';

import { openPassengerSocket } from './passengerSocket.web';

type Opened = { url: string; protocols: unknown; options: unknown };

let opened: Opened[];
const realWebSocket = global.WebSocket;

beforeEach(() => {
  opened = [];
  global.WebSocket = jest.fn(function (url: string, protocols?: unknown, options?: unknown) {
    opened.push({ url, protocols, options });
    return { onmessage: null, onerror: null, onclose: null, close: jest.fn() };
  }) as unknown as typeof WebSocket;
});

afterEach(() => {
  global.WebSocket = realWebSocket;
  jest.restoreAllMocks();
});

async function open(which: typeof openPassengerSocket, token: string | null): Promise<Opened> {
  jest.spyOn(ApiClient.instance, 'accessToken').mockResolvedValue(token);
  which('ws://sim/ws/passenger/7/');
  await Promise.resolve();
  await Promise.resolve();
  expect(opened).toHaveLength(1);
  return opened[0];
}

const LOCALES: AppLocale[] = ['uz-Latn', 'uz-Cyrl', 'ru', 'en'];

describe('the passenger socket on the web carries the chosen language', () => {
  it.each(LOCALES)('as a subprotocol after the token: %s', async (locale) => {
    await localeStore.choose(locale);
    const { url, protocols } = await open(openPassengerSocket, 'tok.1');
    expect(url).toBe('ws://sim/ws/passenger/7/');
    expect(protocols).toEqual(['orbena', 'bearer.tok.1', `lang.${locale}`]);
  });

  it('takes the language in force when the socket opens, not when it was asked for', async () => {
    await localeStore.choose('en');
    let release!: (token: string) => void;
    jest
      .spyOn(ApiClient.instance, 'accessToken')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    openPassengerSocket('ws://sim/ws/passenger/7/');
    await localeStore.choose('uz-Cyrl');
    release('tok.1');
    await Promise.resolve();
    await Promise.resolve();
    expect(opened[0].protocols).toEqual(['orbena', 'bearer.tok.1', 'lang.uz-Cyrl']);
  });
});
