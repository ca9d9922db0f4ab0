import { GAZETTEER } from '../data/gazetteer';
import { DRIVERS, COURIERS } from '../data/people';
import { RESTAURANTS } from '../data/restaurants';
import type { ServiceClass } from './fares';
import type { Order, Passenger, Status, Stop, Store } from './store';

/** The passenger whose account the seed fills: saved home, past trips, a card, a bonus history. */
export const SEED_PHONE = '+998901234567';
/** A second passenger, invited by the first. */
export const FRIEND_PHONE = '+998935557788';

function place(name: string): Stop {
  const p = GAZETTEER.find((g) => g.name === name);
  if (!p) throw new Error(`unknown place ${name}`);
  return { lat: p.lat, lng: p.lng, address: p.name };
}

const daysAgo = (d: number, hour = 12) => {
  const t = new Date(Date.now() - d * 86_400_000);
  t.setUTCHours(hour - 5, 15, 0, 0);
  return t;
};

interface PastOrder {
  serviceClass: ServiceClass;
  status: Status;
  from: Stop;
  to: Stop;
  amount: number;
  cashback: number;
  at: Date;
  crewIndex: number;
  vehicle: string;
  plate: string;
  reason?: string;
}

export function seed(store: Store): void {
  const aziz = store.createPassenger(SEED_PHONE, 'Aziz Karimov');
  aziz.referralCode = 'AZK7Q2';
  const dilnoza = store.createPassenger(FRIEND_PHONE, 'Dilnoza Yusupova');
  dilnoza.referralCode = 'DLN5X8';
  dilnoza.referredBy = aziz.id;
  dilnoza.referralRewarded = true;
  aziz.invited = 1;

  const home: Stop = { lat: 41.36, lng: 69.278, address: 'Yunusobod 4-mavze, 12-uy' };
  store.addPlace(aziz, { label: 'Uy', address: home.address, lat: home.lat, lng: home.lng });

  history(store, aziz, [
    ['Xush kelibsiz bonusi', 10000, null, daysAgo(20)],
    ["Do'st taklifi", 10000, 'Dilnoza Yusupova', daysAgo(10)],
    ['Keshbek', 250, 'Safar: Samarqand Darvoza savdo markazi', daysAgo(7, 18)],
    ['Buyurtmada ishlatildi', -5000, 'Taom: Milliy Taomlar', daysAgo(4, 13)],
    ['Keshbek', 380, 'Safar: Toshkent xalqaro aeroporti', daysAgo(2, 6)],
  ]);
  history(store, dilnoza, [["Do'st taklifi", 10000, 'Aziz Karimov kodi', daysAgo(10)]]);

  const card = {
    id: store.nextCardId(),
    passengerId: aziz.id,
    mask: '8600 **** **** 4242',
    brand: 'Uzcard' as const,
    expiry: '09/28',
    fingerprint: store.cardFingerprint('seed-card-aziz'),
    phone: '+998 90 *** ** 67',
    verified: true,
    smsCode: '',
    attempts: 0,
    createdAt: daysAgo(15),
  };
  store.cards.set(card.id, card);

  const past: PastOrder[] = [
    {
      serviceClass: 'DELIVERY',
      status: 'cancelled',
      from: home,
      to: place('Chorsu bozori'),
      amount: 21000,
      cashback: 0,
      at: daysAgo(9, 10),
      crewIndex: 4,
      vehicle: '',
      plate: '',
      reason: 'passenger_cancelled',
    },
    {
      serviceClass: 'PRO',
      status: 'completed',
      from: place('Tashkent City Mall'),
      to: place('Samarqand Darvoza savdo markazi'),
      amount: 25000,
      cashback: 250,
      at: daysAgo(7, 18),
      crewIndex: 1,
      vehicle: 'Chevrolet Gentra, qora',
      plate: '01 K 482 BA',
    },
    {
      serviceClass: 'EATS',
      status: 'completed',
      from: { lat: RESTAURANTS[0].lat, lng: RESTAURANTS[0].lng, address: RESTAURANTS[0].name },
      to: home,
      amount: 109000,
      cashback: 0,
      at: daysAgo(4, 13),
      crewIndex: 0,
      vehicle: 'Skuter',
      plate: '',
    },
    {
      serviceClass: 'START',
      status: 'completed',
      from: home,
      to: place('Toshkent xalqaro aeroporti'),
      amount: 38000,
      cashback: 380,
      at: daysAgo(2, 6),
      crewIndex: 0,
      vehicle: 'Chevrolet Cobalt, oq',
      plate: '01 A 123 BC',
    },
  ];
  for (const p of past) {
    const order = pastOrder(store, aziz, p);
    store.orders.set(order.id, order);
  }
}

