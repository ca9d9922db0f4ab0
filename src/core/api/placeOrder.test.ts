import { AxiosError, AxiosHeaders, isAxiosError } from 'axios';

import type { JsonMap } from '@/core/json';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeHandler } from '@test/fakes/backend';
import { FakeClock } from '@test/fakes/clock';

import { liveOrders, type LiveOrder } from './liveOrders';
import { apiErrorMessage, OrderService } from './orderService';
import {
  CHECK_PAUSE_MS,
  CHECK_WINDOW_MS,
  creationOutcome,
  placeOrder,
  UnfollowableCreation,
} from './placeOrder';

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

describe('placeOrder after a time-out, while the outcome is checked', () => {
  const LIMIT_MS = 10_000;
  const live = (id: string, serviceClass = 'EATS'): LiveOrder => ({
    id,
    serviceClass,
    to: '',
    status: 'searching',
  });

  /**
   * The back end as a slow uplink shows it: each creation waits the app's limit and times out
   * until `answersFrom` (a time); the order itself exists from `madeAt` on (never when undefined),
   * and a creation answered after that answers it again, by its key.
   */
  function slowUplink({ madeAt, answersFrom }: { madeAt?: number; answersFrom?: number }) {
    const clock = new FakeClock();
    const made = () => madeAt !== undefined && clock.now() >= madeAt;
    const create = jest.fn(async (_key: string): Promise<JsonMap> => {
      if (answersFrom !== undefined && clock.now() >= answersFrom && made()) {
        return { id: 'ord-5', status: 'searching' };
      }
      clock.advance(LIMIT_MS);
      throw new AxiosError('No answer', AxiosError.ETIMEDOUT);
    });
    const liveOrders = jest.fn(async () =>
      made() ? [live('ord-5'), live('old-1')] : [live('old-1')],
    );
    const onChecking = jest.fn();
    const steps = {
      serviceClass: 'EATS',
      key: 'press-1',
      create,
      liveOrders,
      onChecking,
      clock,
    };
    return { clock, create, liveOrders, onChecking, steps };
  }

  it.each<[string, { madeAt?: number; answersFrom?: number }, number]>([
    ['found among the live orders once the late creation lands', { madeAt: 25_000 }, 25_000],
    [
      'answered by a creation sent again with its key',
      { madeAt: 12_000, answersFrom: 12_000 },
      12_000,
    ],
  ])('opens the order %s', async (_, uplink, madeAt) => {
    const { clock, create, onChecking, steps } = slowUplink(uplink);
    const placed = await placeOrder(steps);
    expect(placed.id).toBe('ord-5');
    expect(onChecking).toHaveBeenCalledTimes(1);
    expect(new Set(create.mock.calls.map(([key]) => key))).toEqual(new Set(['press-1']));
    expect(clock.now()).toBeGreaterThanOrEqual(madeAt);
  });

  it('says it was not created only after looking for the whole window, with the same key', async () => {
    const { clock, create, liveOrders, onChecking, steps } = slowUplink({});
    const error = await placeOrder(steps).catch((e: unknown) => e);
    expect(apiErrorMessage(error, "Buyurtma yaratilmadi. Qayta urinib ko'ring.")).toBe(
      "Buyurtma yaratilmadi. Qayta urinib ko'ring.",
    );
    expect(onChecking).toHaveBeenCalledTimes(1);
    expect(new Set(create.mock.calls.map(([key]) => key))).toEqual(new Set(['press-1']));
    // The first creation timed out at the limit; the last look is at least the window after it.
    expect(clock.now()).toBeGreaterThanOrEqual(LIMIT_MS + CHECK_WINDOW_MS);
    // ...and it stops there: no look, no creation past the window and one round.
    expect(clock.now()).toBeLessThanOrEqual(LIMIT_MS + CHECK_WINDOW_MS + LIMIT_MS + CHECK_PAUSE_MS);
    expect(create.mock.calls.length).toBeGreaterThan(2);
    expect(liveOrders.mock.calls.length).toBeGreaterThan(2);
  });

  it('stops at a refusal of the creation sent again', async () => {
    const { steps, create } = slowUplink({});
    const refusal = new AxiosError('Refused', AxiosError.ERR_BAD_REQUEST, undefined, undefined, {
      status: 400,
      statusText: '',
      data: { detail: 'Bu manzil xizmat hududidan tashqarida' },
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
    create.mockRejectedValueOnce(new AxiosError('No answer', AxiosError.ETIMEDOUT));
    create.mockRejectedValueOnce(refusal);
    await expect(placeOrder(steps)).rejects.toBe(refusal);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('sends nothing more once the screen has gone', async () => {
    let gone = false;
    const { create, liveOrders, onChecking, steps } = slowUplink({});
    onChecking.mockImplementation(() => {
      gone = true;
    });
    const error = await placeOrder({ ...steps, abandoned: () => gone }).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe(AxiosError.ETIMEDOUT);
    expect(create).toHaveBeenCalledTimes(1);
    // Only the read of what was live before the press.
    expect(liveOrders).toHaveBeenCalledTimes(1);
  });

  it('does not look for an order that a phone without a connection could not have sent', async () => {
    const { create, onChecking, steps } = slowUplink({});
    fakes.network.set(false);
    const error = await placeOrder(steps).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe(AxiosError.ETIMEDOUT);
    expect(create).toHaveBeenCalledTimes(1);
    expect(onChecking).not.toHaveBeenCalled();
  });
});
