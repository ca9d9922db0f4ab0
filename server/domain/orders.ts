import { COURIERS, DRIVERS, VEHICLES, plate } from '../data/people';
import { findRestaurant, prepMinutes } from '../data/restaurants';
import type { SimClock, TimerHandle } from '../sim/clock';
import type { Random } from '../sim/random';
import {
  discountFor,
  estimateFare,
  findPromo,
  isServiceClass,
  tashkentDate,
  type Promo,
  type ServiceClass,
} from './fares';
import {
  distanceMeters,
  isValidPoint,
  offset,
  pathLengths,
  plausiblePath,
  pointAlong,
  round6,
  type LatLng,
} from './geo';
import {
  ACTIVE_STATUSES,
  REFERRAL_REWARD,
  type DeliveryPart,
  type FoodPart,
  type Order,
  type Outcome,
  type Passenger,
  type Status,
  type Stop,
  type Store,
} from './store';

export interface EngineSettings {
  autoAssign: boolean;
  autoAdvance: boolean;
  /** Simulated milliseconds from creation to the driver's assignment. */
  assignDelayMs: number;
  /** How long a driver waits at the pickup before the ride starts. */
  arrivedWaitMs: number;
  /** Simulated milliseconds between two position reports. */
  tickMs: number;
  /** How long a search lasts when it is to find nobody. */
  noDriverAfterMs: number;
  /** Outcomes for the next orders, taken one per order. */
  nextOutcomes: Outcome[];
}

export function defaultSettings(): EngineSettings {
  return {
    autoAssign: true,
    autoAdvance: true,
    assignDelayMs: 4000,
    arrivedWaitMs: 20_000,
    tickMs: 2000,
    noDriverAfterMs: 15_000,
    nextOutcomes: [],
  };
}

/** Metres per second: a car in city traffic, and a courier. */
const APPROACH_MPS = 8.5;
const TRIP_MPS = 11;
const COURIER_MPS = 6.5;
const COURIER_DWELL_MS = 15_000;
/** Never report positions more often than this in real milliseconds per order. */
const MIN_REAL_TICK_MS = 25;
const CASHBACK_RATE = 0.01;
const APOLOGY_AMOUNT = 10000;
/** Orders are taken within this distance of the city centre. */
const SERVICE_RADIUS_M = 60_000;
const CITY_CENTRE: LatLng = { lat: 41.311081, lng: 69.240562 };

export type SocketMessage = Record<string, unknown>;

export class OrderError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export function formatSom(n: number): string {
  return `${String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} so'm`;
}

export function inServiceArea(p: LatLng): boolean {
  return isValidPoint(p) && distanceMeters(p, CITY_CENTRE) <= SERVICE_RADIUS_M;
}

// ---- input -------------------------------------------------------------------------------

export interface OrderInput {
  pickup: Stop;
  destination: Stop;
  serviceClass: ServiceClass;
  paymentMethod: 'cash' | 'click';
  cardId: string | null;
  promo: Promo | null;
  comment: string;
  useBonus: boolean;
  delivery: DeliveryPart | null;
  food: FoodPart | null;
}

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function text(body: Json, key: string, max: number): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' || v.length > max) return undefined;
  return v;
}

