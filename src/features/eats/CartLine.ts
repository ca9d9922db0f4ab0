import type { MenuItem } from '@/core/api';

/** One line of a food cart: a menu item and how many of it. */
export class CartLine {
  constructor(
    readonly item: MenuItem,
    readonly qty: number,
  ) {}

  /** The unit price in whole so'm, cut toward zero. */
  get price(): number {
    return Math.trunc(this.item.price);
  }
}
