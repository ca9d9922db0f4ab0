import type { WireSocketFrame, WireStatusUpdate } from '../../../shared/wire';
import { COURIERS, DRIVERS, VEHICLES, plate } from '../../data/people';
import { findRestaurant, prepMinutes } from '../../data/restaurants';
import type { SimClock, TimerHandle } from '../../sim/clock';
import type { Random } from '../../sim/random';
import { discountFor, estimateFare } from '../fares';
import { offset, pathLengths, plausiblePath, pointAlong, round6, type LatLng } from '../geo';
import { ACTIVE_STATUSES, type Order, type Passenger, type Status, type Store } from '../store';
import { OrderError } from './orderError';
import { APPROACH_MPS, COURIER_DWELL_MS, COURIER_MPS, etaMinutes, TRIP_MPS } from './pace';
import type { OrderInput } from './parse';
import { cashbackFor, grantApology, noteFor, rewardReferral } from './rewards';
import type { EngineSettings } from './settings';

/** Never report positions more often than this in real milliseconds per order. */
const MIN_REAL_TICK_MS = 25;

/** A frame of the order's socket before the engine names the order in it. */
export type SocketMessage = WithoutOrder<WireSocketFrame>;
type WithoutOrder<F> = F extends unknown ? Omit<F, 'order_id'> : never;

export interface EngineDeps {
  store: Store;
  clock: SimClock;
  rng: Random;
  settings: EngineSettings;
  emit: (orderId: string, message: WireSocketFrame) => void;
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
    if (reason === 'no_driver_found') order.apologyPromo = grantApology(store, order);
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
    order.cashback = cashbackFor(order.amount);
    const passenger = store.passengers.get(order.passengerId);
    if (passenger) {
      if (order.cashback > 0)
        store.addHistory(passenger, 'Keshbek', order.cashback, noteFor(order));
      rewardReferral(store, passenger);
    }
    this.setStatus(order, 'completed');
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
    const message: Omit<WireStatusUpdate, 'order_id'> = { type: 'status_update', status };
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
