import { AxiosError } from 'axios';

import { readFareEstimate, type FareEstimate, type LiveOrder } from '@/core/api';
import type { TariffArg } from '@/core/router';

import {
  DEFAULT_PICKUP,
  LOCATION_ERROR,
  PICKED_POINT,
  ORDER_ERROR,
  PROMO_ERROR,
  TariffController,
  type RideOrder,
  type TariffDeps,
} from './TariffController';
import type { PickedPlace } from '@/features/order/destination/destinationMode';
import { readPromo } from './tariffQueries';
import type { TariffState } from './tariffState';
import type { LatLng, TariffCode } from './tariffMath';
import { NO_FARE_WHY, PRICES_ERROR, tariffView } from './tariffView';

const degPerMeter = 180 / (Math.PI * 6_378_137);
const pickup: LatLng = { lat: 41.311081, lng: 69.240562 };
const far: TariffArg = {
  destinationAddress: 'Chilonzor',
  destinationLat: 41.2756,
  destinationLng: 69.1758,
};
const north = (m: number): TariffArg => ({
  destinationAddress: 'Yaqin',
  destinationLat: pickup.lat + m * degPerMeter,
  destinationLng: pickup.lng,
});

const fares: Record<TariffCode, FareEstimate> = {
  START: { amount: 18000 },
  PRO: { amount: 25000 },
  PREMIUM: { amount: 40000 },
  DELIVERY: { amount: 15000 },
};
// What the service refuses to read as a fare.
const unreadable = () => readFareEstimate({ estimated_amount: 'n/a' });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(arg: TariffArg = far, over: Partial<TariffDeps> = {}) {
  const defaults = {
    locate: jest.fn(async () => pickup),
    reverse: jest.fn(async () => ({ address: 'Amir Temur ko‘chasi 1' })),
    pickPickup: jest.fn(async (): Promise<PickedPlace | undefined> => undefined),
    bonus: jest.fn(async () => 0),
    estimate: jest.fn(async (code: TariffCode, _from: LatLng, _to: LatLng) => fares[code]),
    createOrder: jest.fn(async (_order: RideOrder, _key: string): Promise<unknown> => ({
      id: 'ord-1',
    })),
    liveOrders: jest.fn(async (): Promise<readonly LiveOrder[]> => []),
    askFirst: jest.fn(async (_live: LiveOrder) => true),
    checkPromo: jest.fn(async (code: string) => readPromo({ code, discount_percent: 10 })),
    cards: jest.fn(async (): Promise<unknown> => []),
    buildMap: jest.fn(() => ({ html: '<map>', background: '#F3F2EC' })),
    errorText: jest.fn((error: unknown, fallback: string) =>
      error instanceof Error && error.message.startsWith('detail:')
        ? error.message.slice(7)
        : fallback,
    ),
    push: jest.fn(async (): Promise<unknown> => undefined),
    back: jest.fn(),
  } satisfies TariffDeps;
  // Overrides are jest mocks too.
  const deps = { ...defaults, ...over } as typeof defaults;
  const c = new TariffController(arg, deps);
  const seen: TariffState[] = [];
  c.subscribe(() => seen.push(c.state));
  const view = () => tariffView(c.state, arg);
  const prices = () => view().cards?.map((card) => card.price);
  return { c, deps, seen, view, prices };
}

async function started(arg?: TariffArg, over?: Partial<TariffDeps>) {
  const t = setup(arg, over);
  t.c.attach();
  await flush();
  return t;
}