/** Reads and checks the body of POST /orders/; throws an OrderError with the reason. */
export function parseOrderInput(body: unknown, passenger: Passenger, store: Store): OrderInput {
  if (!isMap(body)) throw new OrderError(400, "So'rov tanasi JSON obyekt bo'lishi kerak");
  const pLat = coordinate(body.pickup_lat);
  const pLng = coordinate(body.pickup_lng);
  const dLat = coordinate(body.destination_lat);
  const dLng = coordinate(body.destination_lng);
  if (pLat === undefined || pLng === undefined || dLat === undefined || dLng === undefined) {
    throw new OrderError(400, "Koordinatalar noto'g'ri");
  }
  const pickupAddress = text(body, 'pickup_address', 300);
  const destinationAddress = text(body, 'destination_address', 300);
  const comment = text(body, 'comment', 300);
  const promoCode = text(body, 'promo_code', 40);
  if (pickupAddress === undefined || destinationAddress === undefined)
    throw new OrderError(400, "Manzil noto'g'ri");
  if (comment === undefined) throw new OrderError(400, 'Izoh 300 belgidan oshmasin');
  if (promoCode === undefined) throw new OrderError(400, "Promo kod noto'g'ri");
  const serviceClass = body.service_class;
  if (!isServiceClass(serviceClass)) throw new OrderError(400, "Noma'lum xizmat turi");
  const paymentMethod = body.payment_method;
  if (paymentMethod !== 'cash' && paymentMethod !== 'click')
    throw new OrderError(400, "To'lov usuli noto'g'ri");
  const useBonus = body.use_bonus;
  if (useBonus !== undefined && typeof useBonus !== 'boolean')
    throw new OrderError(400, "use_bonus mantiqiy qiymat bo'lishi kerak");

  const pickup: Stop = { lat: pLat, lng: pLng, address: pickupAddress };
  const destination: Stop = { lat: dLat, lng: dLng, address: destinationAddress };
  if (!inServiceArea(pickup) || !inServiceArea(destination)) {
    throw new OrderError(400, 'Bu manzil xizmat hududidan tashqarida');
  }
  if (serviceClass !== 'EATS' && distanceMeters(pickup, destination) < 50) {
    throw new OrderError(400, 'Manzil juda yaqin — boshqa manzil tanlang');
  }

  let cardId: string | null = null;
  if (paymentMethod === 'click') {
    const raw = body.card_id;
    const card =
      typeof raw === 'string' || typeof raw === 'number' ? store.cards.get(Number(raw)) : undefined;
    if (!card || card.passengerId !== passenger.id || !card.verified)
      throw new OrderError(400, 'Karta topilmadi');
    cardId = String(card.id);
  }

  let promo: Promo | null = null;
  if (promoCode.trim() !== '') {
    const found = findPromo(store.promos, promoCode, passenger.id, new Date());
    if (!found.ok) throw new OrderError(400, found.detail);
    promo = found.promo;
  }

  let delivery: DeliveryPart | null = null;
  if (serviceClass === 'DELIVERY') delivery = parseDelivery(body.delivery);
  else if (body.delivery !== undefined)
    throw new OrderError(400, "delivery faqat yetkazib berish buyurtmasida bo'ladi");

  let food: FoodPart | null = null;
  if (serviceClass === 'EATS') food = parseFood(body.food, destination);
  else if (body.food !== undefined)
    throw new OrderError(400, "food faqat taom buyurtmasida bo'ladi");

  return {
    pickup,
    destination,
    serviceClass,
    paymentMethod,
    cardId,
    promo,
    comment: comment.trim(),
    useBonus: useBonus === true,
    delivery,
    food,
  };
}

function parseDelivery(raw: unknown): DeliveryPart {
  if (!isMap(raw)) throw new OrderError(400, "Yetkazib berish ma'lumotlari to'liq emas");
  const name = typeof raw.recipient_name === 'string' ? raw.recipient_name.trim() : '';
  const phone = raw.recipient_phone;
  const type = raw.package_type;
  const note = raw.note === undefined ? '' : raw.note;
  if (name.length < 2 || name.length > 80)
    throw new OrderError(400, 'Qabul qiluvchining ismini kiriting');
  if (typeof phone !== 'string' || !/^\+998\d{9}$/.test(phone)) {
    throw new OrderError(400, "Qabul qiluvchining telefon raqami noto'g'ri");
  }
  if (type !== 'document' && type !== 'small' && type !== 'medium')
    throw new OrderError(400, "Noma'lum posilka turi");
  if (typeof note !== 'string' || note.length > 300) throw new OrderError(400, "Izoh noto'g'ri");
  return { recipient_name: name, recipient_phone: phone, package_type: type, note: note.trim() };
}

