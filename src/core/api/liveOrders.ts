import type { JsonMap } from '@/core/json';

import { PassengerService } from './passengerService';

/** An order of the passenger whose status is not final. */
export type LiveOrder = {
  id: string;
  serviceClass: string;
  /** The destination address; may be empty. */
  to: string;
  status: string;
};

const FINAL_STATUSES: ReadonlySet<string> = new Set(['completed', 'cancelled']);

export function isFinalStatus(status: string): boolean {
  return FINAL_STATUSES.has(status);
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The live orders among the trips, in the order received. A trip without an id or a text
 * status cannot be followed or told apart, so it is left out.
 */
export function readLiveOrders(trips: readonly JsonMap[]): LiveOrder[] {
  const live: LiveOrder[] = [];
  for (const trip of trips) {
    const id = idOf(trip.id);
    const status = trip.status;
    if (id === undefined || typeof status !== 'string' || isFinalStatus(status)) continue;
    live.push({
      id,
      serviceClass: typeof trip.service_class === 'string' ? trip.service_class : '',
      to: typeof trip.to === 'string' ? trip.to : '',
      status,
    });
  }
  return live;
}

/** The passenger's live orders, read from the back end now. */
export async function liveOrders(): Promise<LiveOrder[]> {
  return readLiveOrders(await PassengerService.instance.trips());
}

/** The first live order other than `exceptId`, if any: ordering again asks the passenger first. */
export function anotherLiveOrder(
  live: readonly LiveOrder[],
  exceptId?: string,
): LiveOrder | undefined {
  return live.find((order) => order.id !== exceptId);
}
