import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { isAxiosError } from 'axios';

import type {
  Unread,
  WireCancelRequest,
  WireDelivery,
  WireFareEstimate,
  WireFareRequest,
  WireFoodRequest,
  WireOrderRequest,
  WirePromoRequest,
  WireShareLink,
} from '@shared/wire';

import { asNumber, isJsonMap, type JsonMap } from '@/core/json';
import { networkState } from '@/core/platform/networkState';

import { ApiClient } from './ApiClient';
import { degrees, finite, keyHeader, objectAnswer, segment } from './answers';
import { readOrderRecord, type OrderRecord } from './orderRecord';
import { noResponse } from './unanswered';

/** The Uzbek (source) text of `noConnectionText`. */
export const NO_CONNECTION_TEXT =
  "Internet aloqasi yo'q. Ulanishni tekshirib, qayta urinib ko'ring.";

const noConnection = msg`Internet aloqasi yo'q. Ulanishni tekshirib, qayta urinib ko'ring.`;

/** What a request that got no answer says while the phone has no connection, in the language in force. */
export function noConnectionText(): string {
  return i18n._(noConnection);
}

/**
 * The back end's `detail` text of a failed request (as sent), else the caller's fixed text (also
 * for a blank `detail`, which would show an empty message). A request without an answer while
 * the phone is offline says so instead, in the language in force when this is called.
 */
export function apiErrorMessage(error: unknown, fallback: string): string {
  if (noResponse(error) && !networkState.isOnline()) return noConnectionText();
  if (!isAxiosError(error)) return fallback;
  const body: unknown = error.response?.data;
  if (!isJsonMap(body)) return fallback;
  const detail = body.detail;
  return typeof detail === 'string' && detail.trim() !== '' ? detail : fallback;
}

/** The delivery fee of an estimate; only a number counts. */
export function deliveryFee(estimate: Unread<WireFareEstimate>): number {
  const fee = asNumber(estimate.estimated_amount);
  if (fee === undefined) throw new TypeError('The estimate has no readable amount');
  return fee;
}

/** The fare of one estimate, in so'm as the back end sent it. */
export type FareEstimate = { amount: number };

/** The amount of an estimate answer: a number or a numeric text such as "25000.00". */
export function fareAmount(answer: unknown): number | undefined {
  if (!isJsonMap(answer)) return undefined;
  const estimate: Unread<WireFareEstimate> = answer;
  return asNumber(estimate.estimated_amount);
}

/** An estimate answer as a fare; one without a readable amount is refused. */
export function readFareEstimate(answer: unknown): FareEstimate {
  const amount = fareAmount(answer);
  if (amount === undefined) throw new TypeError('The estimate has no readable amount');
  return { amount };
}

export type ServiceClass = 'START' | 'PRO' | 'PREMIUM' | 'DELIVERY' | 'EATS';
/** A service class code; other texts are accepted as they come from route arguments. */
export type ServiceClassCode = ServiceClass | (string & {});
export type PaymentMethod = 'cash' | 'click';

/** The parcel of a "DELIVERY" order; values are sent as given. */
export type DeliveryDetails = WireDelivery;

/** The food of an "EATS" order: ids as texts, quantities as integers. */
export type FoodDetails = WireFoodRequest;

/**
 * What `createOrder` sends:
 * pickupLat, pickupLng, pickupAddress, destinationLat, destinationLng, destinationAddress?,
 * serviceClass, paymentMethod, useBonus, cardId?, promoCode?, comment?, delivery?, food?
 */
export type CreateOrderParams = {
  pickupLat: number;
  pickupLng: number;
  pickupAddress: string;
  destinationLat: number;
  destinationLng: number;
  destinationAddress?: string | null;
  serviceClass: ServiceClassCode;
  paymentMethod: PaymentMethod;
  useBonus: boolean;
  cardId?: string | null;
  promoCode?: string | null;
  comment?: string | null;
  delivery?: DeliveryDetails | null;
  food?: FoodDetails | null;
};

