/*
 * Checks both outcomes for an id: percent-encoded text, where a slash becomes %2F but dots stay,
 * or a TypeError.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['1004', '1004'],
    [42, '42'],
    ['../../auth/account', '..%2F..%2Fauth%2Faccount'],
    ['...', '...'],
    ['.a', '.a'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
  ])('writes %j as %j', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(TypeError);
  });
});