function parseFood(raw: unknown, destination: LatLng): FoodPart {
  if (!isMap(raw)) throw new OrderError(400, "Taom buyurtmasi ma'lumotlari yo'q");
  const restaurant =
    typeof raw.restaurant_id === 'string' ? findRestaurant(raw.restaurant_id) : undefined;
  if (!restaurant) throw new OrderError(400, 'Restoran topilmadi');
  if (!restaurant.is_open) throw new OrderError(400, 'Restoran hozir yopiq');
  if (!Array.isArray(raw.items) || raw.items.length === 0) throw new OrderError(400, "Savat bo'sh");
  const lines = new Map<string, { id: string; name: string; qty: number; price: number }>();
  for (const line of raw.items) {
    if (!isMap(line) || typeof line.id !== 'string')
      throw new OrderError(400, "Savatdagi taom noto'g'ri");
    const item = restaurant.items.find((i) => String(i.id) === line.id);
    if (!item) throw new OrderError(400, "Menyuda bunday taom yo'q");
    const qty = line.qty;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > 20) {
      throw new OrderError(400, "Miqdor 1 dan 20 gacha bo'lishi kerak");
    }
    const known = lines.get(line.id);
    if (known) known.qty += qty;
    else lines.set(line.id, { id: line.id, name: item.name, qty, price: item.price });
  }
  const items = [...lines.values()];
  const subtotal = items.reduce((s, i) => s + i.price * i.qty, 0);
  const minimum = restaurant.min_order ?? 0;
  if (subtotal < minimum) throw new OrderError(400, `Minimal buyurtma: ${formatSom(minimum)}`);
  const deliveryFee = estimateFare('EATS', restaurant, destination).amount;
  return {
    restaurantId: String(restaurant.id),
    restaurantName: restaurant.name,
    items,
    subtotal,
    deliveryFee,
  };
}

// ---- the record the app reads ------------------------------------------------------------

const text6 = (n: number) => n.toFixed(6);

/**
 * GET /orders/<id>. Coordinates of the stops travel as decimal text, as the service's decimals do.
 * The objects the app allows to be null are null when unset; other unset fields are left out.
 */
export function orderRecord(order: Order, now: number): Json {
  const crew = order.crew;
  return {
    id: order.id,
    status: order.status,
    service_class: order.serviceClass,
    payment_method: order.paymentMethod,
    card_id: order.cardId,
    promo_code: order.promoCode,
    comment: order.comment,
    pickup_lat: text6(order.pickup.lat),
    pickup_lng: text6(order.pickup.lng),
    pickup_address: order.pickup.address,
    destination_lat: text6(order.destination.lat),
    destination_lng: text6(order.destination.lng),
    destination_address: order.destination.address,
    estimated_amount: order.estimatedAmount,
    discount: order.discount,
    bonus_used: order.bonusUsed,
    amount: order.amount,
    cashback: order.cashback,
    driver: crew
      ? {
          full_name: crew.fullName,
          rating: crew.rating,
          phone: crew.phone,
          current_lat: order.position ? round6(order.position.lat) : undefined,
          current_lng: order.position ? round6(order.position.lng) : undefined,
        }
      : null,
    vehicle_info: crew ? { name: crew.vehicle, plate: crew.plate } : null,
    cancellation_reason: order.cancellationReason ?? undefined,
    apology_promo: order.apologyPromo,
    created_at: order.createdAt.toISOString(),
    updated_at: order.updatedAt.toISOString(),
    food: order.food
      ? {
          restaurant_id: order.food.restaurantId,
          restaurant_name: order.food.restaurantName,
          items: order.food.items.map((i) => ({
            id: i.id,
            name: i.name,
            qty: i.qty,
            price: i.price,
          })),
          subtotal: order.food.subtotal,
          delivery_fee: order.food.deliveryFee,
        }
      : null,
    delivery: order.delivery,
    eta_minutes: order.food ? etaMinutes(order, now) : undefined,
    courier_phone: order.food && crew ? crew.phone : undefined,
  };
}

/** One row of GET /passenger/trips. */
export function tripRecord(order: Order): Json {
  return {
    id: order.id,
    status: order.status,
    service_class: order.serviceClass,
    created_at: order.createdAt.toISOString(),
    from: order.pickup.address,
    to: order.destination.address,
    car: order.crew?.vehicle,
    plate: order.crew?.plate,
    amount: order.status === 'cancelled' ? undefined : order.amount,
  };
}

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

// ---- the life of an order ----------------------------------------------------------------

export interface EngineDeps {
  store: Store;
  clock: SimClock;
  rng: Random;
  settings: EngineSettings;
  emit: (orderId: string, message: SocketMessage) => void;
}

export class OrderEngine {
  constructor(private readonly deps: EngineDeps) {}

