import { ApiClient } from '@/core/api';
import { localeStore, type AppLocale } from '@/core/i18n';

import { openPassengerSocket } from './passengerSocket';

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

describe('the passenger socket on Android carries the chosen language', () => {
  it.each(LOCALES)('as Accept-Language beside the token: %s', async (locale) => {
    await localeStore.choose(locale);
    const { protocols, options } = await open(openPassengerSocket, 'tok.1');
    expect(protocols).toBeNull();
    expect(options).toEqual({
      headers: { 'Accept-Language': locale, Authorization: 'Bearer tok.1' },
    });
  });

  it('without a token too, and no Authorization', async () => {
    await localeStore.choose('ru');
    const { options } = await open(openPassengerSocket, null);
    expect(options).toEqual({ headers: { 'Accept-Language': 'ru' } });
  });
});
