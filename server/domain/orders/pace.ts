import { distanceMeters } from '../geo';
import type { Order } from '../store';

/** Metres per second: a car in city traffic, and a courier. */
export const APPROACH_MPS = 8.5;
export const TRIP_MPS = 11;
export const COURIER_MPS = 6.5;
export const COURIER_DWELL_MS = 15_000;

/** Minutes until a food order arrives, to one decimal. */
export function etaMinutes(order: Order, now: number): number {
  if (!order.food) return 0;
  const { sim } = order;
  const kitchenLeft = Math.max(0, (sim.kitchenReadyAt ?? sim.createdSim + 20 * 60_000) - now);
  const deliveryLeg =
    ((distanceMeters(order.pickup, order.destination) * 1.3) / COURIER_MPS) * 1000;
  const legLeft = sim.leg ? Math.max(0, sim.leg.start + sim.leg.duration - now) : 0;
  let ms: number;
  switch (order.status) {
    case 'created':
    case 'searching':
    case 'accepted':
    case 'driver_arriving':
      ms = Math.max(legLeft, kitchenLeft) + COURIER_DWELL_MS + deliveryLeg;
      break;
    case 'arrived':
      ms = Math.max(COURIER_DWELL_MS, kitchenLeft) + deliveryLeg;
      break;
    case 'started':
      ms = sim.leg ? legLeft : deliveryLeg;
      break;
    default:
      ms = 0;
  }
  return Math.round(ms / 6000) / 10;
}
