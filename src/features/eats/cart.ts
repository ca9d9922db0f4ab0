// The cart of one restaurant's menu: lines keyed by item id, in the order they were first added.
import { i18n as appI18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

import type { MenuItem, Restaurant } from '@/core/api';
import { formatMoney } from '@/core/i18n';

import { CartLine } from './CartLine';
import type { Translator } from './restaurantView';

export const maxQty = 20;

export type Cart = ReadonlyMap<string, CartLine>;

export const emptyCart: Cart = new Map();

/** The cart key of a menu item: its id written as text. */
export function itemKey(item: MenuItem): string {
  return item.id;
}

export function addItem(cart: Cart, item: MenuItem): Cart {
  const key = itemKey(item);
  const line = cart.get(key);
  if (line !== undefined && line.qty >= maxQty) return cart;
  const next = new Map(cart);
  next.set(key, line === undefined ? new CartLine(item, 1) : new CartLine(line.item, line.qty + 1));
  return next;
}

export function removeItem(cart: Cart, key: string): Cart {
  const line = cart.get(key);
  if (line === undefined) return cart;
  const next = new Map(cart);
  if (line.qty <= 1) next.delete(key);
  else next.set(key, new CartLine(line.item, line.qty - 1));
  return next;
}

export function qtyOf(cart: Cart, key: string): number {
  return cart.get(key)?.qty ?? 0;
}

export function cartCount(lines: Iterable<CartLine>): number {
  let count = 0;
  for (const line of lines) count += line.qty;
  return count;
}

/** Whole so'm: each line's whole unit price times its quantity. */
export function cartSubtotal(lines: Iterable<CartLine>): number {
  let sum = 0;
  for (const line of lines) sum += line.price * line.qty;
  return sum;
}

export type CartBar = { label: string; amount: string; enabled: boolean };

/** The menu's cart button; none while the cart is empty. */
export function cartBar(
  cart: Cart,
  minOrder: number,
  i18n: Translator = appI18n,
): CartBar | undefined {
  const lines = [...cart.values()];
  const count = cartCount(lines);
  if (count <= 0) return undefined;
  const subtotal = cartSubtotal(lines);
  const enough = subtotal >= minOrder;
  const minimum = formatMoney(minOrder);
  return {
    label: enough
      ? i18n._(msg`Savat · ${plural(count, { one: '# ta', other: '# ta' })}`)
      : i18n._(msg`Minimal ${minimum}`),
    amount: formatMoney(subtotal),
    enabled: enough,
  };
}

/** The checkout's argument: the restaurant and its own copy of the cart. */
export function checkoutArg(
  restaurant: Restaurant,
  cart: Cart,
): { restaurant: Restaurant; cart: CartLine[] } {
  return {
    restaurant,
    cart: [...cart.values()].map((line) => new CartLine(line.item, line.qty)),
  };
}
