import { readOrderRecord } from '@/core/api';
import type { JsonMap } from '@/core/json';

import { readEventDriver, type TrackingEvent } from './trackingEvent';
import { trackingViewOf } from './OrderTracker';
import {
  initialTracking,
  reduceTracking,
  type TrackingInput,
  type TrackingModel,
  type TrackingStep,
} from './trackingReducer';

const record = (status: string, extra: JsonMap = {}) =>
  readOrderRecord({ status, service_class: 'START', ...extra });
const event = (e: TrackingEvent): TrackingInput => ({ kind: 'event', event: e });
const sent: TrackingInput = { kind: 'sent' };
const answer = (ticket: number, status: string, extra?: JsonMap): TrackingInput => ({
  kind: 'answer',
  ticket,
  record: record(status, extra),
});
const assigned = event({ type: 'driver_assigned', driver: readEventDriver({ driver_name: 'Aziz' }) });
const status = (s: string) => event({ type: 'status_update', status: s });
const moved = event({ type: 'driver_location', lat: 41.3, lng: 69.2 });

/** Runs the inputs from the start; tells what the last one did (`stop`: the poll stops). */
function run(inputs: TrackingInput[]) {
  let model: TrackingModel = initialTracking;
  let last: TrackingStep = { model, effects: [] };
  let before = model.snapshot;
  for (const input of inputs) {
    before = model.snapshot;
    last = reduceTracking(model, input);
    model = last.model;
  }
  const { snapshot } = model;
  return {
    model,
    view: trackingViewOf(snapshot),
    effects: last.effects.map((e) => (e.kind === 'poll' && !e.on ? 'stop' : e.kind)),
    unchanged: snapshot === before,
  };
}

describe('reduceTracking', () => {
  // Reads are numbered from 1 in the order sent; events take the next number when they arrive.
  it.each<[string, TrackingInput[], string, JsonMap, string[], boolean]>([
    ['the first read shows the record', [sent, answer(1, 'arrived')], 'tracking', { status: 'arrived' }, ['route', 'points', 'poll'], false],
    ['a read sent before a newer applied answer is dropped', [sent, sent, answer(2, 'started'), answer(1, 'arrived')], 'tracking', { status: 'started' }, ['poll'], true],
    ['a read sent before a status_update is dropped', [sent, status('started'), answer(1, 'arrived')], 'searching', { status: 'started' }, ['poll'], true],
    ['a read sent after a status_update applies', [status('started'), sent, answer(2, 'arrived')], 'tracking', { status: 'arrived' }, ['route', 'points', 'poll'], false],
    ['a "completed" event only asks the record', [sent, answer(1, 'started'), status('completed')], 'tracking', { status: 'started' }, ['read'], true],
    ['a "cancelled" event only asks the record', [status('cancelled')], 'searching', { status: 'accepted' }, ['read'], true],
    ['the record confirms completion: the poll stops', [sent, answer(1, 'completed')], 'tracking', { status: 'completed' }, ['route', 'points', 'stop'], false],
    ['after completion an event changes nothing', [sent, answer(1, 'completed'), status('started')], 'tracking', { status: 'completed' }, [], true],
    ['after completion a record of another status is dropped', [sent, answer(1, 'completed'), sent, answer(2, 'started')], 'tracking', { status: 'completed' }, ['stop'], true],
    ['a cancelled record wins over an assigned driver', [assigned, sent, answer(2, 'cancelled', { cancellation_reason: 'driver_cancelled' })], 'cancelled', { cancelledOrder: { cancellationReason: 'driver_cancelled' } }, ['stop'], false],
    ['after cancellation a driver_assigned is ignored', [sent, answer(1, 'cancelled'), assigned], 'cancelled', { status: 'accepted' }, [], true],
    ['after cancellation a newer record is dropped', [sent, answer(1, 'cancelled'), sent, answer(2, 'accepted')], 'cancelled', { status: 'accepted', cancelledOrder: { status: 'cancelled' } }, ['stop'], true],
    ['a driver_assigned shows the driver and asks the record', [assigned], 'tracking', { status: 'accepted', driver: { name: 'Aziz' } }, ['read'], false],
    ['the same driver_assigned again is a no-op but for the read', [assigned, assigned], 'tracking', { driver: { name: 'Aziz' } }, ['read'], true],
    ['the same status_update again is a no-op', [status('arrived'), status('arrived')], 'searching', { status: 'arrived' }, [], true],
    ['a ride status_update reads nothing; a food one reads the record', [sent, answer(1, 'accepted', { service_class: 'EATS' }), status('started')], 'tracking', { status: 'started', isFood: true }, ['read'], false],
    ['a driver position goes to the map only', [moved], 'searching', { status: 'accepted' }, ['driver'], true],
    ['a stale food read still marks the order as food', [sent, status('started'), answer(1, 'searching', { service_class: 'EATS' })], 'searching', { isFood: true, status: 'started' }, ['food', 'poll'], false],
    ['a read while searching keeps "accepted" and no driver', [sent, answer(1, 'searching')], 'searching', { status: 'accepted' }, ['route', 'points', 'poll'], false],
  ])('%s', (_what, inputs, view, shown, effects, unchanged) => {
    const end = run(inputs);
    expect(end.view).toBe(view);
    expect(end.model.snapshot).toMatchObject(shown);
    expect(end.effects).toEqual(effects);
    expect(end.unchanged).toBe(unchanged);
  });

  it('fills the gaps of the event driver from the record, the event wins, and numbers the driver', () => {
    const event = readEventDriver({ driver_name: 'Aziz', vehicle: '', driver_rating: null });
    const step = run([
      { kind: 'event', event: { type: 'driver_assigned', driver: event } },
      sent,
      answer(2, 'arrived', {
        driver: { full_name: 'Boshqa Ism', rating: 4.9, current_lat: 41.31, current_lng: 69.24 },
        vehicle_info: { name: 'Cobalt', plate: '' },
      }),
    ]);
    expect(step.model.snapshot.driver).toEqual({ name: 'Aziz', rating: 4.9, vehicle: 'Cobalt' });
    const { effects } = reduceTracking(step.model, answer(3, 'arrived', { driver: { current_lat: 41.32, current_lng: 69.25 } }));
    expect(effects).toContainEqual({ kind: 'driver', lat: 41.32, lng: 69.25, ticket: 3 });
  });

  it('never changes the model it is given', () => {
    const model = run([assigned, sent]).model;
    const copy = JSON.parse(JSON.stringify(model)) as unknown;
    reduceTracking(model, answer(2, 'cancelled'));
    reduceTracking(model, status('started'));
    expect(JSON.parse(JSON.stringify(model))).toEqual(copy);
  });
});
