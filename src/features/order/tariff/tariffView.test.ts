import { localeStore, type AppLocale } from '@/core/i18n';
import type { TariffArg } from '@/core/router';

import { DEFAULT_PICKUP, LOCATION_ERROR } from './TariffController';
import { readPromo } from './tariffQueries';
import { shownText, type TariffState } from './tariffState';
import { tariffView } from './tariffView';

const arg: TariffArg = { destinationAddress: 'Chorsu', destinationLat: 41.2756, destinationLng: 69.1758 };

const priced: TariffState = {
  selected: 'PRO',
  pickupLat: 41.311081,
  pickupLng: 69.240562,
  pickupAddress: DEFAULT_PICKUP,
  prices: { START: 18000, PRO: 25000, PREMIUM: 40000, DELIVERY: 15000 },
  comment: '',
  promo: readPromo({ code: 'ORBENA10', discount_percent: 10, max_discount: 2000 }),
  bonus: 12000,
  useBonus: true,
  cardId: '31',
  cardMask: '8600 **** **** 4242',
  locating: false,
  loadingPrices: false,
  submitting: false,
};

describe('tariffView in each language', () => {
  it.each<[AppLocale, Record<string, unknown>]>([
    [
      'uz-Latn',
      {
        distance: '≈ 6.7 km',
        start: 'Joriy joylashuv',
        card: ['Komfort', "11 000 so'm", 'Qulayroq avtomobil'],
        payment: 'Karta •• 4242',
        bonusLine: "Bonusdan: −12 000 so'm",
        promoLine: "Promo ORBENA10: −2 000 so'm",
        primary: 'Buyurtma berish',
        unspent: "Bonus: 12 000 so'm",
      },
    ],
    [
      'uz-Cyrl',
      {
        distance: '≈ 6.7 км',
        start: 'Жорий жойлашув',
        card: ['Комфорт', '11 000 сўм', 'Қулайроқ автомобиль'],
        payment: 'Карта •• 4242',
        bonusLine: 'Бонусдан: −12 000 сўм',
        promoLine: 'Промо ORBENA10: −2 000 сўм',
        primary: 'Буюртма бериш',
        unspent: 'Бонус: 12 000 сўм',
      },
    ],
    [
      'ru',
      {
        distance: '≈ 6.7 км',
        start: 'Текущее местоположение',
        card: ['Комфорт', '11 000 сум', 'Машина комфортнее'],
        payment: 'Карта •• 4242',
        bonusLine: 'Бонусами: −12 000 сум',
        promoLine: 'Промокод ORBENA10: −2 000 сум',
        primary: 'Заказать',
        unspent: 'Бонусы: 12 000 сум',
      },
    ],
    [
      'en',
      {
        distance: '≈ 6.7 km',
        start: 'Current location',
        card: ['Comfort', '11 000 UZS', 'A more comfortable car'],
        payment: 'Card •• 4242',
        bonusLine: 'From bonus: −12 000 UZS',
        promoLine: 'Promo ORBENA10: −2 000 UZS',
        primary: 'Order',
        unspent: 'Bonus: 12 000 UZS',
      },
    ],
  ])('%s: fares, money and the pickup', async (locale, texts) => {
    await localeStore.choose(locale);
    const view = tariffView(priced, arg);
    const pro = view.cards?.find((c) => c.code === 'PRO');
    expect({
      distance: view.distanceText,
      start: shownText(view.startText),
      card: [pro?.name, pro?.price, pro?.subtitle],
      payment: view.payment.label,
      bonusLine: view.bonusLine,
      promoLine: view.promoLine,
      primary: view.primary.label,
      unspent: tariffView({ ...priced, useBonus: false }, arg).bonusLabel,
    }).toEqual(texts);
  });

  it('keeps its own notice a message that a later language redraws, and a service text as sent', async () => {
    const refused: TariffState = {
      ...priced,
      pickupLat: undefined,
      pickupLng: undefined,
      error: LOCATION_ERROR,
    };
    const uz = tariffView(refused, arg);
    await localeStore.choose('ru');
    const ru = tariffView(refused, arg);
    expect(shownText(ru.notice!.text)).toBe(
      'Не удалось определить ваше местоположение. Включите GPS и попробуйте ещё раз.',
    );
    expect(ru.notice).toMatchObject({ action: 'Повторить', pickAction: 'Выбрать вручную' });
    expect(shownText(uz.notice!.text)).toBe(shownText(ru.notice!.text));

    const sent = tariffView({ ...refused, error: 'Hozir haydovchi yo‘q' }, arg);
    expect(shownText(sent.notice!.text)).toBe('Hozir haydovchi yo‘q');
  });
});
