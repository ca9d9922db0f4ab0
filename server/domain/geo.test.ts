import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GAZETTEER } from '../data/gazetteer';
import { Random } from '../sim/random';
import {
  distanceMeters,
  pathLengths,
  plausiblePath,
  pointAlong,
  reverseLookup,
  searchPlaces,
} from './geo';

describe('the gazetteer', () => {
  it('holds at least sixty distinct places inside Tashkent', () => {
    assert.ok(GAZETTEER.length >= 60);
    assert.equal(new Set(GAZETTEER.map((p) => p.name)).size, GAZETTEER.length);
    for (const p of GAZETTEER) {
      assert.ok(p.lat > 41.15 && p.lat < 41.42 && p.lng > 69.1 && p.lng < 69.4, p.name);
    }
  });
});

describe('search', () => {
  const first = (q: string) => searchPlaces(q)[0]?.name;
  const cases: [string, string][] = [
    ['aeroport', 'Toshkent xalqaro aeroporti'],
    ['Toshkent xalqaro aeroporti', 'Toshkent xalqaro aeroporti'],
    ['CHORSU', 'Chorsu bozori'],
    ['mirzo ulugbek', "Mirzo Ulug'bek tumani"],
    ['Mirzo Ulug‘bek metro', "Mirzo Ulug'bek metro bekati"],
    ['amir temur xiyoboni', 'Amir Temur xiyoboni'],
    ['samarqand', 'Samarqand Darvoza savdo markazi'],
    ['WIUT', 'Westminster xalqaro universiteti'],
  ];
  for (const [q, name] of cases)
    it(`"${q}" finds ${name} first`, () => assert.equal(first(q), name));

  it('needs every word and gives nothing for nonsense', () => {
    assert.deepEqual(searchPlaces('chorsu aeroport'), []);
    assert.deepEqual(searchPlaces('qwzx'), []);
    assert.deepEqual(searchPlaces('  '), []);
  });

  it('answers name, address and coordinates; districts have an empty address', () => {
    const [place] = searchPlaces('Chilonzor tumani');
    assert.deepEqual(place, { name: 'Chilonzor tumani', address: '', lat: 41.2757, lng: 69.2034 });
  });
});

describe('reverse lookup', () => {
  it('names the nearest place, and nothing far outside the city', () => {
    assert.equal(
      reverseLookup({ lat: 41.2581, lng: 69.2809 }).address,
      "Toshkent xalqaro aeroporti, Qumariq ko'chasi, Sergeli tumani",
    );
    assert.equal(reverseLookup({ lat: 41.2757, lng: 69.2034 }).address, 'Chilonzor tumani');
    assert.equal(reverseLookup({ lat: 0, lng: 0 }).address, '');
  });
});

describe('driving paths', () => {
  it('start and end at the given points and are no shorter than the straight line', () => {
    const rng = new Random(7);
    const a = { lat: 41.311081, lng: 69.240562 };
    const b = { lat: 41.2579, lng: 69.2812 };
    for (let i = 0; i < 20; i++) {
      const path = plausiblePath(a, b, rng);
      const cum = pathLengths(path);
      assert.deepEqual(path[0], a);
      assert.deepEqual(path[path.length - 1], b);
      assert.deepEqual(pointAlong(path, cum, 1), b);
      assert.ok(cum[cum.length - 1] >= distanceMeters(a, b) - 1);
      assert.ok(cum[cum.length - 1] < distanceMeters(a, b) * 1.6);
    }
  });
});
