// The tariff controller of the tests, on fake deps, with the fixtures its tests share.
import { readFareEstimate, type FareEstimate, type LiveOrder } from '@/core/api';
import type { TariffArg } from '@/core/router';

import type { PickedPlace } from '@/features/order/destination/destinationMode';
import { TariffController, type RideOrder, type TariffDeps } from './TariffController';
import type { LatLng, TariffCode } from './tariffMath';
import { readPromo } from './tariffQueries';
import type { TariffState } from './tariffState';
import { tariffView } from './tariffView';

export const degPerMeter = 180 / (Math.PI * 6_378_137);
export const pickup: LatLng = { lat: 41.311081, lng: 69.240562 };
export const far: TariffArg = {
  destinationAddress: 'Chilonzor',
  destinationLat: 41.2756,
  destinationLng: 69.1758,
};
export const north = (m: number): TariffArg => ({
  destinationAddress: 'Yaqin',
  destinationLat: pickup.lat + m * degPerMeter,
  destinationLng: pickup.lng,
});

export const fares: Record<TariffCode, FareEstimate> = {
  START: { amount: 18000 },
  PRO: { amount: 25000 },
  PREMIUM: { amount: 40000 },
  DELIVERY: { amount: 15000 },
};
// What the service refuses to read as a fare.
export const unreadable = () => readFareEstimate({ estimated_amount: 'n/a' });

export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

export function setup(arg: TariffArg = far, over: Partial<TariffDeps> = {}) {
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

export async function started(arg?: TariffArg, over?: Partial<TariffDeps>) {
  const t = setup(arg, over);
  t.c.attach();
  await flush();
  return t;
}