describe('start-up', () => {
  it('locates, draws the route, names the pickup and prices all four classes at once', async () => {
    const bonus = deferred<number>();
    const t = setup(far, { bonus: jest.fn(() => bonus.promise) });
    expect(t.c.state).toMatchObject({
      selected: 'START',
      locating: true,
      pickupAddress: DEFAULT_PICKUP,
    });
    t.c.attach();
    expect(t.deps.bonus).toHaveBeenCalledTimes(1);
    expect(t.view().startText).toBe('Joylashuv aniqlanmoqda…');
    expect(t.view().primary.enabled).toBe(false);
    await flush();

    expect(t.deps.buildMap).toHaveBeenCalledTimes(1);
    expect(t.deps.buildMap).toHaveBeenCalledWith(
      pickup,
      { lat: far.destinationLat, lng: far.destinationLng },
      false,
    );
    expect(t.deps.reverse).toHaveBeenCalledWith(pickup);
    expect(t.deps.estimate.mock.calls).toEqual(
      (['START', 'PRO', 'PREMIUM', 'DELIVERY'] as const).map((code) => [
        code,
        pickup,
        { lat: far.destinationLat, lng: far.destinationLng },
      ]),
    );
    expect(t.prices()).toEqual(["18 000 so'm", "25 000 so'm", "40 000 so'm", "15 000 so'm"]);
    expect(t.view()).toMatchObject({
      startText: 'Amir Temur ko‘chasi 1',
      distanceText: '≈ 6.7 km',
      notice: undefined,
      primary: { label: 'Buyurtma berish', enabled: true, busy: false },
      bonusLabel: undefined,
    });
    // The four fares land together, in the redraw that ends the loading.
    const loaded = t.seen.filter((s) => Object.keys(s.prices).length > 0);
    expect(loaded[0].loadingPrices).toBe(false);
    expect(Object.keys(loaded[0].prices)).toHaveLength(4);
    expect(t.seen.some((s) => s.loadingPrices && s.map !== undefined)).toBe(true);

    bonus.resolve(12000);
    await flush();
    expect(t.view().bonusLabel).toBe("Bonus: 12 000 so'm");
  });

  it('shows "…" on every card while the fares load', async () => {
    const pending = deferred<FareEstimate>();
    const t = await started(far, { estimate: jest.fn(() => pending.promise) });
    expect(t.prices()).toEqual(['…', '…', '…', '…']);
    expect(t.view().primary.enabled).toBe(false);
  });

  it.each([
    ['refused', new Error('denied')],
    ['no fix', { lat: Number.NaN, lng: 0 }],
  ])('shows the location notice when %s and locates again from it', async (_name, outcome) => {
    const locate = jest.fn(async (): Promise<LatLng> => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    const t = await started(far, { locate });
    expect(t.view()).toMatchObject({
      startText: 'Joylashuv aniqlanmadi',
      notice: { text: LOCATION_ERROR, action: 'Qayta urinish', kind: 'error' },
      cards: undefined,
      primary: { enabled: false },
    });
    expect(t.c.state.map).toBeUndefined();
    expect(t.deps.estimate).not.toHaveBeenCalled();

    locate.mockResolvedValueOnce(pickup);
    t.c.retry();
    t.c.retry();
    await flush();
    expect(locate).toHaveBeenCalledTimes(2);
    expect(t.view().notice).toBeUndefined();
    expect(t.prices()).toHaveLength(4);
  });

  it('leaves a failing class without a fare', async () => {
    const t = await started(far, {
      estimate: jest.fn(async (code: TariffCode) => {
        if (code === 'PRO') throw new Error('500');
        return code === 'PREMIUM' ? unreadable() : fares[code];
      }),
    });
    expect(t.prices()).toEqual(["18 000 so'm", '—', '—', "15 000 so'm"]);
    expect(t.view().notice).toBeUndefined();
  });

  it('shows the fare notice when all four fail and asks the fares again from it', async () => {
    const estimate = jest.fn(async (_code: TariffCode): Promise<FareEstimate> => {
      throw new Error('down');
    });
    const t = await started(far, { estimate });
    expect(t.prices()).toEqual(['—', '—', '—', '—']);
    expect(t.view().notice).toEqual({
      text: PRICES_ERROR,
      action: 'Qayta urinish',
      kind: 'error',
      why: NO_FARE_WHY,
    });

    estimate.mockImplementation(async (code) => fares[code]);
    t.c.retry();
    t.c.retry();
    await flush();
    expect(t.deps.locate).toHaveBeenCalledTimes(1);
    expect(estimate).toHaveBeenCalledTimes(8);
    expect(t.prices()).toEqual(["18 000 so'm", "25 000 so'm", "40 000 so'm", "15 000 so'm"]);
    expect(t.view().notice).toBeUndefined();
  });

  it.each([
    ['rejects', jest.fn(async () => Promise.reject(new Error('geo down')))],
    ['has no address', jest.fn(async () => ({ address: '' }))],
    ['is not an object', jest.fn(async () => ['Chilonzor'])],
  ])('keeps "Joriy joylashuv" when the address lookup %s', async (_name, reverse) => {
    const t = await started(far, { reverse });
    expect(t.view().startText).toBe(DEFAULT_PICKUP);
  });

  it('refuses a destination under 200 m and prices one at 200 m', async () => {
    const near = await started(north(199));
    expect(near.deps.estimate).not.toHaveBeenCalled();
    expect(near.view()).toMatchObject({
      notice: { action: "O'zgartirish", kind: 'tooClose' },
      cards: undefined,
      primary: { enabled: false },
    });
    near.c.back();
    expect(near.deps.back).toHaveBeenCalled();
    await near.c.onPrimary();
    expect(near.deps.createOrder).not.toHaveBeenCalled();

    const edge = await started(north(200.000001));
    expect(edge.deps.estimate).toHaveBeenCalledTimes(4);
    expect(edge.view().notice).toBeUndefined();
    expect(edge.view().primary.enabled).toBe(true);
  });

  it.each([
    ['PRO', 'PRO'],
    ['DELIVERY', 'DELIVERY'],
    ['EATS', 'START'],
  ])('opens with class %p selected as %p', async (serviceClass, code) => {
    const t = await started({ ...far, serviceClass });
    expect(t.view().cards?.find((card) => card.selected)?.code).toBe(code);
  });

  it('drops every answer that arrives after the screen is gone', async () => {
    const located = deferred<LatLng>();
    const t = setup(far, { locate: jest.fn(() => located.promise) });
    t.c.attach();
    t.c.detach();
    located.resolve(pickup);
    await flush();
    expect(t.c.state.pickupLat).toBeUndefined();
    expect(t.deps.buildMap).not.toHaveBeenCalled();
    expect(t.deps.estimate).not.toHaveBeenCalled();
  });
});

describe('choices recompute texts only', () => {
  it('changes class, promo and bonus without asking the fares again', async () => {
    const t = await started(far, {
      bonus: jest.fn(async () => 10000),
      checkPromo: jest.fn(async () =>
        readPromo({ code: 'ORBENA10', discount_percent: 10, max_discount: 2000 }),
      ),
    });
    t.c.select('PREMIUM');
    await t.c.closePromo('  orbena10 ');
    t.c.toggleBonus();

    expect(t.deps.checkPromo).toHaveBeenCalledWith('orbena10', 40000);
    expect(t.deps.estimate).toHaveBeenCalledTimes(4);
    // 18000-1800-10000, 25000-2000-10000, 40000-2000-10000, 15000-1500-10000
    expect(t.prices()).toEqual(["6 200 so'm", "13 000 so'm", "28 000 so'm", "3 500 so'm"]);
    expect(t.view()).toMatchObject({
      promoLabel: 'ORBENA10 ✓',
      bonusLabel: 'Bonus ✓',
      bonusLine: "Bonusdan: −10 000 so'm",
      promoLine: "Promo ORBENA10: −2 000 so'm",
    });
    expect(t.c.state.message?.text).toBe("Promo kod qo'llandi: ORBENA10");
  });

  it('hides the bonus pill without a bonus, and the comment pill for parcels', async () => {
    const t = await started({ ...far, serviceClass: 'DELIVERY' });
    t.c.toggleBonus();
    expect(t.c.state.useBonus).toBe(false);
    expect(t.view()).toMatchObject({
      bonusLabel: undefined,
      commentLabel: undefined,
      primary: { label: 'Davom etish' },
    });
    t.c.editComment();
    expect(t.c.state.dialog).toBeUndefined();
  });
});

describe('promo dialog', () => {
  it('sends the amount only while the selected class has a fare', async () => {
    const pending = deferred<FareEstimate>();
    const t = await started(far, { estimate: jest.fn(() => pending.promise) });
    await t.c.closePromo('START5');
    expect(t.deps.checkPromo).toHaveBeenLastCalledWith('START5', undefined);
  });

  it('keeps the applied promo when the check fails, and removes it on an empty text', async () => {
    const checkPromo = jest.fn(async (code: string) => readPromo({ code, discount_amount: 3000 }));
    const t = await started(far, { checkPromo });
    await t.c.closePromo('FIX3000');
    expect(t.prices()?.[0]).toBe("15 000 so'm");

    checkPromo.mockRejectedValueOnce(new Error('detail:Promo kod topilmadi'));
    await t.c.closePromo('WRONG');
    expect(t.c.state.promo).toEqual(readPromo({ code: 'FIX3000', discount_amount: 3000 }));
    expect(t.c.state.message?.text).toBe('Promo kod topilmadi');

    checkPromo.mockRejectedValueOnce(new Error('timeout'));
    await t.c.closePromo('AGAIN');
    expect(t.c.state.message?.text).toBe(PROMO_ERROR);

    await t.c.closePromo(undefined);
    expect(t.c.state.promo).toBeDefined();
    await t.c.closePromo('   ');
    expect(t.c.state.promo).toBeUndefined();
    expect(t.view().promoLabel).toBe('Promo kod');
    expect(checkPromo).toHaveBeenCalledTimes(3);
  });
});

describe('payment sheet', () => {
  it('lists the cards, takes one, and comes back after a card is added', async () => {
    const cards = jest
      .fn(async (): Promise<unknown> => [{ id: 7, mask: '8600 **** **** 4242' }, { mask: 'no id' }])
      .mockRejectedValueOnce(new Error('down'));
    const cardsScreen = deferred<unknown>();
    const push = jest.fn((): Promise<unknown> => cardsScreen.promise);
    const t = await started(far, { cards, push });

    await t.c.choosePayment();
    expect(t.c.state.sheet).toEqual({ cards: [] });

    const adding = t.c.closePayment('add');
    expect(t.c.state.sheet).toBeUndefined();
    expect(push).toHaveBeenCalledWith('/cards');
    cardsScreen.resolve(undefined);
    await adding;
    expect(t.c.state.sheet).toEqual({ cards: [{ id: '7', mask: '8600 **** **** 4242' }] });

    await t.c.closePayment('card:7|8600 **** **** 4242');
    expect(t.c.state).toMatchObject({ cardId: '7', cardMask: '8600 **** **** 4242' });
    expect(t.view().payment).toEqual({ icon: 'credit-card', label: 'Karta •• 4242' });

    await t.c.closePayment('card:9|42');
    expect(t.view().payment.label).toBe('Karta •• ');

    await t.c.closePayment(undefined);
    expect(t.c.state.cardId).toBe('9');
    await t.c.closePayment('cash');
    expect(t.view().payment).toEqual({ icon: 'cash', label: 'Naqd' });
  });
});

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

describe('pickup by hand', () => {
  const chorsu: PickedPlace = { name: 'Chorsu bozori', lat: 41.3265, lng: 69.2285 };
  const atChorsu: LatLng = { lat: chorsu.lat, lng: chorsu.lng };
  const destination: LatLng = { lat: far.destinationLat, lng: far.destinationLng };

  it.each([
    ['location is refused', jest.fn(async (): Promise<LatLng> => Promise.reject(new Error('denied')))],
    ['a pickup was located', jest.fn(async () => pickup)],
  ])('sets it when %s, and the fares and the order use it', async (_name, locate) => {
    const t = await started(far, { locate, pickPickup: jest.fn(async () => chorsu) });
    if (t.c.state.pickupLat === undefined) {
      expect(t.view().notice).toMatchObject({ text: LOCATION_ERROR, pickAction: "Qo'lda tanlash" });
    }
    t.deps.estimate.mockClear();
    t.deps.reverse.mockClear();

    await t.c.choosePickup();
    expect(t.deps.buildMap).toHaveBeenLastCalledWith(atChorsu, destination, false);
    expect(t.deps.reverse).not.toHaveBeenCalled();
    expect(t.deps.estimate.mock.calls.map((call) => call[1])).toEqual([
      atChorsu,
      atChorsu,
      atChorsu,
      atChorsu,
    ]);
    expect(t.view()).toMatchObject({
      startText: 'Chorsu bozori',
      notice: undefined,
      primary: { enabled: true },
    });
    await t.c.onPrimary();
    expect(t.deps.createOrder.mock.calls[0][0]).toMatchObject({
      pickupLat: chorsu.lat,
      pickupLng: chorsu.lng,
      pickupAddress: 'Chorsu bozori',
    });
  });

  it('wins over the fix, the address and the fares that arrive after it', async () => {
    const located = deferred<LatLng>();
    const t = await started(far, {
      locate: jest.fn(() => located.promise),
      pickPickup: jest.fn(async () => chorsu),
    });
    const picking = t.c.choosePickup();
    void t.c.choosePickup();
    await picking;
    expect(t.deps.pickPickup).toHaveBeenCalledTimes(1);
    located.resolve(pickup);
    await flush();
    expect(t.c.state).toMatchObject({ pickupLat: chorsu.lat, pickupAddress: 'Chorsu bozori' });
    expect(t.deps.estimate).toHaveBeenCalledTimes(4);

    // A pickup picked while the located one is still being named and priced.
    const address = deferred<unknown>();
    const early = deferred<FareEstimate>();
    const u = await started(far, {
      reverse: jest.fn(() => address.promise),
      estimate: jest.fn(async (code: TariffCode, from: LatLng) =>
        from.lat === pickup.lat ? early.promise : fares[code],
      ),
      pickPickup: jest.fn(async () => chorsu),
    });
    await u.c.choosePickup();
    address.resolve({ address: 'Amir Temur ko‘chasi 1' });
    early.resolve({ amount: 99000 });
    await flush();
    expect(u.view().startText).toBe('Chorsu bozori');
    expect(u.prices()).toEqual(["18 000 so'm", "25 000 so'm", "40 000 so'm", "15 000 so'm"]);
  });

  it('keeps the pickup when the passenger comes back without a place; a nameless one too close is refused', async () => {
    const pickPickup = jest.fn(async (): Promise<PickedPlace | undefined> => undefined);
    const t = await started(far, { pickPickup });
    await t.c.choosePickup();
    expect(t.c.state).toMatchObject({ pickupLat: pickup.lat, pickupAddress: 'Amir Temur ko‘chasi 1' });

    pickPickup.mockResolvedValueOnce({
      name: ' ',
      lat: destination.lat + 150 * degPerMeter,
      lng: destination.lng,
    });
    await t.c.choosePickup();
    expect(t.view()).toMatchObject({
      startText: PICKED_POINT,
      notice: { kind: 'tooClose' },
      cards: undefined,
      primary: { enabled: false },
    });
    expect(t.deps.estimate).toHaveBeenCalledTimes(4);
  });
});
