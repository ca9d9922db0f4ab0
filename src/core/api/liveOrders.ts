import { isPathSegment } from '@/core/config/pathSegment';

import { PassengerService, type Trip } from './passengerService';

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

/**
 * The trip as a live order, or undefined when it has ended. A trip without an id that can be
 * followed, or without a status, cannot be opened or told apart, so it counts as none.
 */
export function liveOrderOf({ id, status, serviceClass, to }: Trip): LiveOrder | undefined {
  if (id === undefined || !isPathSegment(id) || status === '' || isFinalStatus(status)) {
    return undefined;
  }
  return { id, serviceClass, to, status };
}

/** The live orders among the trips, in the order received. */
export function readLiveOrders(trips: readonly Trip[]): LiveOrder[] {
  return trips.map(liveOrderOf).filter((order) => order !== undefined);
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