  create(passenger: Passenger, input: OrderInput): Order {
    const { store, clock, settings } = this.deps;
    let estimatedAmount: number;
    let discount = 0;
    let bonusBase: number;
    if (input.food) {
      estimatedAmount = input.food.subtotal + input.food.deliveryFee;
      if (input.promo) discount = discountFor(input.promo, input.food.deliveryFee);
      bonusBase = input.food.deliveryFee - discount;
    } else {
      estimatedAmount = estimateFare(input.serviceClass, input.pickup, input.destination).amount;
      if (input.promo) discount = discountFor(input.promo, estimatedAmount);
      bonusBase = estimatedAmount - discount;
    }
    const bonusUsed = input.useBonus
      ? Math.max(0, Math.min(Math.floor(passenger.balance), bonusBase))
      : 0;
    const now = new Date();
    const restaurant = input.food ? findRestaurant(input.food.restaurantId) : undefined;
    const order: Order = {
      id: store.nextOrderId(),
      passengerId: passenger.id,
      serviceClass: input.serviceClass,
      paymentMethod: input.paymentMethod,
      cardId: input.cardId,
      promoCode: input.promo?.code ?? '',
      comment: input.comment,
      // A food order starts where the kitchen is, whatever the client thought.
      pickup: restaurant
        ? { lat: restaurant.lat, lng: restaurant.lng, address: restaurant.name }
        : input.pickup,
      destination: input.destination,
      estimatedAmount,
      discount,
      bonusUsed,
      amount: estimatedAmount - discount - bonusUsed,
      cashback: 0,
      status: 'created',
      cancellationReason: null,
      apologyPromo: null,
      createdAt: now,
      updatedAt: now,
      crew: null,
      position: null,
      food: input.food,
      delivery: input.delivery,
      shareToken: null,
      sim: {
        timers: [],
        leg: null,
        createdSim: clock.now(),
        kitchenReadyAt: restaurant ? clock.now() + prepMinutes(restaurant) * 60_000 : null,
        outcome: settings.nextOutcomes.shift() ?? 'normal',
      },
    };
    if (input.promo?.ownerId) input.promo.used = true;
    if (bonusUsed > 0)
      store.addHistory(passenger, 'Buyurtmada ishlatildi', -bonusUsed, noteFor(order), now);
    store.orders.set(order.id, order);
    this.begin(order);
    return order;
  }

  /** Forces a driver onto a waiting order now. */
  assign(order: Order): void {
    if (order.status !== 'created' && order.status !== 'searching') {
      throw new OrderError(409, 'Buyurtmaga haydovchi allaqachon biriktirilgan yoki u yakunlangan');
    }
    this.clearTimers(order);
    this.doAssign(order);
  }

  /** Moves an order to a status at once, as a dispatcher would. */
  forceStatus(order: Order, status: Status, reason: string | null = null): void {
    if (!ACTIVE_STATUSES.includes(order.status))
      throw new OrderError(409, 'Buyurtma allaqachon yakunlangan');
    switch (status) {
      case 'created':
        throw new OrderError(400, "Buyurtmani qaytadan yaratib bo'lmaydi");
      case 'searching':
        if (order.status !== 'created') throw new OrderError(409, 'Qidiruv allaqachon tugagan');
        this.clearTimers(order);
        this.setStatus(order, 'searching');
        return;
      case 'accepted':
        this.assign(order);
        return;
      case 'driver_arriving':
        // The driver keeps driving to the pickup; only the status tells it.
        if (order.status === 'arrived' || order.status === 'started')
          throw new OrderError(409, 'Haydovchi allaqachon yetib kelgan');
        if (!order.crew) this.assign(order);
        this.setStatus(order, 'driver_arriving');
        return;
      case 'arrived':
        this.ensureCrew(order);
        this.arrive(order);
        return;
      case 'started':
        this.ensureCrew(order);
        this.position(order, order.pickup);
        this.startTrip(order);
        return;
      case 'completed':
        this.ensureCrew(order);
        this.complete(order);
        return;
      case 'cancelled':
        this.cancel(order, reason);
        return;
    }
  }

