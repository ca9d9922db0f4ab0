import type { LiveOrder } from '@/core/api';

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
