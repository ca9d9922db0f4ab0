import {
  destinationMode,
  destinationTitle,
  orderArgs,
  pickedPlace,
  startQuery,
} from './destinationMode';

describe('destinationMode', () => {
  it.each([
    ['no arguments', {}, 'order', 'Qayerga boramiz?'],
    ['service class only', { serviceClass: 'DELIVERY' }, 'order', 'Qayerga boramiz?'],
    ['save label', { saveLabel: 'Uy', passengerId: 'p1' }, 'save', 'Uy manzilini saqlash'],
    ['pick only', { pickOnly: true }, 'pick', 'Qayerga boramiz?'],
    [
      'pick only wins over a save label',
      { pickOnly: true, saveLabel: 'Uy', passengerId: 'p1' },
      'pick',
      'Qayerga boramiz?',
    ],
    [
      'pickOnly that is not exactly true',
      { pickOnly: 'true', saveLabel: 'Ish' },
      'save',
      'Ish manzilini saqlash',
    ],
    ['pickOnly 1 in order mode', { pickOnly: 1 }, 'order', 'Qayerga boramiz?'],
    ['pickup', { pickup: true, saveLabel: 'Uy' }, 'pickup', 'Qayerdan ketamiz?'],
    ['pickup that is not exactly true', { pickup: 'yes' }, 'order', 'Qayerga boramiz?'],
  ])('%s → %s', (_name, arg, kind, title) => {
    const mode = destinationMode(arg);
    expect(mode.kind).toBe(kind);
    expect(destinationTitle(mode)).toBe(title);
  });

  it('writes the passenger id as text in save mode', () => {
    expect(destinationMode({ saveLabel: 'Uy', passengerId: 42 })).toEqual({
      kind: 'save',
      label: 'Uy',
      passengerId: '42',
    });
  });
});

describe('orderArgs', () => {
  const place = { name: 'Toshkent xalqaro aeroporti', lat: 41.2575, lng: 69.2811 };
  it.each([
    [{}, undefined],
    [{ serviceClass: 'DELIVERY' }, 'DELIVERY'],
  ])('copies serviceClass only when given: %p', (arg, serviceClass) => {
    const mode = destinationMode(arg);
    if (mode.kind !== 'order') throw new Error('order mode expected');
    const out = orderArgs(mode, place);
    expect(out).toEqual({
      destinationAddress: 'Toshkent xalqaro aeroporti',
      destinationLat: 41.2575,
      destinationLng: 69.2811,
      ...(serviceClass ? { serviceClass } : {}),
    });
    expect('serviceClass' in out).toBe(serviceClass !== undefined);
  });
});

describe('pickedPlace', () => {
  it.each([
    [
      'result',
      { name: 'Chorsu', address: 'Eski shahar', lat: 41.3265, lng: 69.2285 },
      { name: 'Chorsu', lat: 41.3265, lng: 69.2285 },
    ],
    ['text coordinates', { name: 'A', lat: '41', lng: '69.5' }, { name: 'A', lat: 41, lng: 69.5 }],
    ['no name', { lat: 1, lng: 2 }, { name: '', lat: 1, lng: 2 }],
    ['bad coordinates', { name: 'A', lat: null, lng: 2 }, undefined],
    ['a longitude off the globe', { name: 'A', lat: 41, lng: 1e20 }, undefined],
    ['a latitude off the globe', { name: 'A', lat: '91', lng: 69 }, undefined],
    ['not an object', 'Chorsu', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    expect(pickedPlace(value)).toEqual(expected);
  });
});

describe('startQuery', () => {
  it.each([
    [{ query: 'aeroport' }, 'aeroport'],
    [{ query: '' }, undefined],
    [{}, undefined],
    [{ query: 12 }, undefined],
  ])('%p → %p', (arg, q) => {
    expect(startQuery(arg)).toBe(q);
  });
});
