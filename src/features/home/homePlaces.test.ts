/*
 * Checks how saved places are found by label, how a chip is worded and enabled, and how a place
 * becomes the tariff screen's argument. Raw objects go through `readPlace` or `readSavedPlace`
 * first, so the tables cover reader and function together.
 */
import { readPlace, readSavedPlace } from '@/core/api';

import { placeChip, savedFor, tariffArgsFor } from './homePlaces';

/**
 * Complete saved place that the rows below copy, changing one field at a time.
 */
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
    // The expected place goes through the same reader as the input, so both sides have the same
    // shape; `&&` lets an expected undefined stay undefined.
    expect(savedFor(places.map(readSavedPlace), label)).toEqual(
      expected && readSavedPlace(expected),
    );
  });
});

describe('placeChip', () => {
  it.each([
    ['saved, id known', 'p1', [uy], 'Uy', true],
    ['not saved, id known', 'p1', [], '+ Uy', true],
    ['saved, id unknown', undefined, [uy], 'Uy', false],
    ['not saved, id unknown', undefined, [], '+ Uy', false],
  ])('%s', (_name, passengerId, savedPlaces, text, enabled) => {
    // Text and `enabled` vary independently: a saved place without a passenger id still reads `Uy`
    // but is disabled.
    const chip = placeChip({ passengerId, savedPlaces: savedPlaces.map(readSavedPlace) }, 'Uy');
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
    // The reader turns the text `'41.5'` into 41.5, while `'north'` yields no latitude and
    // therefore no argument at all.
    expect(tariffArgsFor(readPlace(place))).toEqual(expected);
  });
});
