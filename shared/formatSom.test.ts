import { formatSom } from './formatSom';

describe('formatSom', () => {
  it.each([
    [0, "0 so'm"],
    [500, "500 so'm"],
    [999, "999 so'm"],
    [1000, "1 000 so'm"],
    [12500, "12 500 so'm"],
    [100000, "100 000 so'm"],
    [1234567.6, "1 234 568 so'm"],
    [-1500, "-1 500 so'm"],
    [2.5, "3 so'm"],
    [-2.5, "-3 so'm"],
    [999.5, "1 000 so'm"],
    [-999.5, "-1 000 so'm"],
    [0.4, "0 so'm"],
    [-0.4, "0 so'm"],
    [-0, "0 so'm"],
    [1e21, "1 000 000 000 000 000 000 000 so'm"],
    [Number.NaN, "— so'm"],
    [Number.POSITIVE_INFINITY, "— so'm"],
  ])('%p → %p', (amount, text) => {
    expect(formatSom(amount)).toBe(text);
  });

  it.each([
    ['сўм', 12500, '12 500 сўм'],
    ['сум', 1234567, '1 234 567 сум'],
    ['UZS', -1500, '-1 500 UZS'],
    ['UZS', Number.NaN, '— UZS'],
  ])('in %s: %p → %p', (unit, amount, text) => {
    expect(formatSom(amount, unit)).toBe(text);
  });

  it('groups with plain spaces and an ASCII apostrophe', () => {
    expect([...formatSom(1234567)].map((ch) => ch.charCodeAt(0))).not.toContain(0xa0);
    expect(formatSom(1234567)).toMatch(/^1 234 567 so'm$/);
  });
});
