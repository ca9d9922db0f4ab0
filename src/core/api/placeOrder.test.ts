import { AxiosError } from 'axios';

import type { JsonMap } from '@/core/json';
import { installFakeBackend, type FakeHandler } from '@test/fakes/backend';

import { liveOrders, type LiveOrder } from './liveOrders';
import { apiErrorMessage, OrderService } from './orderService';
import { creationOutcome, placeOrder, UnfollowableCreation } from './placeOrder';

const ride = {
  pickupLat: 41.311081,
  pickupLng: 69.240562,
  pickupAddress: 'Joriy joylashuv',
  destinationLat: 41.2579,
  destinationLng: 69.2812,
  serviceClass: 'START',
  paymentMethod: 'cash',
  useBonus: false,
} as const;

const trip = (id: string, status = 'searching', serviceClass = 'START'): JsonMap => ({
  id,
  status,
  service_class: serviceClass,
  to: 'Toshkent xalqaro aeroporti',
});

describe('placeOrder against the back end', () => {
  /** POST /orders/ answers `creation`; the trips read gives `before`, then the new order too. */
  function backend(creation: FakeHandler) {
    let reads = 0;
    const before = [trip('1001'), trip('1000', 'completed')];
    return installFakeBackend()
      .on('POST', '/orders/', creation)
      .on('GET', '/passenger/trips', () => ({
        body: { trips: reads++ === 0 ? before : [trip('1002', 'created'), ...before] },
      }));
  }
  const place = () => {
    const orders = new OrderService();
    return placeOrder({
      serviceClass: 'START',
      key: 'press-1',
      create: (key) => orders.createOrder(ride, key),
      liveOrders,
    });
  };

  it.each<[string, FakeHandler]>([
    ['no answer in time', 'timeout'],
    ['the connection reset', () => Promise.reject(new AxiosError('socket hang up', 'ECONNRESET'))],
    ['the back end unreachable', 'unreachable'],
    ['a 500', { status: 500, body: { detail: 'Ichki xatolik' } }],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('after %s, finds the order the press made', async (_, creation) => {
    const sent = backend(creation);
    await expect(place()).resolves.toEqual({ id: '1002', answer: undefined });
    expect(sent.sent('POST', '/orders/').map((r) => r.headers['Idempotency-Key'])).toEqual([
      'press-1',
    ]);
    expect(sent.sent('GET', '/passenger/trips')).toHaveLength(2);
  });

  it.each<[number, string]>([
    [400, 'Bu manzil xizmat hududidan tashqarida'],
    [409, 'Buyurtma allaqachon yakunlangan'],
    [422, "Bu so'rov kaliti boshqa buyurtma uchun ishlatilgan"],
  ])('after a %i, reports the refusal without looking', async (status, detail) => {
    const sent = backend({ status, body: { detail } });
    const error = await place().catch((e: unknown) => e);
    expect(apiErrorMessage(error, 'fallback')).toBe(detail);
    expect(sent.sent('GET', '/passenger/trips')).toHaveLength(1);
  });

  it('answers the created order without a second read', async () => {
    const sent = backend({ status: 201, body: { id: '1002', status: 'created' } });
    await expect(place()).resolves.toEqual({
      id: '1002',
      answer: { id: '1002', status: 'created' },
    });
    expect(sent.sent('GET', '/passenger/trips')).toHaveLength(1);
  });
});

describe('placeOrder when the outcome stays unknown', () => {
  const lost = new AxiosError('No answer', AxiosError.ETIMEDOUT);
  const live = (...orders: [string, string][]): LiveOrder[] =>
    orders.map(([id, serviceClass]) => ({ id, serviceClass, to: '', status: 'searching' }));

  it.each<[string, LiveOrder[] | Error]>([
    ['no new live order', live(['1001', 'START'])],
    ['a new live order of another class', live(['1002', 'EATS'], ['1001', 'START'])],
    ['two new live orders of the class', live(['1003', 'START'], ['1002', 'START'])],
    ['the second read failing', new Error('offline')],
  ])('reports the failure with %s', async (_, after) => {
    const reads = [live(['1001', 'START']), after];
    const error = await placeOrder({
      serviceClass: 'START',
      key: 'k',
      create: () => Promise.reject(lost),
      liveOrders: async () => {
        const next = reads.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
    }).catch((e: unknown) => e);
    expect(error).toBe(lost);
    expect(reads).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['no id', undefined],
    ['an id of ".."', '..'],
    ['an empty id', ''],
    ['an id that is a map', { id: 1 }],
    ['an id that is a number', 42],
  ])('takes an answer with %s for an unknown outcome', async (_, id) => {
    const reads = [live(['1001', 'START']), live(['1002', 'START'], ['1001', 'START'])];
    const steps = {
      serviceClass: 'START',
      key: 'k',
      create: async () => ({ id, status: 'searching' }),
      liveOrders: async () => reads.shift() ?? [],
    };
    await expect(placeOrder(steps)).resolves.toEqual({ id: '1002', answer: undefined });
    const error = await placeOrder(steps).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnfollowableCreation);
    // A retry of the press keeps its key: the back end then answers the same order again.
    expect(creationOutcome(error)).toBe('unknown');
  });

  it('does not look when what was live before is not known', async () => {
    const liveOrders = jest.fn<Promise<LiveOrder[]>, []>().mockRejectedValue(new Error('offline'));
    const create = jest.fn<Promise<JsonMap>, [string]>().mockRejectedValue(lost);
    await expect(placeOrder({ serviceClass: 'START', key: 'k', create, liveOrders })).rejects.toBe(
      lost,
    );
    expect(create).toHaveBeenCalledWith('k');
    expect(liveOrders).toHaveBeenCalledTimes(1);
  });

  it('takes the ids live before from the caller instead of reading them', async () => {
    const liveOrders = jest.fn(async () => live(['1002', 'PRO'], ['1001', 'PRO']));
    await expect(
      placeOrder({
        serviceClass: 'PRO',
        key: 'k',
        create: () => Promise.reject(lost),
        liveOrders,
        liveBefore: ['1001'],
      }),
    ).resolves.toEqual({ id: '1002', answer: undefined });
    expect(liveOrders).toHaveBeenCalledTimes(1);
  });
});
