import { placeChip, readHome, savedFor, tariffArgsFor } from './homePlaces';

const uy = { label: 'Uy', address: 'Chilonzor 9', lat: 41.28, lng: 69.2 };

describe('savedFor', () => {
  it.each([
    ['exact label', [uy], 'Uy', uy],
    ['all capitals', [{ ...uy, label: 'UY' }], 'Uy', { ...uy, label: 'UY' }],
    ['all small letters', [{ ...uy, label: 'uy' }], 'Uy', { ...uy, label: 'uy' }],
    [
      'first of two matches',
      [
        { ...uy, address: 'A' },
        { ...uy, address: 'B' },
      ],
      'uy',
      { ...uy, address: 'A' },
    ],
    ['other label only', [{ ...uy, label: 'Ish' }], 'Uy', undefined],
    ['label that only begins the same', [{ ...uy, label: 'Uyim' }], 'Uy', undefined],
    ['label missing', [{ address: 'x', lat: 1, lng: 2 }], 'Uy', undefined],
    ['no places', [], 'Uy', undefined],
  ])('%s', (_name, places, label, expected) => {
    expect(savedFor(places, label)).toEqual(expected);
  });
});

describe('readHome', () => {
  it.each([
    ['full answer', { passenger_id: 'p1', saved_places: [uy], recent_places: [uy] }, 'p1', 1, 1],
    ['numeric id', { passenger_id: 17 }, '17', 0, 0],
    ['empty id', { passenger_id: '' }, undefined, 0, 0],
    ['lists missing', {}, undefined, 0, 0],
    ['lists of the wrong kind', { saved_places: 'x', recent_places: { a: 1 } }, undefined, 0, 0],
    ['non-object entries dropped', { saved_places: [uy, 3, null, 'x'] }, undefined, 1, 0],
    ['not an object', [uy], undefined, 0, 0],
  ])('%s', (_name, data, id, saved, recent) => {
    const home = readHome(data);
    expect(home.passengerId).toBe(id);
    expect(home.savedPlaces).toHaveLength(saved);
    expect(home.recentPlaces).toHaveLength(recent);
  });
});

describe('placeChip', () => {
  it.each([
    ['saved, id known', 'p1', [uy], 'Uy', true],
    ['not saved, id known', 'p1', [], '+ Uy', true],
    ['saved, id unknown', undefined, [uy], 'Uy', false],
    ['not saved, id unknown', undefined, [], '+ Uy', false],
  ])('%s', (_name, passengerId, savedPlaces, text, enabled) => {
    const chip = placeChip({ passengerId, savedPlaces, recentPlaces: [] }, 'Uy');
    expect(chip).toMatchObject({ label: 'Uy', text, enabled });
  });
});

describe('tariffArgsFor', () => {
  it.each([
    [
      'integer coordinates',
      { address: 'A', lat: 41, lng: 69 },
      { destinationAddress: 'A', destinationLat: 41, destinationLng: 69 },
    ],
    [
      'text coordinates',
      { address: 'A', lat: '41.5', lng: '69.25' },
      { destinationAddress: 'A', destinationLat: 41.5, destinationLng: 69.25 },
    ],
    [
      'address written as text',
      { address: 12, lat: 1, lng: 2 },
      { destinationAddress: '12', destinationLat: 1, destinationLng: 2 },
    ],
    [
      'no address',
      { lat: 1, lng: 2 },
      { destinationAddress: '', destinationLat: 1, destinationLng: 2 },
    ],
    ['coordinates that do not read', { address: 'A', lat: 'north', lng: 2 }, undefined],
    ['coordinates missing', { address: 'A' }, undefined],
  ])('%s', (_name, place, expected) => {
    expect(tariffArgsFor(place)).toEqual(expected);
  });
});
