// The food checkout's arithmetic and the order it sends.
import { i18n as appI18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { CreateOrderParams, Restaurant } from '@/core/api';
import { formatMoney } from '@/core/i18n';
import { asLatitude, asLongitude, asMap, asText, type JsonMap } from '@/core/json';
import type { CheckoutArg } from '@/core/router';

import { CartLine } from './CartLine';
import { cartSubtotal } from './cart';
import type { Translator } from './restaurantView';

export const estimateFailed = msg`Yetkazish narxini hisoblab bo'lmadi.`;
export const orderFailed = msg`Buyurtma yaratilmadi. Qayta urinib ko'ring.`;
export const currentPlace = msg`Joriy joylashuv`;
export const commentMaxLength = 300;

export type CheckoutInput = {
  restaurant: Restaurant;
  /** The pickup point; 0 where the restaurant's coordinate does not read. */
  rLat: number;
  rLng: number;
  cart: CartLine[];
  subtotal: number;
};

export function readCheckoutArg(arg: CheckoutArg): CheckoutInput {
  const restaurant = arg.restaurant;
  const cart = arg.cart.map((line) => new CartLine(line.item, line.qty));
  return {
    restaurant,
    rLat: restaurant.lat ?? 0,
    rLng: restaurant.lng ?? 0,
    cart,
    subtotal: cartSubtotal(cart),
  };
}

/** Bonus pays for the delivery only, never for the food. */
export function bonusUsed(bonus: number, useBonus: boolean, fee: number | undefined): number {
  if (!useBonus || fee === undefined) return 0;
  return Math.max(0, Math.min(bonus, fee));
}

export function orderTotal(subtotal: number, fee: number | undefined, used: number) {
  return fee === undefined ? undefined : subtotal + fee - used;
}

/** The label of the device's place from a reverse lookup. */
export function addressLabel(reverse: JsonMap | undefined, i18n: Translator = appI18n): string {
  const label = asText(reverse?.address)?.trim() ?? '';
  return label === '' ? i18n._(currentPlace) : label;
}

export type PickedPlace = { name: string; lat: number; lng: number };

/** The answer of the destination search in pick mode; none unless both coordinates read. */
export function pickedPlace(answer: unknown): PickedPlace | undefined {
  const map = asMap(answer);
  if (map === undefined) return undefined;
  const lat = asLatitude(map.lat);
  const lng = asLongitude(map.lng);
  if (lat === undefined || lng === undefined) return undefined;
  return { name: asText(map.name) ?? '', lat, lng };
}

export type DeliveryChoice = {
  address: string;
  lat: number;
  lng: number;
  comment: string;
  useBonus: boolean;
};

/** A cash food order from the restaurant to the chosen address. */
export function foodOrder(input: CheckoutInput, choice: DeliveryChoice): CreateOrderParams {
  return {
    pickupLat: input.rLat,
    pickupLng: input.rLng,
    pickupAddress: input.restaurant.name,
    destinationLat: choice.lat,
    destinationLng: choice.lng,
    destinationAddress: choice.address,
    serviceClass: 'EATS',
    paymentMethod: 'cash',
    useBonus: choice.useBonus,
    comment: choice.comment.trim(),
    food: {
      restaurant_id: input.restaurant.id,
      items: input.cart.map((line) => ({ id: line.item.id, qty: line.qty })),
    },
  };
}

export function feeText(estimating: boolean, fee: number | undefined): string {
  if (estimating) return '…';
  return fee === undefined ? '—' : formatMoney(fee);
}

export function submitLabel(total: number | undefined, i18n: Translator = appI18n): string {
  if (total === undefined) return i18n._(msg`Buyurtma berish`);
  const amount = formatMoney(total);
  return i18n._(msg`Buyurtma berish · ${amount}`);
}
