import { readOrderRecord } from './orderRecord';

describe('readOrderRecord', () => {
  it('reads a full food record, numbers given as text included', () => {
    expect(
      readOrderRecord({
        status: 'cancelled',
        service_class: 'EATS',
        driver: { full_name: 'Jasur', rating: 4.9, current_lat: '41.31', current_lng: 69.24 },
        vehicle_info: { name: 'Damas', plate: null },
        pickup_lat: '41.3',
        pickup_lng: 69.2,
        destination_lat: 41.35,
        destination_lng: 'x',
        destination_address: 'Chorsu',
        cancellation_reason: 'no_driver_found',
        apology_promo: { code: 'SORRY10', amount: '10000.00', valid_to: null },
        bonus_used: '3000',
        created_at: '2025-03-05T04:07:00Z',
        food: { restaurant_id: 7, items: [{ name: 'Osh', qty: '2', price: 35000 }, 'junk'] },
        cashback: 0,
        eta_minutes: 12.7,
        courier_phone: 998901112233,
      }),
    ).toEqual({
      status: 'cancelled',
      serviceClass: 'EATS',
      isFood: true,
      driver: { fullName: 'Jasur', rating: 4.9, currentLat: 41.31, currentLng: 69.24 },
      vehicle: { name: 'Damas', plate: '' },
      pickupLat: 41.3,
      pickupLng: 69.2,
      destinationLat: 41.35,
      destinationAddress: 'Chorsu',
      cancellationReason: 'no_driver_found',
      apologyPromo: { code: 'SORRY10', amount: 10000 },
      bonusUsed: 3000,
      createdAt: new Date(Date.UTC(2025, 2, 5, 4, 7)),
      food: {
        restaurantId: '7',
        restaurantName: '',
        items: [{ name: 'Osh', qty: 2, price: 35000 }],
      },
      cashback: 0,
      etaMinutes: 12.7,
      courierPhone: '998901112233',
    });
  });

  it('falls back field by field on an empty object', () => {
    expect(readOrderRecord({ status: null, service_class: 5, driver: { rating: null } })).toEqual({
      status: '',
      isFood: false,
      driver: { fullName: '' },
      destinationAddress: '',
      bonusUsed: 0,
      courierPhone: '',
    });
  });

  it.each([
    ['a list', [{ status: 'accepted' }]],
    ['a text', 'accepted'],
    ['a status that is not text', { status: 3 }],
  ])('refuses %s', (_what, answer) => {
    expect(() => readOrderRecord(answer)).toThrow(TypeError);
  });
});
