import { createHash, randomBytes, randomInt } from 'node:crypto';
import type {
  WireApologyPromo,
  WireDelivery,
  WireOrderStatus,
  WireRewardEntry,
  WireSavedPlace,
} from '../../shared/wire';
import type { Crew } from '../data/people';
import type { TimerHandle } from '../sim/clock';
import { seedPromos, type Promo, type ServiceClass } from './fares';
import type { LatLng } from './geo';

export type SavedPlace = WireSavedPlace;

export type RewardEntry = Omit<WireRewardEntry, 'note'> & { note: string | null };

export interface Passenger {
  id: string;
  phone: string;
  fullName: string;
  balance: number;
  referralCode: string;
  referredBy: string | null;
  referralRewarded: boolean;
  invited: number;
  savedPlaces: SavedPlace[];
  history: RewardEntry[];
  pushTokens: { token: string; platform: string }[];
  createdAt: Date;
}

export interface Session {
  access: string;
  refresh: string;
  passengerId: string;
  expiresAt: number;
  revoked: boolean;
}

export interface OtpState {
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface Card {
  id: number;
  passengerId: string;
  mask: string;
  brand: 'Uzcard' | 'Humo';
  expiry: string;
  fingerprint: string;
  phone: string;
  verified: boolean;
  smsCode: string;
  attempts: number;
  createdAt: Date;
}

export type Status = WireOrderStatus;
export const ACTIVE_STATUSES: readonly Status[] = [
  'created',
  'searching',
  'accepted',
  'driver_arriving',
  'arrived',
  'started',
];
export type Outcome = 'normal' | 'no_driver_found' | 'driver_cancelled';

export interface Stop extends LatLng {
  address: string;
}

export interface FoodPart {
  restaurantId: string;
  restaurantName: string;
  items: { id: string; name: string; qty: number; price: number }[];
  subtotal: number;
  deliveryFee: number;
}

export type DeliveryPart = WireDelivery;

export interface AssignedCrew extends Crew {
  vehicle: string;
  plate: string;
}

export interface Leg {
  path: LatLng[];
  cum: number[];
  start: number;
  duration: number;
  onArrive: () => void;
}

export interface OrderSim {
  timers: TimerHandle[];
  leg: Leg | null;
  /** Simulated time at creation, and when the kitchen has the food ready. */
  createdSim: number;
  kitchenReadyAt: number | null;
  outcome: Outcome;
}

export interface Order {
  id: string;
  passengerId: string;
  serviceClass: ServiceClass;
  paymentMethod: 'cash' | 'click';
  cardId: string | null;
  promoCode: string;
  comment: string;
  pickup: Stop;
  destination: Stop;
  estimatedAmount: number;
  discount: number;
  bonusUsed: number;
  amount: number;
  cashback: number;
  status: Status;
  cancellationReason: string | null;
  apologyPromo: WireApologyPromo | null;
  createdAt: Date;
  updatedAt: Date;
  crew: AssignedCrew | null;
  position: LatLng | null;
  food: FoodPart | null;
  delivery: DeliveryPart | null;
  shareToken: string | null;
  sim: OrderSim;
}

export interface Lead {
  id: number;
  passengerId: string;
  company: string;
  inn: string;
  contact_name: string;
  phone: string;
  comment: string;
  createdAt: Date;
}

export const REFERRAL_REWARD = 10000;
const SESSION_DAYS = 30;

/** Display form of a phone number: "+998 90 123 45 67". */
export function displayPhone(phone: string): string {
  const m = /^\+998(\d{2})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  return m ? `+998 ${m[1]} ${m[2]} ${m[3]} ${m[4]}` : phone;
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** All state of the service, in memory. `reset` brings back the seed. */
export class Store {
  passengers = new Map<string, Passenger>();
  sessions = new Map<string, Session>();
  otp = new Map<string, OtpState>();
  cards = new Map<number, Card>();
  orders = new Map<string, Order>();
  leads: Lead[] = [];
  promos: Promo[] = [];
  lastCardSms: { cardId: number; code: string } | null = null;
  /** Item lists that a restaurant's menu answer carries in place of its own, as they are. */
  menus = new Map<string, unknown[]>();
  private passengerSeq = 0;
  private placeSeq = 0;
  private cardSeq = 0;
  private orderSeq = 1000;
  private leadSeq = 0;
  /** Salt of card fingerprints: only duplicate detection needs them. */
  private readonly salt = randomBytes(16);

  constructor() {
    this.reset();
  }

  reset(): void {
    this.passengers.clear();
    this.sessions.clear();
    this.otp.clear();
    this.cards.clear();
    this.orders.clear();
    this.leads = [];
    this.lastCardSms = null;
    this.menus.clear();
    this.passengerSeq = 0;
    this.placeSeq = 0;
    this.cardSeq = 0;
    this.orderSeq = 1000;
    this.leadSeq = 0;
    this.promos = seedPromos(new Date());
  }

  passengerByPhone(phone: string): Passenger | undefined {
    for (const p of this.passengers.values()) if (p.phone === phone) return p;
    return undefined;
  }

  passengerByReferral(code: string): Passenger | undefined {
    const wanted = code.trim().toUpperCase();
    for (const p of this.passengers.values()) if (p.referralCode === wanted) return p;
    return undefined;
  }

  createPassenger(phone: string, fullName = ''): Passenger {
    const id = String(++this.passengerSeq);
    const passenger: Passenger = {
      id,
      phone,
      fullName,
      balance: 0,
      referralCode: this.uniqueReferralCode(),
      referredBy: null,
      referralRewarded: false,
      invited: 0,
      savedPlaces: [],
      history: [],
      pushTokens: [],
      createdAt: new Date(),
    };
    this.passengers.set(id, passenger);
    return passenger;
  }

  deletePassenger(id: string): void {
    this.passengers.delete(id);
    for (const [k, s] of this.sessions) if (s.passengerId === id) this.sessions.delete(k);
    for (const [k, c] of this.cards) if (c.passengerId === id) this.cards.delete(k);
    for (const [k, o] of this.orders) if (o.passengerId === id) this.orders.delete(k);
  }

  issueSession(passengerId: string): Session {
    const session: Session = {
      access: newToken(),
      refresh: newToken(),
      passengerId,
      expiresAt: Date.now() + SESSION_DAYS * 86_400_000,
      revoked: false,
    };
    this.sessions.set(session.access, session);
    return session;
  }

  /** The live session of an access token, if any. */
  session(access: string): Session | undefined {
    const s = this.sessions.get(access);
    if (!s || s.revoked || s.expiresAt < Date.now()) return undefined;
    if (!this.passengers.has(s.passengerId)) return undefined;
    return s;
  }

  addPlace(p: Passenger, place: Omit<SavedPlace, 'id'>): SavedPlace {
    const saved = { id: ++this.placeSeq, ...place };
    p.savedPlaces.push(saved);
    return saved;
  }

  nextCardId(): number {
    return ++this.cardSeq;
  }

  nextOrderId(): string {
    return String(++this.orderSeq);
  }

  nextLeadId(): number {
    return ++this.leadSeq;
  }

  cardFingerprint(number: string): string {
    return createHash('sha256').update(this.salt).update(number).digest('hex');
  }

  newOtpCode(): string {
    return String(randomInt(0, 10_000)).padStart(4, '0');
  }

  newCardCode(): string {
    return String(randomInt(0, 1_000_000)).padStart(6, '0');
  }

  addHistory(
    p: Passenger,
    label: string,
    amount: number,
    note: string | null,
    at = new Date(),
  ): void {
    p.history.unshift({ label, created_at: at.toISOString(), note, amount });
    p.balance += amount;
  }

  activeOrders(passengerId: string): Order[] {
    return [...this.orders.values()].filter(
      (o) => o.passengerId === passengerId && ACTIVE_STATUSES.includes(o.status),
    );
  }

  private uniqueReferralCode(): string {
    for (;;) {
      let code = '';
      for (let i = 0; i < 6; i++) code += REFERRAL_ALPHABET[randomInt(0, REFERRAL_ALPHABET.length)];
      if (!this.passengerByReferral(code)) return code;
    }
  }
}