  /** The passenger's own cancellation. */
  cancelByPassenger(order: Order): void {
    if (order.status === 'completed' || order.status === 'cancelled') {
      throw new OrderError(409, 'Buyurtma allaqachon yakunlangan');
    }
    if (order.status === 'started')
      throw new OrderError(409, "Safar boshlangan — endi bekor qilib bo'lmaydi");
    this.cancel(order, 'passenger_cancelled');
  }

  cancel(order: Order, reason: string | null): void {
    if (!ACTIVE_STATUSES.includes(order.status))
      throw new OrderError(409, 'Buyurtma allaqachon yakunlangan');
    const { store } = this.deps;
    this.clearTimers(order);
    order.sim.leg = null;
    order.cancellationReason = reason;
    if (reason === 'no_driver_found') {
      const validTo = new Date(Date.now() + 7 * 86_400_000);
      const code = `UZR${order.id}`;
      store.promos.push({
        code,
        title: "Uzr sifatida sovg'a",
        amount: APOLOGY_AMOUNT,
        validTo,
        ownerId: order.passengerId,
      });
      order.apologyPromo = { code, amount: APOLOGY_AMOUNT, valid_to: tashkentDate(validTo) };
    }
    const passenger = store.passengers.get(order.passengerId);
    if (passenger && order.bonusUsed > 0)
      store.addHistory(passenger, 'Bonus qaytarildi', order.bonusUsed, noteFor(order));
    this.setStatus(order, 'cancelled');
  }

  /** Stops every timer of every order (reset). */
  stopAll(): void {
    for (const order of this.deps.store.orders.values()) this.clearTimers(order);
  }

  // ---- internal steps ----

  private begin(order: Order): void {
    const { settings } = this.deps;
    this.later(order, 1000, () => {
      if (order.status === 'created') this.setStatus(order, 'searching');
    });
    if (order.sim.outcome === 'no_driver_found') {
      this.later(order, settings.noDriverAfterMs, () => this.cancel(order, 'no_driver_found'));
    } else if (settings.autoAssign) {
      this.later(order, settings.assignDelayMs, () => this.doAssign(order));
    }
  }

  private doAssign(order: Order, drive = this.deps.settings.autoAdvance): void {
    const { rng } = this.deps;
    const food = order.serviceClass === 'EATS';
    const crew = rng.pick(food ? COURIERS : DRIVERS);
    const vehicle = rng.pick(VEHICLES[order.serviceClass]);
    // Couriers on two wheels have no number plate.
    const twoWheels = vehicle === 'Skuter' || vehicle === 'Velosiped';
    order.crew = { ...crew, vehicle, plate: twoWheels ? '' : plate((n) => rng.int(0, n - 1)) };
    const start = offset(order.pickup, rng.between(900, 1800), rng.between(0, 360));
    order.position = start;
    this.setStatus(order, 'accepted', false);
    this.emit(order, {
      type: 'driver_assigned',
      driver_name: order.crew.fullName,
      driver_rating: order.crew.rating,
      vehicle: order.crew.vehicle,
      plate_number: order.crew.plate,
      driver_phone: order.crew.phone,
      lat: round6(start.lat),
      lng: round6(start.lng),
    });
    this.emitPosition(order);
    if (order.sim.outcome === 'driver_cancelled') {
      this.later(order, rng.between(8000, 15000), () => this.cancel(order, 'driver_cancelled'));
    }
    if (drive) {
      this.drive(order, start, order.pickup, food ? COURIER_MPS : APPROACH_MPS, () =>
        this.arrive(order),
      );
    }
  }

  private arrive(order: Order): void {
    const { settings, clock } = this.deps;
    this.clearTimers(order);
    order.sim.leg = null;
    this.position(order, order.pickup);
    this.setStatus(order, 'arrived');
    if (!settings.autoAdvance) return;
    const wait = order.food
      ? Math.max(COURIER_DWELL_MS, (order.sim.kitchenReadyAt ?? 0) - clock.now())
      : settings.arrivedWaitMs;
    this.later(order, wait, () => this.startTrip(order));
  }

  private startTrip(order: Order): void {
    const { settings } = this.deps;
    this.clearTimers(order);
    order.sim.leg = null;
    this.setStatus(order, 'started');
    if (!settings.autoAdvance) return;
    const mps = order.food || order.serviceClass === 'DELIVERY' ? COURIER_MPS : TRIP_MPS;
    this.drive(order, order.pickup, order.destination, mps, () => this.complete(order));
  }

