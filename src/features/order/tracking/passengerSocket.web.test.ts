import { ApiClient } from '@/core/api';
import { localeStore, type AppLocale } from '@/core/i18n';

import { installFakeWebSocket, openWith } from '@test/fakeWebSocket';

import { openPassengerSocket } from './passengerSocket.web';

const { opened } = installFakeWebSocket();
const open = (which: typeof openPassengerSocket, token: string | null) =>
  openWith(which, token, opened);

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
