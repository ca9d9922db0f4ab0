import type { FareEstimate, LiveOrder } from '@/core/api';
import type { RouteArgList } from '@/core/router';

import type { PickedPlace } from '@/features/order/destination/destinationMode';
import type { LatLng, TariffCode } from './tariffMath';
import type { PromoDiscount } from './tariffQueries';
import type { MapPreview } from './tariffState';

/** What a ride order is created with. */
export type RideOrder = {
  pickupLat: number;
  pickupLng: number;
  pickupAddress: string;
  destinationLat: number;
  destinationLng: number;
  destinationAddress: string;
  serviceClass: TariffCode;
  paymentMethod: 'cash' | 'click';
  useBonus: boolean;
  cardId?: string;
  promoCode?: string;
  comment: string;
};

export type TariffDeps = {
  /** One position fix after the permission steps; rejects when refused or unavailable. */
  locate(): Promise<LatLng>;
  /** The place at the point, as the service answered; read once for all who ask meanwhile. */
  reverse(point: LatLng): Promise<unknown>;
  /** The pickup search and map picker; undefined when the passenger leaves without a place. */
  pickPickup(): Promise<PickedPlace | undefined>;
  bonus(): Promise<number>;
  /** The fare of one class for one route; one estimate under way answers all who ask. */
  estimate(code: TariffCode, pickup: LatLng, destination: LatLng): Promise<FareEstimate>;
  /** Sends the order with the press's idempotency key. */
  createOrder(order: RideOrder, idempotencyKey: string): Promise<unknown>;
  liveOrders(): Promise<readonly LiveOrder[]>;
  /** Asks the passenger whether to order while `live` runs; true goes on. */
  askFirst(live: LiveOrder): Promise<boolean>;
  /** A new idempotency key; a random UUID when not given. */
  newKey?(): string;
  /** Checks a promo code against the fare, when known; rejects when refused. */
  checkPromo(code: string, amount: number | undefined): Promise<PromoDiscount>;
  cards(): Promise<unknown>;
  buildMap(pickup: LatLng, destination: LatLng, dark: boolean): MapPreview;
  /** The service's text of a failure; `fallback` when it sent none. */
  errorText(error: unknown, fallback: string): string;
  push<P extends '/delivery' | '/searching' | '/cards'>(
    path: P,
    ...arg: RouteArgList<P>
  ): Promise<unknown>;
  back(): void;
};
