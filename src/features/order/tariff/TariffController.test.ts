import type { FareEstimate } from '@/core/api';

import { DEFAULT_PICKUP, LOCATION_ERROR, PROMO_ERROR } from './TariffController';
import {
  deferred,
  fares,
  far,
  flush,
  north,
  pickup,
  setup,
  started,
  unreadable,
} from './tariffHarness';
import type { LatLng, TariffCode } from './tariffMath';
import { readPromo } from './tariffQueries';
import { NO_FARE_WHY, PRICES_ERROR } from './tariffView';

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
});

describe('start-up: fares, addresses and classes', () => {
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
