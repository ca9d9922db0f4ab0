import { readMenuItem, readRestaurant } from '@/core/api';
import { localeStore } from '@/core/i18n';

import { CartLine } from './CartLine';
import {
  addressLabel,
  bonusUsed,
  feeText,
  foodOrder,
  orderTotal,
  pickedPlace,
  readCheckoutArg,
  submitLabel,
} from './checkout';

const osh = readMenuItem({ id: 101, name: "To'y oshi", price: 45000 });
/**
 * The half is cut from the unit price, so two of the first item and one of this give 2 × 45000 +
 * 27000 = 117000.
 */
const lavash = readMenuItem({ id: 'lv-1', name: 'Lavash klassik', price: 27000.5 });

describe('readCheckoutArg', () => {
  it('reads the restaurant point and the cart', () => {
    const input = readCheckoutArg({
      restaurant: readRestaurant({ id: 7, name: 'Somsa Markazi', lat: '41.2995', lng: 69.2401 }),
      cart: [new CartLine(osh, 2), new CartLine(lavash, 1)],
    });
    // The latitude was given as text and the longitude as a number; both arrive as numbers.
    expect([input.rLat, input.rLng, input.subtotal]).toEqual([41.2995, 69.2401, 117000]);
    expect(input.cart.map((l) => [l.item.id, l.qty])).toEqual([
      ['101', 2],
      ['lv-1', 1],
    ]);
  });

  it.each([
    ['a restaurant without coordinates', { restaurant: readRestaurant({}), cart: [] }],
    [
      'coordinates that do not read',
      { restaurant: readRestaurant({ lat: 'shimol', lng: null }), cart: [] },
    ],
  ])('falls back to 0 and an empty cart for %s', (_name, arg) => {
    expect(readCheckoutArg(arg)).toMatchObject({ rLat: 0, rLng: 0, cart: [], subtotal: 0 });
  });

  // A plain object has no price getter, and the subtotal depends on it. Rebuilding each line as a
  // CartLine gives 2 × 45000 = 90000.
  it('reads plain lines as cart lines', () => {
    const input = readCheckoutArg({
      restaurant: readRestaurant({}),
      cart: [{ item: osh, qty: 2 }],
    });
    expect(input.cart.map((l) => l.qty)).toEqual([2]);
    expect(input.subtotal).toBe(90000);
  });
});

describe('bonus and total', () => {
  // The columns are bonus, switch, fee, bonus used and total, over a subtotal of 42000. A bonus of
  // 15000 against a fee of 9000 is capped at 9000, giving 42000; a bonus of 3000 gives 42000 +
  // 9000 - 3000 = 48000. Without a fee there is no total, and no bonus is used.
  it.each([
    ['bonus larger than the fee', 15000, true, 9000, 9000, 42000],
    ['bonus smaller than the fee', 3000, true, 9000, 3000, 48000],
    ['switch off', 15000, false, 9000, 0, 51000],
    ['no bonus', 0, true, 9000, 0, 51000],
    ['no fee yet', 15000, true, undefined, 0, undefined],
  ])('%s', (_name, bonus, on, fee, used, total) => {
    expect(bonusUsed(bonus, on, fee)).toBe(used);
    expect(orderTotal(42000, fee, bonusUsed(bonus, on, fee))).toBe(total);
  });

  // Estimating wins over a fee that is already known, so an old amount isn't shown while a new one
  // is being worked out.
  it.each([
    [true, 9000, '…'],
    [false, undefined, '—'],
    [false, 9000, "9 000 so'm"],
  ])('the fee while estimating %s of %s reads %s', (estimating, fee, shown) => {
    expect(feeText(estimating, fee)).toBe(shown);
  });

  it.each([
    [undefined, 'Buyurtma berish'],
    [51000, "Buyurtma berish · 51 000 so'm"],
  ])('the order button for a total of %s', (total, label) => {
    expect(submitLabel(total)).toBe(label);
  });
});

// Blank text counts as no address, so it gets the same label as a missing answer.
it.each([
  [{ address: '  Chorsu bozori ' }, 'Chorsu bozori'],
  [{ address: '   ' }, 'Joriy joylashuv'],
  [{}, 'Joriy joylashuv'],
  [undefined, 'Joriy joylashuv'],
])('the device place from %j', (answer, label) => {
  expect(addressLabel(answer)).toBe(label);
});

// A numeric name and coordinates given as text are converted. One missing coordinate drops the
// whole place, and so does an answer that isn't a map, such as true.
it.each([
  [
    { name: 'Chorsu bozori', lat: 41.3262, lng: 69.2378 },
    { name: 'Chorsu bozori', lat: 41.3262, lng: 69.2378 },
  ],
  [
    { name: 12, lat: '41.3', lng: '69.2' },
    { name: '12', lat: 41.3, lng: 69.2 },
  ],
  [{ name: 'Chorsu', lat: 41.3 }, undefined],
  [true, undefined],
  [undefined, undefined],
])('the picked place %j', (answer, place) => {
  expect(pickedPlace(answer)).toEqual(place);
});

describe('foodOrder', () => {
  const input = readCheckoutArg({
    restaurant: readRestaurant({ id: 3, name: 'Bella Pizza', lat: 41.3652, lng: 69.2861 }),
    cart: [new CartLine(osh, 2), new CartLine(lavash, 1)],
  });
  // The spaces and the line break around the comment are there to be trimmed.
  const choice = {
    address: 'Amir Temur xiyoboni',
    lat: 41.3111,
    lng: 69.2797,
    comment: '  3-podyezd, 4-qavat \n',
    useBonus: true,
  };

  // The items carry only id and quantity, no prices or subtotal. The restaurant is the pickup
  // point and the chosen address the destination.
  it('is a cash order from the restaurant with text ids and the trimmed comment', () => {
    expect(foodOrder(input, choice)).toEqual({
      pickupLat: 41.3652,
      pickupLng: 69.2861,
      pickupAddress: 'Bella Pizza',
      destinationLat: 41.3111,
      destinationLng: 69.2797,
      destinationAddress: 'Amir Temur xiyoboni',
      serviceClass: 'EATS',
      paymentMethod: 'cash',
      useBonus: true,
      comment: '3-podyezd, 4-qavat',
      food: {
        restaurant_id: '3',
        items: [
          { id: '101', qty: 2 },
          { id: 'lv-1', qty: 1 },
        ],
      },
    });
  });

  // The field is still sent, as an empty string and not as undefined.
  it('sends a comment of spaces as empty', () => {
    expect(foodOrder(input, { ...choice, comment: '   ' }).comment).toBe('');
  });
});

it.each([
  ['uz-Cyrl', 'Буюртма бериш · 51 000 сўм', '9 000 сўм', 'Жорий жойлашув'],
  ['ru', 'Заказать · 51 000 сум', '9 000 сум', 'Текущее местоположение'],
  ['en', 'Order · 51 000 UZS', '9 000 UZS', 'Current location'],
] as const)(
  '%s: the order button, the fee and the unnamed device place',
  async (locale, ...texts) => {
    await localeStore.choose(locale);
    expect([submitLabel(51000), feeText(false, 9000), addressLabel({})]).toEqual(texts);
  },
);
