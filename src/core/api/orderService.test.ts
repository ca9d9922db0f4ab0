import { deliveryFee, fareAmount, readFareEstimate } from './orderService';

describe('deliveryFee', () => {
  it.each([
    [{ estimated_amount: 9000 }, 9000],
    [{ estimated_amount: '9000.00' }, 9000],
    [{ estimated_amount: ' 12500.5 ' }, 12500.5],
  ])('reads %j', (answer, fee) => {
    expect(deliveryFee(answer)).toBe(fee);
  });
  it.each([[{}], [{ estimated_amount: 'about 5' }], [{ estimated_amount: null }]])(
    'refuses %j',
    (answer) => {
      expect(() => deliveryFee(answer)).toThrow(TypeError);
    },
  );
});

describe('fare reading', () => {
  it.each([
    [{ estimated_amount: 25000 }, 25000],
    [{ estimated_amount: 18250.5 }, 18250.5],
    [{ estimated_amount: '25000.00' }, 25000],
    [{ estimated_amount: 'about 5' }, undefined],
    [{ estimated_amount: null }, undefined],
    [{}, undefined],
    [[{ estimated_amount: 1 }], undefined],
    ['25000', undefined],
  ])('%j reads as %p', (answer, expected) => {
    expect(fareAmount(answer)).toBe(expected);
  });

  it('refuses an estimate without a readable amount', () => {
    expect(readFareEstimate({ estimated_amount: '30500.00' })).toEqual({ amount: 30500 });
    expect(() => readFareEstimate({ estimated_amount: 'n/a' })).toThrow(TypeError);
  });
});
