// The order's state as the tracker shows it, worked out from the socket's events and the
// order's reads in the order they were sent or arrived.
import type { OrderRecord } from '@/core/api';

import { sameFlatMap, sameShownOrder } from './sameShownOrder';
import type { TrackedDriver, TrackingEvent } from './trackingEvent';

export type TrackingSnapshot = Readonly<{
  status: string;
  isFood: boolean;
  driver?: TrackedDriver;
  order?: OrderRecord;
  cancelledOrder?: OrderRecord;
}>;

/**
 * Reads and events are numbered as they are sent or arrive (`tickets`); `applied` is the
 * newest one the snapshot shows, so an answer to an older read is dropped.
 */
export type TrackingModel = Readonly<{
  snapshot: TrackingSnapshot;
  tickets: number;
  applied: number;
}>;

export type TrackingInput =
  | { kind: 'event'; event: TrackingEvent }
  /** A read of the order goes out: it takes the next ticket. */
  | { kind: 'sent' }
  | { kind: 'answer'; ticket: number; record: OrderRecord };

/** What the tracker does besides showing the new snapshot, in this order. */
export type TrackingEffect =
  /** Read the order again. */
  | { kind: 'read' }
  /** The map shows a food order (sent before the snapshot changes). */
  | { kind: 'food' }
  /** The map takes the pickup and destination of the record, where it has none yet. */
  | { kind: 'route'; record: OrderRecord }
  /** The driver's position for the map, numbered like the reads. */
  | { kind: 'driver'; lat?: number; lng?: number; ticket: number }
  /** The map is sent its pickup, destination and driver. */
  | { kind: 'points' }
  /** The poll runs (`on`) or stops. */
  | { kind: 'poll'; on: boolean };

export type TrackingStep = { model: TrackingModel; effects: TrackingEffect[] };

export const initialTracking: TrackingModel = {
  snapshot: { status: 'accepted', isFood: false },
  tickets: 0,
  applied: 0,
};

/** "completed" or "cancelled" once the order has reached it: no older state comes back. */
export function finalStatus(s: TrackingSnapshot): 'completed' | 'cancelled' | undefined {
  if (s.cancelledOrder) return 'cancelled';
  return s.status === 'completed' ? 'completed' : undefined;
}

/** The snapshot with `next`, or the same snapshot when it shows nothing new. */
function settle(s: TrackingSnapshot, next: Partial<TrackingSnapshot>): TrackingSnapshot {
  const change = { ...next };
  if (s.order && change.order && sameShownOrder(s.order, change.order)) change.order = s.order;
  if (s.driver && change.driver && sameFlatMap(s.driver, change.driver)) change.driver = s.driver;
  const keys = Object.keys(change) as (keyof TrackingSnapshot)[];
  if (keys.every((k) => Object.is(s[k], change[k]))) return s;
  return { ...s, ...change };
}

/** The event's driver with the record's names filling what it left out. */
function withRecord(driver: TrackedDriver | undefined, record: OrderRecord): TrackedDriver {
  const merged: TrackedDriver = { ...driver };
  const fromRecord: TrackedDriver = {
    name: record.driver?.fullName || undefined,
    rating: record.driver?.rating,
    vehicle: record.vehicle?.name || undefined,
    plate: record.vehicle?.plate || undefined,
  };
  for (const key of ['name', 'rating', 'vehicle', 'plate'] as const) {
    const value = fromRecord[key];
    if (merged[key] === undefined && value !== undefined) Object.assign(merged, { [key]: value });
  }
  return merged;
}

function onEvent(model: TrackingModel, event: TrackingEvent): TrackingStep {
  const s = model.snapshot;
  if (event.type === 'driver_location') {
    const tickets = model.tickets + 1;
    const { lat, lng } = event;
    return {
      model: { ...model, tickets },
      effects: [{ kind: 'driver', lat, lng, ticket: tickets }],
    };
  }
  if (finalStatus(s)) return { model, effects: [] };
  if (event.type === 'driver_assigned') {
    const tickets = model.tickets + 1;
    const snapshot = settle(s, { driver: event.driver, status: 'accepted' });
    return { model: { snapshot, tickets, applied: tickets }, effects: [{ kind: 'read' }] };
  }
  // A final status is shown only once the order's record says so.
  if (event.status === 'cancelled' || event.status === 'completed') {
    return { model, effects: [{ kind: 'read' }] };
  }
  const tickets = model.tickets + 1;
  const snapshot = settle(s, { status: event.status });
  return {
    model: { snapshot, tickets, applied: tickets },
    effects: snapshot.isFood ? [{ kind: 'read' }] : [],
  };
}

function onAnswer(model: TrackingModel, ticket: number, record: OrderRecord): TrackingStep {
  const s = model.snapshot;
  const final = finalStatus(s);
  const { isFood, status, driver } = record;
  const effects: TrackingEffect[] = isFood ? [{ kind: 'food' }] : [];
  if (ticket < model.applied || (final !== undefined && status !== final)) {
    // Older than what is shown: its state is dropped, but the kind of order never changes.
    const snapshot = isFood && !s.isFood ? { ...s, isFood } : s;
    effects.push({ kind: 'poll', on: finalStatus(snapshot) === undefined });
    return { model: { ...model, snapshot }, effects };
  }
  const applied = ticket;
  if (status === 'cancelled') {
    const snapshot = { ...s, isFood, cancelledOrder: record };
    return {
      model: { ...model, snapshot, applied },
      effects: [...effects, { kind: 'poll', on: false }],
    };
  }
  const snapshot =
    status === 'created' || status === 'searching'
      ? settle(s, { isFood, order: record })
      : settle(s, { isFood, order: record, driver: withRecord(s.driver, record), status });
  effects.push({ kind: 'route', record });
  if (driver)
    effects.push({ kind: 'driver', lat: driver.currentLat, lng: driver.currentLng, ticket });
  effects.push({ kind: 'points' }, { kind: 'poll', on: status !== 'completed' });
  return { model: { ...model, snapshot, applied }, effects };
}

/** The next state of the tracking and what to do about it; the model given is never changed. */
export function reduceTracking(model: TrackingModel, input: TrackingInput): TrackingStep {
  switch (input.kind) {
    case 'event':
      return onEvent(model, input.event);
    case 'sent':
      return { model: { ...model, tickets: model.tickets + 1 }, effects: [] };
    case 'answer':
      return onAnswer(model, input.ticket, input.record);
  }
}