  private complete(order: Order): void {
    const { store } = this.deps;
    this.clearTimers(order);
    order.sim.leg = null;
    this.position(order, order.destination);
    order.cashback = Math.floor(order.amount * CASHBACK_RATE);
    const passenger = store.passengers.get(order.passengerId);
    if (passenger) {
      if (order.cashback > 0)
        store.addHistory(passenger, 'Keshbek', order.cashback, noteFor(order));
      this.rewardReferral(passenger);
    }
    this.setStatus(order, 'completed');
  }

  private rewardReferral(passenger: Passenger): void {
    const { store } = this.deps;
    if (!passenger.referredBy || passenger.referralRewarded) return;
    passenger.referralRewarded = true;
    const friend = store.passengers.get(passenger.referredBy);
    store.addHistory(
      passenger,
      "Do'st taklifi",
      REFERRAL_REWARD,
      friend ? `${friend.fullName || friend.referralCode} kodi` : null,
    );
    if (friend)
      store.addHistory(
        friend,
        "Do'st taklifi",
        REFERRAL_REWARD,
        passenger.fullName || "Yangi yo'lovchi",
      );
  }

  private ensureCrew(order: Order): void {
    this.clearTimers(order);
    if (!order.crew) this.doAssign(order, false);
    this.clearTimers(order);
    order.sim.leg = null;
  }

  private drive(order: Order, from: LatLng, to: LatLng, mps: number, onArrive: () => void): void {
    const { clock, rng } = this.deps;
    const path = plausiblePath(from, to, rng);
    const cum = pathLengths(path);
    const duration = (cum[cum.length - 1] / mps) * 1000;
    order.sim.leg = { path, cum, start: clock.now(), duration, onArrive };
    this.tick(order);
  }

  private tick(order: Order): void {
    const { clock, settings } = this.deps;
    const leg = order.sim.leg;
    if (!leg) return;
    const fraction = leg.duration > 0 ? (clock.now() - leg.start) / leg.duration : 1;
    if (fraction >= 1) {
      order.sim.leg = null;
      leg.onArrive();
      return;
    }
    order.position = pointAlong(leg.path, leg.cum, fraction);
    this.emitPosition(order);
    const interval = Math.max(settings.tickMs, clock.getSpeed() * MIN_REAL_TICK_MS);
    this.later(order, Math.min(interval, leg.start + leg.duration - clock.now() + 1), () =>
      this.tick(order),
    );
  }

  private position(order: Order, p: LatLng): void {
    order.position = { lat: p.lat, lng: p.lng };
    this.emitPosition(order);
  }

  private emitPosition(order: Order): void {
    if (!order.position) return;
    this.emit(order, {
      type: 'driver_location',
      lat: round6(order.position.lat),
      lng: round6(order.position.lng),
    });
  }

  private setStatus(order: Order, status: Status, announce = true): void {
    order.status = status;
    order.updatedAt = new Date();
    if (!announce) return;
    const message: SocketMessage = { type: 'status_update', status };
    if (status === 'cancelled') message.reason = order.cancellationReason;
    if (order.food) message.eta_minutes = etaMinutes(order, this.deps.clock.now());
    this.emit(order, message);
  }

  private emit(order: Order, message: SocketMessage): void {
    this.deps.emit(order.id, { ...message, order_id: order.id });
  }

  private later(order: Order, simMs: number, fn: () => void): void {
    const handle: TimerHandle = this.deps.clock.after(simMs, () => {
      order.sim.timers = order.sim.timers.filter((t) => t !== handle);
      fn();
    });
    order.sim.timers.push(handle);
  }

  private clearTimers(order: Order): void {
    for (const t of order.sim.timers) t.cancel();
    order.sim.timers = [];
  }
}

export function noteFor(order: Order): string {
  if (order.food) return `Taom: ${order.food.restaurantName}`;
  if (order.serviceClass === 'DELIVERY')
    return `Yetkazish: ${order.destination.address || 'posilka'}`;
  return `Safar: ${order.destination.address || 'manzil'}`;
}
