import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { WireOrder, WireTrip } from '../../shared/wire';
import { rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

/** Each field of a wire shape, and whether every record must carry it; the compiler keeps the list whole. */
type Fields<T> = { [K in keyof T]-?: object extends Pick<T, K> ? 'optional' : 'always' };

const ORDER: Fields<WireOrder> = {
  id: 'always',
  status: 'always',
  service_class: 'always',
  payment_method: 'always',
  card_id: 'always',
  promo_code: 'always',
  comment: 'always',
  pickup_lat: 'always',
  pickup_lng: 'always',
  pickup_address: 'always',
  destination_lat: 'always',
  destination_lng: 'always',
  destination_address: 'always',
  estimated_amount: 'always',
  discount: 'always',
  bonus_used: 'always',
  amount: 'always',
  cashback: 'always',
  driver: 'always',
  vehicle_info: 'always',
  cancellation_reason: 'optional',
  apology_promo: 'always',
  created_at: 'always',
  updated_at: 'always',
  food: 'always',
  delivery: 'always',
  eta_minutes: 'optional',
  courier_phone: 'optional',
};

const TRIP: Fields<WireTrip> = {
  id: 'always',
  status: 'always',
  service_class: 'always',
  created_at: 'always',
  from: 'always',
  to: 'always',
  car: 'optional',
  plate: 'optional',
  amount: 'optional',
};

/** The fields a record as sent lacks or has beyond its wire shape. */
function drift(record: Record<string, unknown>, fields: Record<string, string>): string[] {
  const sent = Object.keys(record);
  return [
    ...Object.keys(fields)
      .filter((k) => fields[k] === 'always' && !sent.includes(k))
      .map((k) => `missing ${k}`),
    ...sent.filter((k) => !(k in fields)).map((k) => `extra ${k}`),
  ];
}

let s: Running;
before(async () => {
  s = await startSim({ otp: '4321' });
});
after(() => s.close());

describe('the records the simulator sends', () => {
  it('carry every field their wire shape requires and no other, whatever the order', async () => {
    const { access } = await s.signIn(SEED_PASSENGER);
    const placed = await s.call('POST', '/api/v1/orders/', rideBody(), access);
    assert.equal(placed.status, 201);
    await s.control('POST', `/orders/${placed.body.id}/assign`);
    await s.control('POST', `/orders/${placed.body.id}/cancel`, { reason: 'driver_cancelled' });
    const orders = (await s.call('GET', '/api/v1/orders/', undefined, access)).body.orders;
    const trips = (await s.call('GET', '/api/v1/passenger/trips', undefined, access)).body.trips;
    // The seed gives rides, food and parcels in every state.
    const kinds = new Set(orders.map((o: WireOrder) => `${o.service_class} ${o.status}`));
    assert.ok(kinds.size >= 4, [...kinds].join(', '));
    assert.deepEqual(
      orders.flatMap((o: Record<string, unknown>) => drift(o, ORDER)),
      [],
    );
    assert.deepEqual(
      trips.flatMap((t: Record<string, unknown>) => drift(t, TRIP)),
      [],
    );
  });
});
