import { isAxiosError, isCancel } from 'axios';

import { isPathSegment } from '@/core/config/pathSegment';
import type { JsonMap } from '@/core/json';

import type { LiveOrder } from './liveOrders';
import { UnfollowableCreation } from './orderService';

export { UnfollowableCreation };

/**
 * `unknown`: the back end may have made the order (no answer in time, the connection lost, or
 * a 5xx). `refused`: it did not (a 4xx, a request that never left, or one cancelled here).
 */
export function creationOutcome(error: unknown): 'unknown' | 'refused' {
  if (error instanceof UnfollowableCreation) return 'unknown';
  if (!isAxiosError(error) || isCancel(error)) return 'refused';
  const status = error.response?.status;
  if (status === undefined) return 'unknown';
  return status >= 500 ? 'unknown' : 'refused';
}

function followableId(value: unknown): string | undefined {
  return typeof value === 'string' && isPathSegment(value) ? value : undefined;
}

export type PlaceOrderSteps = {
  serviceClass: string;
  /** The press's key (`PressKey`). */
  key: string;
  /** Creates the order with the key; `OrderService.createOrder`. */
  create: (key: string) => Promise<JsonMap>;
  /** Reads the live orders now; `liveOrders`. */
  liveOrders: () => Promise<readonly LiveOrder[]>;
  /** The ids of the orders live before the press; read here when not given. */
  liveBefore?: readonly string[];
};

export type PlacedOrder = {
  /** The new order's id. */
  id: string;
  /** The creation's answer, or undefined when the order was found among the live ones. */
  answer: JsonMap | undefined;
};

/**
 * Creates an order so that a lost answer does not lead to a second one: when the outcome is
 * unknown (an answer without an id that can be followed counts as unknown too), the one live
 * order of the class that was not live before the press is the answer.
 * Otherwise the creation's own failure is thrown.
 */
export async function placeOrder(steps: PlaceOrderSteps): Promise<PlacedOrder> {
  let before: ReadonlySet<string> | undefined;
  if (steps.liveBefore !== undefined) {
    before = new Set(steps.liveBefore);
  } else {
    // Without this read a new order cannot be told from an old one; the key still holds.
    before = await steps.liveOrders().then(
      (live) => new Set(live.map((o) => o.id)),
      () => undefined,
    );
  }

  try {
    const answer = await steps.create(steps.key);
    const id = followableId(answer.id);
    if (id === undefined) throw new UnfollowableCreation();
    return { id, answer };
  } catch (error) {
    if (before === undefined || creationOutcome(error) === 'refused') throw error;
    const known = before;
    const now = await steps.liveOrders().catch(() => undefined);
    const fresh = now?.filter((o) => !known.has(o.id) && o.serviceClass === steps.serviceClass);
    // Two new ones cannot be told apart; a retry with the same key answers which is this press's.
    if (fresh?.length !== 1) throw error;
    return { id: fresh[0].id, answer: undefined };
  }
}