/** Fares, orders, promo codes, cancellation and share links. */
/**
 * The creation was answered without an id that can be followed. The back end may have made the
 * order all the same, so the outcome counts as unknown.
 */
export class UnfollowableCreation extends TypeError {
  constructor() {
    super('The new order came without an id that can be followed');
    this.name = 'UnfollowableCreation';
  }
}

export class OrderService {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async estimateFare(
    serviceClass: ServiceClassCode,
    pickupLat: number,
    pickupLng: number,
    destinationLat: number,
    destinationLng: number,
  ): Promise<JsonMap> {
    const body: WireFareRequest = {
      pickup_lat: degrees(pickupLat, 'pickupLat', 'lat'),
      pickup_lng: degrees(pickupLng, 'pickupLng', 'lng'),
      destination_lat: degrees(destinationLat, 'destinationLat', 'lat'),
      destination_lng: degrees(destinationLng, 'destinationLng', 'lng'),
      service_class: serviceClass,
    };
    const { data } = await this.api.http.post('/fare/estimate', body);
    return objectAnswer(data, 'the fare estimate');
  }

  /** The fare of one class for a route, read into a `FareEstimate`. */
  async fare(
    serviceClass: ServiceClassCode,
    pickup: { lat: number; lng: number },
    destination: { lat: number; lng: number },
  ): Promise<FareEstimate> {
    return readFareEstimate(
      await this.estimateFare(
        serviceClass,
        pickup.lat,
        pickup.lng,
        destination.lat,
        destination.lng,
      ),
    );
  }

  /** `idempotencyKey`: one per press of the order button, the same for that press's retries. */
  async createOrder(p: CreateOrderParams, idempotencyKey?: string): Promise<JsonMap> {
    const body: WireOrderRequest = {
      pickup_lat: degrees(p.pickupLat, 'pickupLat', 'lat'),
      pickup_lng: degrees(p.pickupLng, 'pickupLng', 'lng'),
      pickup_address: p.pickupAddress,
      destination_lat: degrees(p.destinationLat, 'destinationLat', 'lat'),
      destination_lng: degrees(p.destinationLng, 'destinationLng', 'lng'),
      destination_address: p.destinationAddress ?? '',
      service_class: p.serviceClass,
      payment_method: p.paymentMethod,
      promo_code: p.promoCode ?? '',
      ...(p.cardId != null ? { card_id: p.cardId } : {}),
      comment: p.comment ?? '',
      ...(p.delivery != null ? { delivery: p.delivery } : {}),
      ...(p.food != null ? { food: p.food } : {}),
      ...(p.useBonus ? { use_bonus: true } : {}),
    };

    const { data } = await this.api.http.post('/orders/', body, keyHeader(idempotencyKey));
    const order = objectAnswer(data, 'the new order');
    // The order exists once the back end answers, so a numeric id is taken as its text.
    if (typeof order.id === 'number' && Number.isFinite(order.id)) order.id = String(order.id);
    if (order.id !== undefined && typeof order.id !== 'string') throw new UnfollowableCreation();
    return order;
  }

  async checkPromo(code: string, amount?: number | null): Promise<JsonMap> {
    const body: WirePromoRequest = { code };
    if (amount != null) body.amount = finite(amount, 'amount');
    const { data } = await this.api.http.post('/promos/apply', body);
    return objectAnswer(data, 'the promo code check');
  }

  async readOrder(orderId: string): Promise<OrderRecord> {
    const { data } = await this.api.http.get(`/orders/${segment(orderId)}`);
    return readOrderRecord(data);
  }

  async cancelOrder(orderId: string): Promise<void> {
    const body: WireCancelRequest = { reason: 'passenger_cancelled' };
    await this.api.http.patch(`/orders/${segment(orderId)}/cancel`, body);
  }

  async shareLink(orderId: string): Promise<string> {
    const { data } = await this.api.http.post(`/orders/${segment(orderId)}/share`);
    const answer: Unread<WireShareLink> = objectAnswer(data, 'the share link');
    const url = answer.url;
    if (typeof url !== 'string') throw new TypeError('The share link answer has no text url');
    return url;
  }
}