/**
 * `count` completed rides for `passenger`, one an hour going back from now, between places of
 * the gazetteer: a long history to scroll.
 */
export function seedTrips(store: Store, passenger: Passenger, count: number): void {
  for (let i = 0; i < count; i++) {
    const from = GAZETTEER[i % GAZETTEER.length];
    const to = GAZETTEER[(i + 7) % GAZETTEER.length];
    const order = pastOrder(store, passenger, {
      serviceClass: i % 3 === 0 ? 'PRO' : 'START',
      status: 'completed',
      from: { lat: from.lat, lng: from.lng, address: from.name },
      to: { lat: to.lat, lng: to.lng, address: to.name },
      amount: 15000 + (i % 20) * 1000,
      cashback: 0,
      at: new Date(Date.now() - (i + 1) * 3_600_000),
      crewIndex: 0,
      vehicle: 'Chevrolet Cobalt, oq',
      plate: '01 A 123 BC',
    });
    store.orders.set(order.id, order);
  }
}

function history(store: Store, p: Passenger, rows: [string, number, string | null, Date][]): void {
  for (const [label, amount, note, at] of rows) store.addHistory(p, label, amount, note, at);
}

function pastOrder(store: Store, passenger: Passenger, p: PastOrder): Order {
  const food = p.serviceClass === 'EATS';
  const crew = food ? COURIERS[p.crewIndex] : DRIVERS[p.crewIndex];
  const restaurant = RESTAURANTS[0];
  const order: Order = {
    id: store.nextOrderId(),
    passengerId: passenger.id,
    serviceClass: p.serviceClass,
    paymentMethod: 'cash',
    cardId: null,
    promoCode: '',
    comment: '',
    pickup: p.from,
    destination: p.to,
    estimatedAmount: p.amount + (food ? 5000 : 0),
    discount: 0,
    bonusUsed: food ? 5000 : 0,
    amount: p.amount,
    cashback: p.cashback,
    status: p.status,
    cancellationReason: p.reason ?? null,
    apologyPromo: null,
    createdAt: p.at,
    updatedAt: new Date(p.at.getTime() + 40 * 60_000),
    crew: p.status === 'cancelled' ? null : { ...crew, vehicle: p.vehicle, plate: p.plate },
    position: p.status === 'cancelled' ? null : { lat: p.to.lat, lng: p.to.lng },
    food: food
      ? {
          restaurantId: String(restaurant.id),
          restaurantName: restaurant.name,
          items: [
            { id: '101', name: "To'y oshi", qty: 2, price: 45000 },
            { id: '108', name: 'Ayron', qty: 2, price: 8000 },
          ],
          subtotal: 106000,
          deliveryFee: 8000,
        }
      : null,
    delivery:
      p.serviceClass === 'DELIVERY'
        ? {
            recipient_name: 'Bobur',
            recipient_phone: '+998907776655',
            package_type: 'document',
            note: '',
          }
        : null,
    shareToken: null,
    sim: { timers: [], leg: null, createdSim: 0, kitchenReadyAt: null, outcome: 'normal' },
  };
  return order;
}
