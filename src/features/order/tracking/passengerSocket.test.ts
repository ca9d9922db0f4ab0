import { localeStore, type AppLocale } from '@/core/i18n';

import { installFakeWebSocket, openWith } from '@test/fakeWebSocket';

import { openPassengerSocket } from './passengerSocket';

const { opened } = installFakeWebSocket();
const open = (which: typeof openPassengerSocket, token: string | null) =>
  openWith(which, token, opened);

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
