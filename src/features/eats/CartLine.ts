import { asNumber, type JsonMap } from '@/core/json';

/** One line of a food cart: a menu item and how many of it. */
export class CartLine {
  constructor(
    readonly item: JsonMap,
    readonly qty: number,
  ) {}

  /** The unit price in whole so'm, cut toward zero. */
  get price(): number {
    return Math.trunc(asNumber(this.item.price) ?? 0);
  }
}
