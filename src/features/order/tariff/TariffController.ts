import { msg, t } from '@lingui/core/macro';

import { CreationPress, newIdempotencyKey } from '@/core/api';
import { isJsonMap } from '@/core/json';
import type { TariffArg } from '@/core/router';
import { Listeners } from '@/core/state/Listeners';

import type { PickedPlace } from '@/features/order/destination/destinationMode';
import type { TariffDeps } from './tariffDeps';
import {
  initialClass,
  parsePaymentChoice,
  priceFor,
  priceText,
  tariffCodes,
  type LatLng,
  type TariffCode,
  distanceMeters,
  tooClose,
} from './tariffMath';
import { cardsOf, deliveryArgOf, pickupOf, rideOrderOf } from './tariffOrder';
import { type ShownText, type SavedCard, type TariffState } from './tariffState';
import { PRICES_ERROR, primaryEnabled } from './tariffView';

export type { RideOrder, TariffDeps } from './tariffDeps';

export const LOCATION_ERROR = msg`Joylashuvingizni aniqlab bo'lmadi. GPS'ni yoqib, qayta urinib ko'ring.`;
export const ORDER_ERROR = msg`Buyurtma yaratilmadi. Qayta urinib ko'ring.`;
export const PROMO_ERROR = msg`Promo kodni tekshirib bo'lmadi.`;
export const DEFAULT_PICKUP = msg`Joriy joylashuv`;
/** A pickup set by hand whose place came without a name. */
export const PICKED_POINT = msg`Belgilangan nuqta`;

function samePoint(a: LatLng | undefined, b: LatLng): boolean {
  return a !== undefined && a.lat === b.lat && a.lng === b.lng;
}

/** State and actions of the tariff screen, independent of any rendering. */
export class TariffController {
  private s: TariffState;
  private readonly listeners = new Listeners();
  private shown = false;
  private started = false;
  private placing = false;
  private readonly press = new CreationPress(() => (this.deps.newKey ?? newIdempotencyKey)());
  private messageId = 0;
  private dark = false;
  private choosingPickup = false;

  constructor(
    readonly arg: TariffArg,
    private readonly deps: TariffDeps,
  ) {
    this.s = {
      selected: initialClass(arg.serviceClass),
      pickupAddress: DEFAULT_PICKUP,
      prices: {},
      comment: '',
      bonus: 0,
      useBonus: false,
      cardMask: '',
      locating: true,
      loadingPrices: false,
      submitting: false,
    };
  }

  get state(): TariffState {
    return this.s;
  }

  subscribe = this.listeners.subscribe;

  getState = (): TariffState => this.s;

  /** The brightness in force; the route preview is drawn in the one it has when built. */
  setDark(dark: boolean): void {
    this.dark = dark;
  }

