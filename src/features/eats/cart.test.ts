import { readMenuItem, readRestaurant, type MenuItem } from '@/core/api';
import { localeStore } from '@/core/i18n';

import { CartLine } from './CartLine';
import {
  addItem,
  cartBar,
  cartCount,
  cartSubtotal,
  checkoutArg,
  emptyCart,
  qtyOf,
  removeItem,
  type Cart,
} from './cart';

const osh = readMenuItem({ id: 101, name: "To'y oshi", price: 45000 });
const choy = readMenuItem({ id: 'lv-6', name: "Ko'k choy", price: 6000 });
const somsa = readMenuItem({ id: 7, name: 'Somsa', price: 12500.9 });

function cartOf(...steps: (MenuItem | string)[]): Cart {
  return steps.reduce<Cart>(
    (cart, step) => (typeof step === 'string' ? removeItem(cart, step) : addItem(cart, step)),
    emptyCart,
  );
}

function lines(cart: Cart) {
  return [...cart].map(([key, line]) => [key, line.qty]);
}

describe('adding and removing', () => {
  it.each<[string, (MenuItem | string)[], (string | number)[][]]>([
    [
      'a new item gets a line of 1 at the end',
      [osh, choy],
      [
        ['101', 1],
        ['lv-6', 1],
      ],
    ],
    [
      'adding again raises the quantity in place',
      [osh, choy, osh],
      [
        ['101', 2],
        ['lv-6', 1],
      ],
    ],
    ['removing lowers the quantity', [osh, osh, '101'], [['101', 1]]],
    ['removing the last unit drops the line', [osh, choy, '101'], [['lv-6', 1]]],
    ['removing an item not in the cart changes nothing', [choy, '101'], [['lv-6', 1]]],
    [
      'items with the same id share one line, keyed by the id as text',
      [{ ...osh }, readMenuItem({ id: '101', name: 'Boshqa nom', price: 1 })],
      [['101', 2]],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(lines(cartOf(...steps))).toEqual(expected);
  });

  it('stops at 20 of one item', () => {
    const cart = cartOf(...Array<MenuItem>(21).fill(osh));
    expect(qtyOf(cart, '101')).toBe(20);
    expect(addItem(cart, osh)).toBe(cart);
    expect(qtyOf(removeItem(cart, '101'), '101')).toBe(19);
  });

  it('never changes the cart it was given', () => {
    const before = cartOf(osh);
    addItem(before, osh);
    removeItem(before, '101');
    expect(lines(before)).toEqual([['101', 1]]);
  });
});

describe('count and subtotal', () => {
  it.each([
    ['an empty cart', [], 0, 0],
    ['one line', [new CartLine(osh, 2)], 2, 90000],
    ['a fractional price counts whole so\u2019m per unit', [new CartLine(somsa, 3)], 3, 37500],
    ['a price given as text', [new CartLine(readMenuItem({ id: 1, price: '8000' }), 2)], 2, 16000],
    ['several lines', [new CartLine(osh, 1), new CartLine(choy, 4)], 5, 69000],
  ])('%s', (_name, cart, count, subtotal) => {
    expect(cartCount(cart)).toBe(count);
    expect(cartSubtotal(cart)).toBe(subtotal);
  });
});

describe('the cart button', () => {
  it.each([
    ['below the minimum', 50000, [16000, 26000], "Minimal 50 000 so'm", "42 000 so'm", false],
    ['exactly the minimum', 50000, [20000, 30000], 'Savat · 2 ta', "50 000 so'm", true],
    ['above the minimum', 50000, [45000, 45000], 'Savat · 2 ta', "90 000 so'm", true],
    ['no minimum', 0, [6000], 'Savat · 1 ta', "6 000 so'm", true],
  ])('%s', (_name, minimum, prices, label, amount, enabled) => {
    const cart = cartOf(...prices.map((price, i) => readMenuItem({ id: i, price })));
    expect(cartBar(cart, minimum)).toEqual({ label, amount, enabled });
  });

  it('is not shown for an empty cart', () => {
    expect(cartBar(cartOf(osh, '101'), 0)).toBeUndefined();
  });
});

it('hands the checkout its own copy of the lines, in cart order', () => {
  const restaurant = readRestaurant({ id: 1, name: 'Milliy Taomlar' });
  const cart = cartOf(choy, osh, osh);
  const arg = checkoutArg(restaurant, cart);
  expect(arg.restaurant).toBe(restaurant);
  expect(arg.cart.map((l) => [l.item, l.qty])).toEqual([
    [choy, 1],
    [osh, 2],
  ]);
  expect(arg.cart[0]).not.toBe(cart.get('lv-6'));
  expect(arg.cart[0]).toBeInstanceOf(CartLine);
});

describe('the cart button in each language', () => {
  it.each([
    ['uz-Cyrl', [20000], 'Минимал 50 000 сўм', '20 000 сўм'],
    ['uz-Cyrl', [25000, 25000], 'Сават · 2 та', '50 000 сўм'],
    ['ru', [20000], 'Минимум 50 000 сум', '20 000 сум'],
    ['ru', [50000], 'Корзина · 1 шт.', '50 000 сум'],
    ['ru', [10000, 10000, 10000, 10000, 10000], 'Корзина · 5 шт.', '50 000 сум'],
    ['en', [20000], 'Minimum 50 000 UZS', '20 000 UZS'],
    ['en', [50000], 'Cart · 1 item', '50 000 UZS'],
    ['en', [25000, 25000], 'Cart · 2 items', '50 000 UZS'],
  ] as const)('%s with %j', async (locale, prices, label, amount) => {
    await localeStore.choose(locale);
    const cart = cartOf(...prices.map((price, i) => readMenuItem({ id: i, price })));
    expect(cartBar(cart, 50000)).toMatchObject({ label, amount });
  });
});
