import { isAxiosError, isCancel } from 'axios';

import { isPathSegment } from '@/core/config/pathSegment';
import type { JsonMap } from '@/core/json';
import { clock, type Clock } from '@/core/platform/clock';
import { networkState } from '@/core/platform/networkState';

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

/** How long after a lost answer the back end may still make the order, and is asked. */
export const CHECK_WINDOW_MS = 30_000;
/** The pause between two looks for the order while its outcome is unknown. */
export const CHECK_PAUSE_MS = 2_000;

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
  /** The outcome is unknown and the order is being looked for. */
  onChecking?: () => void;
  /** True once nobody waits for the outcome (the screen has gone): the looking stops. */
  abandoned?: () => boolean;
  clock?: Clock;
};

export type PlacedOrder = {
  /** The new order's id. */
  id: string;
  /** The creation's answer, or undefined when the order was found among the live ones. */
  answer: JsonMap | undefined;
};

/** The creation's answer as a placed order; one without an id to follow leaves it unknown. */
async function created(steps: PlaceOrderSteps): Promise<PlacedOrder> {
  const answer = await steps.create(steps.key);
  const id = followableId(answer.id);
  if (id === undefined) throw new UnfollowableCreation();
  return { id, answer };
}

/** The one live order of the class that was not live before, if there is exactly one. */
async function freshOrder(
  steps: PlaceOrderSteps,
  before: ReadonlySet<string> | undefined,
): Promise<PlacedOrder | undefined> {
  if (before === undefined) return undefined;
  const now = await steps.liveOrders().catch(() => undefined);
  const fresh = now?.filter((o) => !before.has(o.id) && o.serviceClass === steps.serviceClass);
  // Two new ones cannot be told apart; a retry with the same key answers which is this press's.
  return fresh?.length === 1 ? { id: fresh[0].id, answer: undefined } : undefined;
}

/**
 * Creates an order so that a lost answer does not lead to a second one. When the outcome is
 * unknown (an answer without an id that can be followed counts as unknown too), the order is
 * looked for until `CHECK_WINDOW_MS` has passed: among the live orders (the one of the class
 * that was not live before the press), and by sending the creation again with the same key,
 * which the back end answers with the order the key made, or makes it now. A refusal ends the
 * looking; so does the end of the window, with the last failure thrown.
 */
export async function placeOrder(steps: PlaceOrderSteps): Promise<PlacedOrder> {
  const time = steps.clock ?? clock;
  const abandoned = steps.abandoned ?? (() => false);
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

  // A phone that knew it had no connection when it sent the creation sent nothing: there is no
  // order to look for.
  const offlineAtPress = !networkState.isOnline();
  let failure: unknown;
  try {
    return await created(steps);
  } catch (error) {
    if (creationOutcome(error) === 'refused' || offlineAtPress) throw error;
    failure = error;
  }

  const until = time.now() + CHECK_WINDOW_MS;
  if (!abandoned()) steps.onChecking?.();
  for (;;) {
    if (abandoned()) throw failure;
    const found = await freshOrder(steps, before);
    if (found) return found;
    if (abandoned() || time.now() >= until) throw failure;
    try {
      return await created(steps);
    } catch (error) {
      if (creationOutcome(error) === 'refused') throw error;
      failure = error;
    }
    if (time.now() < until) await time.sleep(CHECK_PAUSE_MS);
  }
}
