import { deliveryFee } from './orderService';

describe('deliveryFee', () => {
  it('takes a number', () => {
    expect(deliveryFee({ estimated_amount: 9000 })).toBe(9000);
  });
  it.each([[{}], [{ estimated_amount: '9000.00' }], [{ estimated_amount: null }]])(
    'refuses %j',
    (answer) => {
      expect(() => deliveryFee(answer)).toThrow(TypeError);
    },
  );
});
