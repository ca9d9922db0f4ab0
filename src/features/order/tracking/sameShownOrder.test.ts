import { readOrderRecord } from '@/core/api';
import type { JsonMap } from '@/core/json';

import { sameFlatMap, sameShownOrder } from './sameShownOrder';

const base: JsonMap = {
  status: 'started',
  service_class: 'EATS',
  driver: { full_name: 'Aziz Karimov', rating: 4.9, current_lat: 41.31, current_lng: 69.24 },
  vehicle_info: { name: 'Cobalt', plate: '01 A 123 BC' },
  pickup_lat: 41.3,
  pickup_lng: 69.2,
  destination_lat: 41.35,
  destination_lng: 69.28,
  destination_address: 'Amir Temur 1',
  apology_promo: { code: 'UZR', amount: 5000, valid_to: '2026-12-31' },
  bonus_used: 1000,
  created_at: '2026-12-20T10:00:00Z',
  food: {
    restaurant_id: 7,
    restaurant_name: 'Rayhon',
    items: [{ name: 'Osh', qty: 2, price: 30000 }],
  },
  cashback: 500,
  eta_minutes: 12,
  courier_phone: '+998901234567',
};

const read = (change: JsonMap = {}) => readOrderRecord({ ...base, ...change });

describe('sameShownOrder', () => {
  it('a read that differs only in where the driver is shows the same', () => {
    expect(sameShownOrder(read(), read())).toBe(true);
    expect(
      sameShownOrder(
        read(),
        read({ driver: { ...(base.driver as JsonMap), current_lat: 41.32, current_lng: 69.25 } }),
      ),
    ).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ['status', { status: 'completed' }],
    ['service class', { service_class: 'START' }],
    ['driver name', { driver: { ...(base.driver as JsonMap), full_name: 'Bobur' } }],
    ['driver rating', { driver: { ...(base.driver as JsonMap), rating: '5' } }],
    ['no driver', { driver: null }],
    ['plate', { vehicle_info: { name: 'Cobalt', plate: '01 B 000 AA' } }],
    ['pickup', { pickup_lat: 41.301 }],
    ['destination', { destination_lng: 69.281 }],
    ['address', { destination_address: 'Navoiy 2' }],
    ['cancellation reason', { cancellation_reason: 'no_drivers' }],
    ['promo amount', { apology_promo: { code: 'UZR', amount: 6000, valid_to: '2026-12-31' } }],
    ['bonus', { bonus_used: 0 }],
    ['created at', { created_at: '2026-12-20T10:00:01Z' }],
    [
      'food line',
      {
        food: {
          restaurant_id: 7,
          restaurant_name: 'Rayhon',
          items: [{ name: 'Osh', qty: 3, price: 30000 }],
        },
      },
    ],
    ['food lines', { food: { restaurant_id: 7, restaurant_name: 'Rayhon', items: [] } }],
    ['cashback', { cashback: 700 }],
    ['eta', { eta_minutes: 11 }],
    ['courier phone', { courier_phone: '' }],
  ])('a changed %s is shown', (_, change) => {
    expect(sameShownOrder(read(), read(change))).toBe(false);
    expect(sameShownOrder(read(change), read())).toBe(false);
  });
});

describe('sameFlatMap', () => {
  it.each<[JsonMap, JsonMap, boolean]>([
    [
      { driver_name: 'Aziz', driver_rating: 4.9 },
      { driver_rating: 4.9, driver_name: 'Aziz' },
      true,
    ],
    [{ driver_name: 'Aziz' }, { driver_name: 'Aziz', plate_number: '01' }, false],
    [
      { driver_name: 'Aziz', plate_number: undefined },
      { driver_name: 'Aziz', vehicle: undefined },
      false,
    ],
    [{ driver_rating: 4.9 }, { driver_rating: '4.9' }, false],
  ])('%j and %j: %p', (a, b, same) => {
    expect(sameFlatMap(a, b)).toBe(same);
  });
});
