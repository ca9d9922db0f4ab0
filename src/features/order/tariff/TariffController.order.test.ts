import { AxiosError } from 'axios';

import type { LiveOrder } from '@/core/api';

import { ORDER_ERROR, type RideOrder } from './TariffController';
import { deferred, fares, far, flush, pickup, setup, started } from './tariffHarness';
import type { TariffCode } from './tariffMath';
import { readPromo } from './tariffQueries';
import { NO_FARE_WHY, PRICES_ERROR } from './tariffView';

describe('placing the order', () => {
  const base = {
    pickupLat: pickup.lat,
    pickupLng: pickup.lng,
    pickupAddress: 'Amir Temur ko‘chasi 1',
    destinationLat: far.destinationLat,
    destinationLng: far.destinationLng,
    destinationAddress: 'Chilonzor',
  };

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>, RideOrder]>([
    [
      'cash',
      async () => {},
      { ...base, serviceClass: 'START', paymentMethod: 'cash', useBonus: false, comment: '' },
    ],
    [
      'card',
      async (t) => {
        t.c.select('PRO');
        await t.c.closePayment('card:17|8600 **** 1111');
      },
      {
        ...base,
        serviceClass: 'PRO',
        paymentMethod: 'click',
        cardId: '17',
        useBonus: false,
        comment: '',
      },
    ],
    [
      'promo',
      (t) => t.c.closePromo('ORBENA10'),
      {
        ...base,
        serviceClass: 'START',
        paymentMethod: 'cash',
        promoCode: 'ORBENA10',
        useBonus: false,
        comment: '',
      },
    ],
    [
      'bonus',
      async (t) => {
        t.c.select('PREMIUM');
        t.c.toggleBonus();
      },
      { ...base, serviceClass: 'PREMIUM', paymentMethod: 'cash', useBonus: true, comment: '' },
    ],
    [
      'comment',
      async (t) => {
        t.c.editComment();
        t.c.closeComment('  2-podyezd oldida  ');
      },
      {
        ...base,
        serviceClass: 'START',
        paymentMethod: 'cash',
        useBonus: false,
        comment: '2-podyezd oldida',
      },
    ],
  ])('creates a %s ride with exactly its values', async (_name, choose, order) => {
    const t = await started(far, { bonus: jest.fn(async () => 5000) });
    await choose(t);
    await t.c.onPrimary();
    expect(t.deps.createOrder.mock.calls).toEqual([[order, expect.any(String)]]);
    expect(t.deps.push).toHaveBeenLastCalledWith('/searching', 'ord-1');
    expect(t.c.state.submitting).toBe(false);
  });

  it.each<[string, TariffCode, TariffCode[]]>([
    ['every class', 'START', ['START', 'PRO', 'PREMIUM', 'DELIVERY']],
    ['the selected ride class', 'PRO', ['PRO']],
    ['the parcel class', 'DELIVERY', ['DELIVERY']],
  ])('places nothing while %s has no fare, and again once it has one', async (_name, selected, failing) => {
    let down = true;
    const estimate = jest.fn(async (code: TariffCode) => {
      if (down && failing.includes(code)) throw new Error('500');
      return fares[code];
    });
    const t = await started({ ...far, serviceClass: selected }, { estimate });
    expect(t.view().cards?.find((card) => card.selected)?.price).toBe('—');
    expect(t.view().primary.enabled).toBe(false);
    expect(t.view().notice).toMatchObject({
      text: PRICES_ERROR,
      action: 'Qayta urinish',
      why: NO_FARE_WHY,
    });
    await t.c.onPrimary();
    expect(t.deps.createOrder).not.toHaveBeenCalled();
    expect(t.deps.push).not.toHaveBeenCalled();

    const priced = (['START', 'PRO', 'PREMIUM', 'DELIVERY'] as const).find(
      (code) => !failing.includes(code),
    );
    if (priced) {
      t.c.select(priced);
      expect(t.view()).toMatchObject({ notice: undefined, primary: { enabled: true } });
      t.c.select(selected);
    }

    down = false;
    t.c.retry();
    await flush();
    expect(t.view()).toMatchObject({ notice: undefined, primary: { enabled: true } });
    await t.c.onPrimary();
    expect(t.deps.push).toHaveBeenCalledTimes(1);
  });

});

