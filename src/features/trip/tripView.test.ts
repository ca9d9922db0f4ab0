import { readTrip } from '@/core/api';
import { localeStore, type AppLocale } from '@/core/i18n';
import type { JsonMap } from '@/core/json';

import { statusLabel, tripCard as cardOf, vehicleText } from './tripView';

const tripCard = (map: JsonMap) => cardOf(readTrip(map));

describe('statusLabel', () => {
  it.each([
    ['searching', 'EATS', 'Kuryer qidirilmoqda'],
    ['accepted', 'EATS', "Kuryer restoranga yo'lda"],
    ['driver_arriving', 'EATS', "Kuryer restoranga yo'lda"],
    ['arrived', 'EATS', 'Kuryer restoranda'],
    ['started', 'EATS', "Kuryer yo'lda"],
    ['completed', 'EATS', 'Yetkazildi'],
    ['created', 'EATS', 'Yaratildi'],
    ['cancelled', 'EATS', 'Bekor qilindi'],
    ['created', 'START', 'Yaratildi'],
    ['searching', 'DELIVERY', 'Haydovchi qidirilmoqda'],
    ['accepted', 'PRO', "Haydovchi yo'lda"],
    ['driver_arriving', 'PRO', "Haydovchi yo'lda"],
    ['arrived', 'PREMIUM', 'Haydovchi keldi'],
    ['started', 'START', 'Safarda'],
    ['completed', 'START', 'Yakunlandi'],
    ['cancelled', 'DELIVERY', 'Bekor qilindi'],
    ['on_hold', 'START', 'on_hold'],
    ['on_hold', 'EATS', 'on_hold'],
    ['toString', 'EATS', 'toString'],
  ])('%s of a %s order is "%s"', (status, serviceClass, expected) => {
    expect(statusLabel(status, serviceClass)).toBe(expected);
  });
});

describe('vehicleText', () => {
  it.each([
    ['Cobalt', '01 A 123 BC', 'Cobalt · 01 A 123 BC'],
    ['Cobalt', '', 'Cobalt'],
    [null, '01 A 123 BC', '01 A 123 BC'],
    [undefined, null, ''],
    ['', '', ''],
  ])('%j and %j give "%s"', (car, plate, expected) => {
    expect(vehicleText(car, plate)).toBe(expected);
  });
});

describe('tripCard', () => {
  const trip = {
    status: 'completed',
    service_class: 'PRO',
    created_at: '2026-03-05T09:07:00',
    to: 'Chorsu bozori',
    car: 'Cobalt',
    plate: '01 A 123 BC',
    amount: 30500,
  };

  it('words a completed ride', () => {
    expect(tripCard(trip)).toEqual({
      date: '05.03.2026 09:07',
      status: 'Yakunlandi',
      tone: 'completed',
      destination: 'Chorsu bozori',
      className: 'Komfort',
      vehicle: 'Cobalt · 01 A 123 BC',
      amount: "30 500 so'm",
    });
  });

  it.each([
    ['no amount', { amount: undefined }, { amount: "0 so'm" }],
    ['a null amount', { amount: null }, { amount: "0 so'm" }],
    ['an amount as decimal text', { amount: '18000.00' }, { amount: "18 000 so'm" }],
    ['an amount that is not a number', { amount: 'bepul' }, { amount: '—' }],
    ['an empty destination', { to: '' }, { destination: "Manzil ko'rsatilmagan" }],
    ['a null destination', { to: null }, { destination: "Manzil ko'rsatilmagan" }],
    ['an unreadable date', { created_at: 'kecha' }, { date: '' }],
    ['a class nobody knows', { service_class: 'VIP' }, { className: 'VIP' }],
    [
      'a cancelled food order',
      { status: 'cancelled', service_class: 'EATS' },
      { status: 'Bekor qilindi', tone: 'cancelled', className: 'Taom yetkazish' },
    ],
    ['an unknown status', { status: 'paused' }, { status: 'paused', tone: 'neutral' }],
  ])('with %s', (_name, change, expected) => {
    expect(tripCard({ ...trip, ...change })).toMatchObject(expected);
  });
});

describe('the order a card opens', () => {
  const trip = { id: '1007', status: 'accepted', service_class: 'EATS', to: 'Chilonzor' };
  it.each<[string, JsonMap, string | undefined]>([
    ['a live order', trip, '1007'],
    ['an order with a numeric id', { ...trip, id: 1007 }, '1007'],
    ['an order in a status nobody knows', { ...trip, status: 'on_hold' }, '1007'],
    ['a completed order', { ...trip, status: 'completed' }, undefined],
    ['a cancelled order', { ...trip, status: 'cancelled' }, undefined],
    ['an order without an id', { ...trip, id: undefined }, undefined],
    ['an order without a status', { ...trip, status: undefined }, undefined],
  ])('%s', (_name, map, expected) => {
    expect(tripCard(map).openId).toBe(expected);
  });
});

describe('in each language', () => {
  const trip = {
    status: 'started',
    service_class: 'EATS',
    created_at: '2026-03-05T09:07:00',
    to: '',
    amount: 30500,
  };
  it.each<[AppLocale, Partial<ReturnType<typeof tripCard>>]>([
    [
      'uz-Latn',
      {
        status: "Kuryer yo'lda",
        className: 'Taom yetkazish',
        destination: "Manzil ko'rsatilmagan",
        amount: "30 500 so'm",
      },
    ],
    [
      'uz-Cyrl',
      {
        status: 'Курьер йўлда',
        className: 'Таом етказиш',
        destination: 'Манзил кўрсатилмаган',
        amount: '30 500 сўм',
      },
    ],
    [
      'ru',
      {
        status: 'Курьер в пути',
        className: 'Доставка еды',
        destination: 'Адрес не указан',
        amount: '30 500 сум',
      },
    ],
    [
      'en',
      {
        status: 'Courier on the way',
        className: 'Food delivery',
        destination: 'No address given',
        amount: '30 500 UZS',
      },
    ],
  ])('%s', async (locale, expected) => {
    await localeStore.choose(locale);
    // The date keeps its numeric form in every language.
    expect(tripCard(trip)).toMatchObject({ ...expected, date: '05.03.2026 09:07' });
  });

  it('shows a status or class code nobody knows as it came', async () => {
    await localeStore.choose('ru');
    expect(tripCard({ ...trip, status: 'on_hold', service_class: 'VIP' })).toMatchObject({
      status: 'on_hold',
      className: 'VIP',
    });
  });
});
