import type { FareEstimate } from '@/core/api';

import type { PickedPlace } from '@/features/order/destination/destinationMode';
import { LOCATION_ERROR, PICKED_POINT } from './TariffController';
import { deferred, degPerMeter, fares, far, flush, pickup, started } from './tariffHarness';
import type { LatLng, TariffCode } from './tariffMath';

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

  it.each([
    ['a name of its own', 'Uy', 'Uy'],
    ['no name', ' ', PICKED_POINT],
  ])('keeps %s given by hand at the located point when its address arrives later', async (_what, name, shown) => {
    const address = deferred<unknown>();
    const t = await started(far, {
      reverse: jest.fn(() => address.promise),
      pickPickup: jest.fn(async () => ({ name, ...pickup })),
    });
    await t.c.choosePickup();
    address.resolve({ address: 'Amir Temur ko‘chasi 1' });
    await flush();
    expect(t.c.state.pickupAddress).toBe(shown);
    expect(t.deps.reverse).toHaveBeenCalledTimes(1);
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