  /** The screen is shown: the first time, locate and ask the bonus. */
  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    void this.init();
    void this.loadBonus();
  }

  /** The screen is gone: answers that arrive later are dropped. */
  detach(): void {
    this.shown = false;
  }

  private set(patch: Partial<TariffState>): void {
    if (!this.shown) return;
    this.s = { ...this.s, ...patch };
    this.listeners.notify();
  }

  private get destination(): LatLng {
    return { lat: this.arg.destinationLat, lng: this.arg.destinationLng };
  }

  private get pickup(): LatLng | undefined {
    return pickupOf(this.s);
  }

  get primaryEnabled(): boolean {
    return primaryEnabled(this.s, this.arg);
  }

  private async loadBonus(): Promise<void> {
    let bonus = 0;
    try {
      bonus = await this.deps.bonus();
    } catch {
      return;
    }
    if (Number.isFinite(bonus)) this.set({ bonus: Math.floor(bonus) });
  }

  async init(): Promise<void> {
    this.set({ locating: true, error: undefined });
    let point: LatLng;
    try {
      point = await this.deps.locate();
      if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) throw new Error('no fix');
    } catch {
      if (!this.pickup) this.set({ locating: false, error: LOCATION_ERROR });
      return;
    }
    // A pickup set by hand meanwhile wins over the fix.
    if (!this.shown || this.pickup) return;
    await this.usePickup(point);
  }

  /** A located pickup (no name yet) or one set by hand (with its name). */
  private async usePickup(point: LatLng, name?: ShownText): Promise<void> {
    const close = tooClose(distanceMeters(point, this.destination));
    this.set({
      pickupLat: point.lat,
      pickupLng: point.lng,
      pickupAddress: name ?? DEFAULT_PICKUP,
      locating: false,
      loadingPrices: false,
      prices: {},
      error: undefined,
      map: this.deps.buildMap(point, this.destination, this.dark),
    });
    if (name === undefined) void this.loadPickupAddress(point);
    if (!close) await this.loadPrices();
  }

  /** "Qayerdan": the passenger sets the pickup by search or on the map. */
  async choosePickup(): Promise<void> {
    if (this.s.submitting || this.placing || this.choosingPickup) return;
    this.choosingPickup = true;
    let place: PickedPlace | undefined;
    try {
      place = await this.deps.pickPickup();
    } catch {
      place = undefined;
    } finally {
      this.choosingPickup = false;
    }
    if (!place || !this.shown) return;
    const name = place.name.trim();
    await this.usePickup({ lat: place.lat, lng: place.lng }, name === '' ? PICKED_POINT : name);
  }

  /** Names the located pickup, unless another pickup or a name came meanwhile. */
  private async loadPickupAddress(point: LatLng): Promise<void> {
    try {
      const answer = await this.deps.reverse(point);
      const address = isJsonMap(answer) ? answer.address : undefined;
      const unnamed = samePoint(this.pickup, point) && this.s.pickupAddress === DEFAULT_PICKUP;
      if (typeof address === 'string' && address !== '' && unnamed) {
        this.set({ pickupAddress: address });
      }
    } catch {
      // The pickup keeps its default name.
    }
  }

  async loadPrices(): Promise<void> {
    const pickup = this.pickup;
    if (!pickup) return;
    this.set({ loadingPrices: true, error: undefined });
    const destination = this.destination;
    const answers = await Promise.all(
      tariffCodes.map((code) => priceFor((c) => this.deps.estimate(c, pickup, destination), code)),
    );
    // The fares of a pickup no longer chosen are dropped.
    if (!this.shown || !samePoint(this.pickup, pickup)) return;
    const prices: Partial<Record<TariffCode, number>> = {};
    tariffCodes.forEach((code, i) => {
      const price = answers[i];
      if (price !== undefined) prices[code] = price;
    });
    this.set({
      prices,
      loadingPrices: false,
      ...(answers.every((p) => p === undefined) ? { error: PRICES_ERROR } : {}),
    });
  }

  /** The notice's action: locate again until a pickup is known, then reload the fares. */
  retry(): void {
    if (this.s.locating || this.s.loadingPrices) return;
    if (this.pickup) void this.loadPrices();
    else void this.init();
  }

  back(): void {
    this.deps.back();
  }

  select(code: TariffCode): void {
    this.set({ selected: code });
  }

  toggleBonus(): void {
    if (this.s.bonus > 0) this.set({ useBonus: !this.s.useBonus });
  }

  private say(text: ShownText): void {
    this.messageId += 1;
    this.set({ message: { text, id: this.messageId } });
  }

  dismissMessage(): void {
    this.set({ message: undefined });
  }

  editPromo(): void {
    this.set({ dialog: 'promo' });
  }

  editComment(): void {
    if (this.s.selected !== 'DELIVERY') this.set({ dialog: 'comment' });
  }

  /** The promo dialog closed: undefined = cancelled, "" = remove, else the code to check. */
  async closePromo(result: string | undefined): Promise<void> {
    this.set({ dialog: undefined });
    if (result === undefined || !this.shown) return;
    const code = result.trim();
    if (code === '') {
      this.set({ promo: undefined });
      return;
    }
    try {
      const promo = await this.deps.checkPromo(code, this.s.prices[this.s.selected]);
      this.set({ promo });
      const applied = promo.code;
      this.say(t`Promo kod qo'llandi: ${applied}`);
    } catch (error) {
      this.say(this.deps.errorText(error, '') || PROMO_ERROR);
    }
  }

  /** The comment dialog closed: undefined = cancelled, else the new comment. */
  closeComment(result: string | undefined): void {
    this.set({ dialog: undefined });
    if (result !== undefined) this.set({ comment: result.trim() });
  }

  async choosePayment(): Promise<void> {
    let cards: SavedCard[] = [];
    try {
      cards = cardsOf(await this.deps.cards());
    } catch {
      cards = [];
    }
    this.set({ sheet: { cards } });
  }

  /** The payment sheet closed with "cash", "card:<id>|<mask>", "add", or nothing. */
  async closePayment(result: string | undefined): Promise<void> {
    this.set({ sheet: undefined });
    if (result === undefined || !this.shown) return;
    const choice = parsePaymentChoice(result);
    if (choice.kind === 'add') {
      await this.deps.push('/cards');
      if (this.shown) await this.choosePayment();
    } else if (choice.kind === 'cash') {
      this.set({ cardId: undefined, cardMask: '' });
    } else {
      this.set({ cardId: choice.id, cardMask: choice.mask });
    }
  }

  /** What the parcel form is handed; undefined until the pickup is known. */
  deliveryArg(fareText: string) {
    return deliveryArgOf(this.s, this.arg, fareText);
  }

  rideOrder() {
    return rideOrderOf(this.s, this.arg);
  }

  priceText(code: TariffCode): string {
    return priceText(code, this.s);
  }

  /** "Davom etish" or "Buyurtma berish". */
  async onPrimary(): Promise<void> {
    if (!this.primaryEnabled || this.placing) return;
    if (this.s.selected === 'DELIVERY') {
      // Held until the parcel form closes, so a second tap does not open it twice.
      const delivery = this.deliveryArg(this.priceText('DELIVERY'));
      if (!delivery) return;
      this.placing = true;
      try {
        await this.deps.push('/delivery', delivery);
      } finally {
        this.placing = false;
      }
      return;
    }
    const order = this.rideOrder();
    if (!order) return;
    this.placing = true;
    this.set({ submitting: true, error: undefined });
    try {
      const result = await this.press.placeOrder(order, {
        serviceClass: order.serviceClass,
        create: async (key) => {
          const answer = await this.deps.createOrder(order, key);
          return isJsonMap(answer) ? answer : {};
        },
        liveOrders: () => this.deps.liveOrders(),
        ask: (live) => this.deps.askFirst(live),
        onChecking: () => this.set({ checking: true }),
        abandoned: () => !this.shown,
      });
      if (!this.shown) return;
      if (result.kind === 'done') void this.deps.push('/searching', result.value);
      if (result.kind === 'failed') {
        this.set({ error: this.deps.errorText(result.error, '') || ORDER_ERROR });
      }
    } finally {
      this.placing = false;
      this.set({ submitting: false, checking: false });
    }
  }
}
