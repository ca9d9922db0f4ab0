import {
  bonusFor,
  cardLabel,
  discountFor,
  distanceMeters,
  distanceText,
  initialClass,
  parsePaymentChoice,
  priceFor,
  priceText,
  tooClose,
  type PriceInputs,
} from './tariffMath';
import { readPromo } from './tariffQueries';

// One metre of latitude on a sphere of 6,378,137 m, in degrees.
const degPerMeter = 180 / (Math.PI * 6_378_137);
const pickup = { lat: 41.311081, lng: 69.240562 };
const north = (m: number) => ({ lat: pickup.lat + m * degPerMeter, lng: pickup.lng });

describe('distance', () => {
  it('measures along the meridian on the 6,378,137 m sphere', () => {
    expect(distanceMeters(pickup, north(1000))).toBeCloseTo(1000, 6);
    expect(distanceMeters(pickup, pickup)).toBe(0);
  });

  it.each([
    ['a quarter meridian', { lat: 0, lng: 0 }, { lat: 90, lng: 0 }, (Math.PI / 2) * 6_378_137],
    [
      'one degree of the equator',
      { lat: 0, lng: 10 },
      { lat: 0, lng: 11 },
      (Math.PI / 180) * 6_378_137,
    ],
    ['half the equator', { lat: 0, lng: -90 }, { lat: 0, lng: 90 }, Math.PI * 6_378_137],
  ])('measures %s', (_name, from, to, meters) => {
    expect(distanceMeters(from, to)).toBeCloseTo(meters, 3);
    expect(distanceMeters(to, from)).toBeCloseTo(meters, 3);
  });

  it.each([
    [199, true],
    [199.999, true],
    [200, false],
    [200.5, false],
  ])('%p m is too close: %p', (m, expected) => {
    expect(tooClose(m)).toBe(expected);
  });

  it.each([
    [199, true],
    [200.000001, false],
  ])('a destination %p m north is too close: %p', (m, expected) => {
    expect(tooClose(distanceMeters(pickup, north(m)))).toBe(expected);
  });

  it('never calls an unknown distance too close', () => {
    expect(tooClose(undefined)).toBe(false);
  });

  it('writes kilometres with one decimal', () => {
    expect(distanceText(3456)).toBe('≈ 3.5 km');
    expect(distanceText(200)).toBe('≈ 0.2 km');
  });
});

describe('fare reading', () => {
  it('turns a failed estimate into no fare', async () => {
    await expect(priceFor(() => Promise.reject(new Error('down')), 'PRO')).resolves.toBeUndefined();
    await expect(priceFor(async (code) => ({ amount: code.length }), 'PRO')).resolves.toBe(3);
  });
});

describe('discounts and bonus', () => {
  const base: PriceInputs = {
    loadingPrices: false,
    prices: {},
    promo: undefined,
    bonus: 0,
    useBonus: false,
  };

  it.each([
    [
      '10 % capped at 2000',
      30000,
      { discount_percent: 10, max_discount: 2000 },
      0,
      2000,
      "28 000 so'm",
    ],
    [
      '10 % under its cap',
      15000,
      { discount_percent: '10', max_discount: '2000.00' },
      0,
      1500,
      "13 500 so'm",
    ],
    ['10 % uncapped, half rounded up', 25005, { discount_percent: 10 }, 0, 2501, "22 504 so'm"],
    [
      'fixed amount above the fare',
      3000,
      { discount_percent: 0, discount_amount: 5000 },
      0,
      3000,
      "0 so'm",
    ],
    ['fixed amount as text', 12000, { discount_amount: '5000' }, 0, 5000, "7 000 so'm"],
    [
      'unreadable percent falls back to the amount',
      12000,
      { discount_percent: 'x', discount_amount: 1000 },
      0,
      1000,
      "11 000 so'm",
    ],
    ['promo without any amount', 12000, { code: 'EMPTY' }, 0, 0, "12 000 so'm"],
    ['negative amount is no discount', 12000, { discount_amount: -4000 }, 0, 0, "12 000 so'm"],
    ['bonus above the fare', 8000, undefined, 10000, 0, "0 so'm"],
    ['bonus below the fare', 30000, undefined, 10000, 0, "20 000 so'm"],
    [
      'bonus after the promo',
      30000,
      { discount_percent: 10, max_discount: 2000 },
      27000,
      2000,
      "1 000 so'm",
    ],
    [
      'promo and bonus together use the whole fare',
      30000,
      { discount_percent: 10 },
      40000,
      3000,
      "0 so'm",
    ],
  ])('%s', (_name, price, answer, bonus, discount, text) => {
    const promo = answer && readPromo(answer);
    const useBonus = bonus > 0;
    expect(discountFor(price, promo)).toBe(discount);
    const spent = bonusFor(price, promo, bonus, useBonus);
    expect(spent).toBe(useBonus ? Math.min(bonus, price - discount) : 0);
    expect(priceText('PRO', { ...base, prices: { PRO: price }, promo, bonus, useBonus })).toBe(
      text,
    );
  });

  it('spends no bonus while it is switched off', () => {
    expect(bonusFor(30000, undefined, 10000, false)).toBe(0);
    expect(priceText('START', { ...base, prices: { START: 30000 }, bonus: 10000 })).toBe(
      "30 000 so'm",
    );
  });

  it('shows "…" while loading and "—" without a fare', () => {
    const prices = { START: 12000 };
    expect(priceText('START', { ...base, prices, loadingPrices: true })).toBe('…');
    expect(priceText('PRO', { ...base, prices })).toBe('—');
  });
});

describe('class and payment choice', () => {
  it.each([
    ['PRO', 'PRO'],
    ['DELIVERY', 'DELIVERY'],
    ['EATS', 'START'],
    ['pro', 'START'],
    [undefined, 'START'],
  ])('%p opens with %p', (arg, code) => {
    expect(initialClass(arg)).toBe(code);
  });

  it.each([
    ['cash', { kind: 'cash' }],
    ['add', { kind: 'add' }],
    ['card:17|8600 **** **** 4242', { kind: 'card', id: '17', mask: '8600 **** **** 4242' }],
    ['card:17', { kind: 'card', id: '17', mask: '' }],
  ])('%p reads back', (text, choice) => {
    expect(parsePaymentChoice(text)).toEqual(choice);
  });

  it.each([
    ['8600 **** **** 4242', 'Karta •• 4242'],
    ['4242', 'Karta •• 4242'],
    ['242', 'Karta •• '],
    ['', 'Karta •• '],
  ])('mask %p is labelled %p', (mask, label) => {
    expect(cardLabel(mask)).toBe(label);
  });
});
