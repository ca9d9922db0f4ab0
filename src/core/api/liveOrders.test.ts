import type { JsonMap } from '@/core/json';
import { installFakeBackend } from '@test/fakes/backend';

import {
  anotherLiveOrder,
  liveOrders,
  readLiveOrders as readLive,
  type LiveOrder,
} from './liveOrders';
import { readTrip } from './passengerService';

const readLiveOrders = (maps: JsonMap[]) => readLive(maps.map(readTrip));

const trip = (fields: JsonMap): JsonMap => ({
  id: '1001',
  status: 'searching',
  service_class: 'START',
  to: 'Chorsu',
  created_at: '2026-05-01T10:00:00Z',
  ...fields,
});

describe('readLiveOrders', () => {
  it.each<[string, JsonMap, LiveOrder | undefined]>([
    ...['created', 'searching', 'accepted', 'driver_arriving', 'arrived', 'started'].map(
      (status): [string, JsonMap, LiveOrder] => [
        status,
        trip({ status }),
        { id: '1001', serviceClass: 'START', to: 'Chorsu', status },
      ],
    ),
    [
      'an unknown status, which is not final',
      trip({ status: 'on_hold' }),
      {
        id: '1001',
        serviceClass: 'START',
        to: 'Chorsu',
        status: 'on_hold',
      },
    ],
    ['completed', trip({ status: 'completed' }), undefined],
    ['cancelled', trip({ status: 'cancelled' }), undefined],
    ['no id', trip({ id: undefined }), undefined],
    ['an empty id', trip({ id: '' }), undefined],
    ['an id of "."', trip({ id: '.' }), undefined],
    ['an id of ".."', trip({ id: '..' }), undefined],
    ['an id that is an object', trip({ id: { v: 1 } }), undefined],
    ['no status', trip({ status: undefined }), undefined],
    [
      'a numeric id, as text',
      trip({ id: 7 }),
      {
        id: '7',
        serviceClass: 'START',
        to: 'Chorsu',
        status: 'searching',
      },
    ],
    [
      'food without a destination',
      trip({ service_class: 'EATS', to: null }),
      {
        id: '1001',
        serviceClass: 'EATS',
        to: '',
        status: 'searching',
      },
    ],
  ])('%s', (_, given, expected) => {
    expect(readLiveOrders([given])).toEqual(expected === undefined ? [] : [expected]);
  });

  it('keeps the order received', () => {
    const ids = readLiveOrders([
      trip({ id: 'c' }),
      trip({ id: 'x', status: 'completed' }),
      trip({ id: 'a' }),
    ]).map((o) => o.id);
    expect(ids).toEqual(['c', 'a']);
  });
});

describe('liveOrders', () => {
  it('reads the trips and keeps their ids', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/trips', {
      body: {
        trips: [
          trip({ id: '1005', service_class: 'DELIVERY', status: 'accepted', to: 'Yunusobod' }),
          trip({ id: '1004', status: 'completed' }),
        ],
      },
    });
    await expect(liveOrders()).resolves.toEqual([
      { id: '1005', serviceClass: 'DELIVERY', to: 'Yunusobod', status: 'accepted' },
    ]);
    expect(backend.sent('GET', '/passenger/trips')).toHaveLength(1);
  });

  it('fails as the trip read fails', async () => {
    installFakeBackend().on('GET', '/passenger/trips', { status: 503 });
    await expect(liveOrders()).rejects.toThrow();
  });
});

describe('anotherLiveOrder', () => {
  const live = readLiveOrders([trip({ id: 'a' }), trip({ id: 'b' })]);
  it.each<[string, readonly LiveOrder[], string | undefined, string | undefined]>([
    ['none live', [], undefined, undefined],
    ['one live', live, undefined, 'a'],
    ['the only other is the one followed', live.slice(0, 1), 'a', undefined],
    ['one besides the one followed', live, 'a', 'b'],
  ])('%s', (_, orders, except, expected) => {
    expect(anotherLiveOrder(orders, except)?.id).toBe(expected);
  });
});
