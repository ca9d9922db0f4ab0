import type { LiveOrder } from '@/core/api';
import { localeStore } from '@/core/i18n';

import { liveOrderCard } from './liveOrderView';

const order = (fields: Partial<LiveOrder>): LiveOrder => ({
  id: '1001',
  serviceClass: 'START',
  to: 'Chorsu bozori',
  status: 'searching',
  ...fields,
});

describe('liveOrderCard', () => {
  it.each<[string, Partial<LiveOrder>, Partial<ReturnType<typeof liveOrderCard>>]>([
    [
      'a ride being searched for',
      {},
      { kind: 'taxi', kindText: 'Taksi', status: 'Haydovchi qidirilmoqda' },
    ],
    [
      'a ride of another class',
      { serviceClass: 'PREMIUM', status: 'arrived' },
      { kind: 'taxi', status: 'Haydovchi keldi' },
    ],
    [
      'a parcel on its way',
      { serviceClass: 'DELIVERY', status: 'started' },
      { kind: 'parcel', kindText: 'Yetkazib berish', status: 'Safarda' },
    ],
    [
      'food at the restaurant',
      { serviceClass: 'EATS', status: 'arrived' },
      { kind: 'food', kindText: 'Taom yetkazish', status: 'Kuryer restoranda' },
    ],
    ['a class nobody knows', { serviceClass: 'VIP' }, { kind: 'taxi' }],
    ['a status nobody knows', { status: 'on_hold' }, { status: 'on_hold' }],
    ['no destination', { to: '' }, { destination: "Manzil ko'rsatilmagan" }],
  ])('%s', (_name, fields, expected) => {
    expect(liveOrderCard(order(fields))).toMatchObject({ id: '1001', ...expected });
  });
});

describe('liveOrderCard in each language', () => {
  it.each([
    ['uz-Cyrl', ['Такси', 'Етказиб бериш', 'Таом етказиш'], 'Манзил кўрсатилмаган'],
    ['ru', ['Такси', 'Доставка', 'Доставка еды'], 'Адрес не указан'],
    ['en', ['Taxi', 'Delivery', 'Food delivery'], 'No address given'],
  ] as const)('%s: its own words, the address as sent', async (locale, kinds, noAddress) => {
    await localeStore.choose(locale);
    const cards = ['START', 'DELIVERY', 'EATS'].map((serviceClass) =>
      liveOrderCard(order({ serviceClass })),
    );
    expect(cards.map((c) => [c.kindText, c.destination])).toEqual(
      kinds.map((kind) => [kind, 'Chorsu bozori']),
    );
    expect(liveOrderCard(order({ to: '' })).destination).toBe(noAddress);
  });
});
