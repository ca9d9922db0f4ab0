import type {
  Unread,
  WireCard,
  WireHome,
  WireMenu,
  WireOrder,
  WireRewards,
  WireTrip,
  WireTripList,
} from '@shared/wire';

import {
  readMenu,
  readOrderRecord,
  readPassengerHome,
  readPassengerRewards,
  readPaymentCard,
  readTrip,
} from '@/core/api';

import { listAnswer } from './answers';

// The wire types are the simulator's record builders' return types and name the fields the
// readers read: each line under a @ts-expect-error must fail to compile (`npm run typecheck`).

const order = {
  id: '1004',
  status: 'accepted',
  service_class: 'START',
  payment_method: 'cash',
  card_id: null,
  promo_code: '',
  comment: '',
  pickup_lat: '41.311081',
  pickup_lng: '69.240562',
  pickup_address: 'Amir Temur xiyoboni',
  destination_lat: '41.326500',
  destination_lng: '69.228100',
  destination_address: 'Chorsu bozori',
  estimated_amount: 18000,
  discount: 0,
  bonus_used: 500,
  amount: 17500,
  cashback: 175,
  driver: { full_name: 'Sardor Rahimov', rating: 4.9, phone: '+998901112233', current_lat: 41.3 },
  vehicle_info: { name: 'Chevrolet Cobalt', plate: '01 A 123 BC' },
  apology_promo: null,
  created_at: '2026-10-07T09:30:00.000Z',
  updated_at: '2026-10-07T09:31:00.000Z',
  food: null,
  delivery: null,
} satisfies WireOrder;

const trip = {
  id: '1004',
  status: 'cancelled',
  service_class: 'PRO',
  created_at: '2026-10-07T09:30:00.000Z',
  from: 'Amir Temur xiyoboni',
  to: 'Chorsu bozori',
} satisfies WireTrip;

/** Never run; compiled only. */
export function drifts(answer: unknown) {
  // @ts-expect-error a record builder that renames a field no longer writes the wire
  const renamed: WireOrder = { ...order, pickup_latitude: '41.311081' };
  // @ts-expect-error a field of another type: the stops' coordinates travel as text
  const retyped: WireOrder = { ...order, pickup_lat: 41.311081 };
  const { status: _status, ...withoutStatus } = order;
  // @ts-expect-error a field left out
  const missing: WireOrder = withoutStatus;
  const unread: Unread<WireOrder> = {};
  // @ts-expect-error a reader cannot read a field the wire does not have
  const stray = unread.pickup_latitude;
  // @ts-expect-error nor a list under another key
  const list = listAnswer<WireTripList>(answer, 'trip', 'the trip history');
  // @ts-expect-error the menu's restaurant is an object, not its name
  const menu: WireMenu = { restaurant: 'Rayhon', items: [] };
  return [renamed, retyped, missing, stray, list, menu];
}

describe('answers written in the wire shapes', () => {
  it('read into the order and trip models', () => {
    expect(readOrderRecord(order)).toEqual({
      status: 'accepted',
      serviceClass: 'START',
      isFood: false,
      driver: { fullName: 'Sardor Rahimov', rating: 4.9, currentLat: 41.3 },
      vehicle: { name: 'Chevrolet Cobalt', plate: '01 A 123 BC' },
      pickupLat: 41.311081,
      pickupLng: 69.240562,
      destinationLat: 41.3265,
      destinationLng: 69.2281,
      destinationAddress: 'Chorsu bozori',
      bonusUsed: 500,
      createdAt: new Date('2026-10-07T09:30:00.000Z'),
      cashback: 175,
      courierPhone: '',
    });
    // A cancelled trip has no amount on the wire; the model counts it as 0.
    expect(readTrip(trip)).toEqual({
      id: '1004',
      status: 'cancelled',
      serviceClass: 'PRO',
      to: 'Chorsu bozori',
      car: '',
      plate: '',
      createdAt: new Date('2026-10-07T09:30:00.000Z'),
      amount: 0,
    });
  });

  it('read into the home, rewards, card and menu models', () => {
    const home = {
      passenger_id: 'p-7',
      full_name: 'Dilshod',
      phone: '+998 90 123 45 67',
      saved_places: [{ id: 3, label: 'Uy', address: 'Navoiy 12', lat: 41.3, lng: 69.2 }],
      recent_places: [{ address: 'Chorsu bozori', lat: 41.32, lng: 69.22 }],
    } satisfies WireHome;
    expect(readPassengerHome(home)).toEqual({
      passengerId: 'p-7',
      fullName: 'Dilshod',
      phone: '+998 90 123 45 67',
      savedPlaces: [{ id: '3', label: 'Uy', address: 'Navoiy 12', lat: 41.3, lng: 69.2 }],
      recentPlaces: [{ address: 'Chorsu bozori', lat: 41.32, lng: 69.22 }],
    });

    const rewards = {
      balance: 12000,
      cashback_text: '1% keshbek',
      can_enter_code: true,
      referral: { code: 'DLN5X8', reward: 10000, invited: 2, share_text: 'DLN5X8' },
      history: [{ label: 'Keshbek', created_at: '2026-10-07T09:30:00.000Z', amount: 175 }],
    } satisfies WireRewards;
    expect(readPassengerRewards(rewards)).toEqual({
      balance: 12000,
      cashbackText: '1% keshbek',
      canEnterCode: true,
      referral: { code: 'DLN5X8', reward: 10000, invited: 2, shareText: 'DLN5X8' },
      history: [
        {
          label: 'Keshbek',
          note: '',
          createdAt: new Date('2026-10-07T09:30:00.000Z'),
          amount: 175,
        },
      ],
    });

    const card = {
      id: 41,
      mask: '8600 **** **** 1234',
      brand: 'Uzcard',
      expire_date: '12/30',
      verified: true,
    } satisfies WireCard;
    expect(readPaymentCard(card)).toEqual({ id: '41', mask: '8600 **** **** 1234' });

    const menu = {
      restaurant: {
        id: 1,
        name: 'Rayhon',
        cuisine: 'Milliy',
        is_open: true,
        prep_minutes: '15-20',
        lat: '41.311081',
        lng: 69.240562,
        address: 'Navoiy 12',
        rating: 4.8,
      },
      items: [{ id: 3, name: 'Osh', price: 45000, category: 'Taomlar' }],
    } satisfies WireMenu;
    expect(readMenu(menu)).toEqual({
      restaurant: {
        id: '1',
        name: 'Rayhon',
        cuisine: 'Milliy',
        prep: '15-20',
        minOrder: 0,
        isOpen: true,
        lat: 41.311081,
        lng: 69.240562,
      },
      items: [{ id: '3', name: 'Osh', description: '', price: 45000, category: 'Taomlar' }],
    });
  });
});
