import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { discountFor, estimateFare, findPromo, promoAnswer, seedPromos, type Promo } from './fares';

const now = new Date('2026-12-20T12:00:00+05:00');
const promos = seedPromos(now);
const get = (code: string) => {
  const found = findPromo(promos, code, '1', now);
  assert.ok(found.ok, code);
  return found.promo;
};

describe('promo codes', () => {
  const cases: [string, number, number][] = [
    ['ORBENA10', 30000, 3000],
    ['ORBENA10', 25005, 2501],
    ['ORBENA10', 300000, 15000],
    ['MINUS5000', 30000, 5000],
    ['MINUS5000', 3000, 3000],
  ];
  for (const [code, fare, discount] of cases) {
    it(`${code} takes ${discount} off ${fare}`, () =>
      assert.equal(discountFor(get(code), fare), discount));
  }

  it('finds codes whatever their case and surrounding spaces', () => {
    assert.equal(get('  orbena10 ').code, 'ORBENA10');
  });

  it('refuses unknown, expired, foreign and used codes with a detail', () => {
    const apology: Promo = {
      code: 'UZR1005',
      title: 'Uzr',
      amount: 10000,
      validTo: new Date('2027-01-01'),
      ownerId: '1',
    };
    const list = [...promos, apology];
    assert.deepEqual(findPromo(list, 'NOPE', '1', now), {
      ok: false,
      detail: 'Bunday promo kod topilmadi',
    });
    assert.deepEqual(findPromo(list, 'YOZ2025', '1', now), {
      ok: false,
      detail: 'Promo kod muddati tugagan',
    });
    assert.equal(findPromo(list, 'UZR1005', '2', now).ok, false);
    assert.equal(findPromo(list, 'UZR1005', '1', now).ok, true);
    apology.used = true;
    assert.deepEqual(findPromo(list, 'UZR1005', '1', now), {
      ok: false,
      detail: 'Bu promo kod allaqachon ishlatilgan',
    });
  });

  it('answers its numbers as text, as the app must accept', () => {
    assert.deepEqual(
      (({ code, discount_percent, discount_amount, max_discount }) => ({
        code,
        discount_percent,
        discount_amount,
        max_discount,
      }))(promoAnswer(get('ORBENA10'), 30000)),
      { code: 'ORBENA10', discount_percent: '10', discount_amount: '3000', max_discount: '15000' },
    );
    const fixed = promoAnswer(get('MINUS5000'), undefined);
    assert.equal(fixed.discount_percent, 0);
    assert.equal(fixed.discount_amount, '5000');
    assert.equal('max_discount' in fixed, false, 'a fixed promo has no cap');
  });
});

describe('fare estimates', () => {
  const centre = { lat: 41.311081, lng: 69.240562 };
  const airport = { lat: 41.2579, lng: 69.2812 };

  it('grow with the distance and the class, in whole 500s', () => {
    const near = estimateFare('START', centre, { lat: 41.3147, lng: 69.2406 });
    const far = estimateFare('START', centre, airport);
    assert.ok(far.amount > near.amount);
    const classes = (['START', 'PRO', 'PREMIUM'] as const).map(
      (c) => estimateFare(c, centre, airport).amount,
    );
    assert.ok(classes[0] < classes[1] && classes[1] < classes[2], String(classes));
    for (const a of [near.amount, far.amount, ...classes]) assert.equal(a % 500, 0);
    assert.equal(near.amount, 8000, 'a short ride costs the minimum');
  });
});
