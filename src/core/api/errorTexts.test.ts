import { i18n } from '@lingui/core';

import {
  apiErrorMessage,
  CHECKING_MESSAGE,
  CHECKING_TEXT,
  noConnectionText,
} from '@/core/api';
import { localeStore, type AppLocale } from '@/core/i18n';
import { fakes } from '@test/fakes';
import { failureOf } from '@test/fakes/backend';

const NO_CONNECTION: [AppLocale, string][] = [
  ['uz-Latn', "Internet aloqasi yo'q. Ulanishni tekshirib, qayta urinib ko'ring."],
  ['uz-Cyrl', 'Интернет алоқаси йўқ. Уланишни текшириб, қайта уриниб кўринг.'],
  ['ru', 'Нет подключения к интернету. Проверьте соединение и попробуйте ещё раз.'],
  ['en', 'No internet connection. Check your connection and try again.'],
];

describe('the error texts of a failed request', () => {
  beforeEach(() => fakes.network.set(false));

  it.each(NO_CONNECTION)('say "no connection" in %s', async (locale, text) => {
    await localeStore.choose(locale);
    expect(apiErrorMessage(await failureOf('unreachable'), 'fallback')).toBe(text);
    expect(noConnectionText()).toBe(text);
  });

  it('are read in the language in force when asked, not in the one of the start', async () => {
    const error = await failureOf('timeout');
    await localeStore.choose('ru');
    expect(apiErrorMessage(error, 'fallback')).toBe(NO_CONNECTION[2][1]);
    await localeStore.choose('en');
    expect(apiErrorMessage(error, 'fallback')).toBe(NO_CONNECTION[3][1]);
  });

  it("keep the service's detail as it sent it in any language", async () => {
    await localeStore.choose('ru');
    const refused = await failureOf({ status: 400, body: { detail: 'Promo kod muddati tugagan' } });
    expect(apiErrorMessage(refused, 'Не удалось')).toBe('Promo kod muddati tugagan');
    const blank = await failureOf({ status: 400, body: { detail: ' ' } });
    expect(apiErrorMessage(blank, 'Не удалось')).toBe('Не удалось');
  });
});

describe('the order check text', () => {
  it.each<[AppLocale, string]>([
    ['uz-Latn', CHECKING_TEXT],
    ['uz-Cyrl', 'Буюртма ҳолати текширилмоқда…'],
    ['ru', 'Проверяем статус заказа…'],
    ['en', 'Checking the order status…'],
  ])('reads in %s', async (locale, text) => {
    await localeStore.choose(locale);
    expect(i18n._(CHECKING_MESSAGE)).toBe(text);
  });
});
