import { RouteArgumentError, decodeMap, decodeTariff, decodeText, routeDecoders } from './routeArgs';

describe('route arguments', () => {
  it.each([
    ['absent', undefined, ''],
    ['a text', '+998901234567', '+998901234567'],
  ])('a text route given %s decodes to %j', (_, arg, expected) => {
    expect(decodeText('/otp', arg)).toBe(expected);
  });

  it('a text route given a number fails before anything moves', () => {
    expect(() => routeDecoders['/otp'](42)).toThrow(RouteArgumentError);
    expect(() => routeDecoders['/searching']({ id: 'x' })).toThrow(RouteArgumentError);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'query'],
    ['absent', undefined],
    ['null', null],
  ])('an argument map given %s is an empty map', (_, arg) => {
    expect(decodeMap(arg)).toEqual({});
  });

  it('an argument map is a copy whose values pass unchanged', () => {
    const cart = [{ item: { id: 7, name: 'Osh' }, qty: 2 }];
    const arg = { restaurant: { id: 1 }, cart };
    const decoded = decodeMap(arg);
    expect(decoded).not.toBe(arg);
    expect(decoded.cart).toBe(cart);
  });

  it.each([
    [
      'integer coordinates as reals',
      { destinationAddress: 'Chorsu', destinationLat: 41, destinationLng: 69.2 },
      { destinationAddress: 'Chorsu', destinationLat: 41, destinationLng: 69.2 },
    ],
    ['missing keys take defaults', {}, { destinationAddress: '', destinationLat: 0, destinationLng: 0 }],
    ['absent', undefined, { destinationAddress: '', destinationLat: 0, destinationLng: 0 }],
    [
      'the service class when it is a text',
      { serviceClass: 'DELIVERY', destinationLat: 41.3 },
      { destinationAddress: '', destinationLat: 41.3, destinationLng: 0, serviceClass: 'DELIVERY' },
    ],
    [
      'values of the wrong type take defaults',
      { destinationAddress: 5, destinationLat: '41.3', serviceClass: 3 },
      { destinationAddress: '', destinationLat: 0, destinationLng: 0 },
    ],
  ])('the tariff route decodes %s', (_, arg, expected) => {
    expect(decodeTariff(arg)).toEqual(expected);
  });

  it('the tariff route refuses something that is not a map', () => {
    expect(() => decodeTariff([1])).toThrow(RouteArgumentError);
    expect(() => decodeTariff('x')).toThrow(RouteArgumentError);
  });
});
