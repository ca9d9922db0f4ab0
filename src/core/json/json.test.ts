import {
  asBool,
  asLatitude,
  asList,
  asLongitude,
  asMap,
  asNumber,
  asText,
  isJsonMap,
} from '@/core/json';

describe('asNumber', () => {
  it.each<[unknown, number | undefined]>([
    ['25000.00', 25000],
    [41, 41],
    [41.311, 41.311],
    ['-0.5', -0.5],
    [' 12 ', 12],
    ['1e3', 1000],
    ['', undefined],
    ['   ', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [false, undefined],
    [{}, undefined],
    [{ value: 25 }, undefined],
    [[5], undefined],
    [['25'], undefined],
    ['NaN', undefined],
    ['-Infinity', undefined],
    ['1e400', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });
});

describe('asText', () => {
  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    ['', ''],
    [42, '42'],
    [41.5, '41.5'],
    [-0.5, '-0.5'],
    [true, undefined],
    [false, undefined],
    [{ a: 1 }, undefined],
    [{}, undefined],
    [[1, 'x'], undefined],
    [['Bunyodkor metro'], undefined],
    [[], undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p writes as %p', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});

describe('shape readers', () => {
  class Point {
    x = 1;
  }
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [new Point(), false],
    [new Date(0), false],
  ])('isJsonMap(%p) is %p', (value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
    expect(asMap(value) !== undefined).toBe(expected);
  });

  it('asList takes only lists', () => {
    const list = [1, 2];
    expect(asList(list)).toBe(list);
    expect(asList({ 0: 1 })).toBeUndefined();
    expect(asList('12')).toBeUndefined();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('asBool(%p) is %p', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });
});

describe('asLatitude and asLongitude', () => {
  it.each<[unknown, number | undefined, number | undefined]>([
    ['41.311081', 41.311081, 41.311081],
    [-90, -90, -90],
    [90, 90, 90],
    [180, undefined, 180],
    [-180, undefined, -180],
    [90.000001, undefined, 90.000001],
    [180.5, undefined, undefined],
    [1e20, undefined, undefined],
    ['1e308', undefined, undefined],
    ['abc', undefined, undefined],
  ])('%j reads as latitude %j and longitude %j', (value, lat, lng) => {
    expect(asLatitude(value)).toBe(lat);
    expect(asLongitude(value)).toBe(lng);
  });
});