describe('placing the order: taps, failures and lost answers', () => {
  it('creates one order for a double tap', async () => {
    const answer = deferred<unknown>();
    const t = await started(far, { createOrder: jest.fn(() => answer.promise) });
    const first = t.c.onPrimary();
    const second = t.c.onPrimary();
    expect(t.view().primary).toMatchObject({ enabled: false, busy: true });
    answer.resolve({ id: 'ord-7' });
    await Promise.all([first, second]);
    expect(t.deps.createOrder).toHaveBeenCalledTimes(1);
    expect(t.deps.push.mock.calls).toEqual([['/searching', 'ord-7']]);
  });

  it('shows why the order failed and reloads the fares from the notice', async () => {
    const createOrder = jest.fn(async (): Promise<unknown> => {
      throw new Error('detail:Haydovchilar band');
    });
    const t = await started(far, { createOrder });
    await t.c.onPrimary();
    expect(t.view().notice).toEqual({
      text: 'Haydovchilar band',
      action: 'Qayta urinish',
      kind: 'error',
    });
    expect(t.view().primary).toMatchObject({ enabled: true, busy: false });
    expect(t.deps.push).not.toHaveBeenCalled();

    createOrder.mockRejectedValueOnce(new Error('network'));
    await t.c.onPrimary();
    expect(t.view().notice?.text).toBe(ORDER_ERROR);

    t.c.retry();
    await flush();
    expect(t.deps.estimate).toHaveBeenCalledTimes(8);
    expect(t.view().notice).toBeUndefined();
  });

  it('sends one key per press and keeps it for the retries of a press whose answer was lost', async () => {
    // Every answer of the first press is lost; the order is made by a later press.
    let lost = true;
    const createOrder = jest.fn(async (_order: RideOrder, _key: string): Promise<unknown> => {
      if (lost) throw new AxiosError('No answer', AxiosError.ETIMEDOUT);
      return { id: 'ord-2' };
    });
    let n = 0;
    const t = await started(far, { createOrder, newKey: () => `key-${++n}` });
    await t.c.onPrimary();
    expect(t.view().notice?.text).toBe(ORDER_ERROR);
    const firstPress = createOrder.mock.calls.length;
    lost = false;
    await t.c.onPrimary();
    expect(t.deps.push.mock.calls).toEqual([['/searching', 'ord-2']]);
    t.c.select('PRO');
    await t.c.onPrimary();
    expect(createOrder.mock.calls.map(([order, key]) => [order.serviceClass, key])).toEqual([
      ...Array.from({ length: firstPress + 1 }, () => ['START', 'key-1']),
      ['PRO', 'key-2'],
    ]);
  });

  it('opens the order a lost answer made instead of reporting a failure', async () => {
    const reads: LiveOrder[][] = [
      [],
      [{ id: 'ord-9', serviceClass: 'START', to: '', status: 'created' }],
    ];
    const t = await started(far, {
      createOrder: jest.fn(() => Promise.reject(new AxiosError('reset', 'ECONNRESET'))),
      liveOrders: jest.fn(async () => reads.shift() ?? []),
    });
    await t.c.onPrimary();
    expect(t.deps.push.mock.calls).toEqual([['/searching', 'ord-9']]);
    expect(t.view().notice).toBeUndefined();
  });

  it.each([
    ['opens the order it finds', true, [['/searching', 'ord-4']]],
    ['touches nothing once the screen is gone', false, []],
  ])('says the order is being checked while a lost answer is looked for, and %s', async (_, stay, pushes) => {
    const held = deferred<unknown>();
    const createOrder = jest
      .fn<Promise<unknown>, [RideOrder, string]>()
      .mockRejectedValueOnce(new AxiosError('No answer', AxiosError.ETIMEDOUT))
      .mockImplementationOnce(() => held.promise)
      .mockRejectedValue(new AxiosError('No answer', AxiosError.ETIMEDOUT));
    const t = await started(far, { createOrder });
    const placing = t.c.onPrimary();
    await flush();
    expect(t.view().primary).toMatchObject({
      busy: true,
      enabled: false,
      checking: 'Buyurtma holati tekshirilmoqda…',
    });
    await t.c.onPrimary();
    expect(createOrder).toHaveBeenCalledTimes(2);
    expect(new Set(createOrder.mock.calls.map(([, key]) => key)).size).toBe(1);
    if (!stay) t.c.detach();
    held.resolve(stay ? { id: 'ord-4' } : Promise.reject(new AxiosError('x', AxiosError.ETIMEDOUT)));
    await placing;
    expect(t.deps.push.mock.calls).toEqual(pushes);
    // Gone, it sends nothing more: the look ends with the screen.
    expect(createOrder).toHaveBeenCalledTimes(2);
    expect(t.view().primary.checking).toBe(stay ? undefined : 'Buyurtma holati tekshirilmoqda…');
  });

});

describe('placing the order: asking first and parcels', () => {
  it.each([
    [true, 1, [['/searching', 'ord-1']]],
    [false, 0, []],
  ])(
    'asks first while another order is live; agreeing=%s creates %i',
    async (yes, created, pushes) => {
      const other: LiveOrder = {
        id: 'old-1',
        serviceClass: 'PRO',
        to: 'Chorsu',
        status: 'started',
      };
      const answer = deferred<boolean>();
      const t = await started(far, {
        liveOrders: jest.fn(async () => [other]),
        askFirst: jest.fn(() => answer.promise),
      });
      const first = t.c.onPrimary();
      await flush();
      expect(t.deps.askFirst.mock.calls).toEqual([[other]]);
      void t.c.onPrimary();
      answer.resolve(yes);
      await first;
      expect(t.deps.askFirst).toHaveBeenCalledTimes(1);
      expect(t.deps.createOrder).toHaveBeenCalledTimes(created);
      expect(t.deps.push.mock.calls).toEqual(pushes);
      expect(t.view().primary).toMatchObject({ enabled: true, busy: false });
    },
  );

  it('hands the parcel form everything it needs instead of creating an order', async () => {
    const t = await started(
      { ...far, serviceClass: 'DELIVERY' },
      {
        bonus: jest.fn(async () => 4000),
        checkPromo: jest.fn(async () => readPromo({ code: 'POSILKA', discount_amount: 1000 })),
      },
    );
    await t.c.closePromo('POSILKA');
    await t.c.closePayment('card:5|8600 **** 9999');
    t.c.toggleBonus();
    void t.c.onPrimary();
    void t.c.onPrimary();
    await flush();
    expect(t.deps.createOrder).not.toHaveBeenCalled();
    expect(t.deps.push.mock.calls).toEqual([
      [
        '/delivery',
        {
          pickupLat: pickup.lat,
          pickupLng: pickup.lng,
          pickupAddress: 'Amir Temur ko‘chasi 1',
          destinationLat: far.destinationLat,
          destinationLng: far.destinationLng,
          destinationAddress: 'Chilonzor',
          priceText: "10 000 so'm",
          promoCode: 'POSILKA',
          cardId: '5',
          useBonus: true,
        },
      ],
    ]);
  });
});
