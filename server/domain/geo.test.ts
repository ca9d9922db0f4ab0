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

describe('search in either script', () => {
  const first = (q: string) => searchPlaces(q)[0]?.name;
  const cases: [string, string][] = [
    ['Чорсу', 'Chorsu bozori'],
    ['чорсу', 'Chorsu bozori'],
    ['ЧОРСУ БОЗОРИ', 'Chorsu bozori'],
    ['Chorsu', 'Chorsu bozori'],
    ['чорсу metro', 'Chorsu metro bekati'],
    ['Мирзо Улуғбек', "Mirzo Ulug'bek tumani"],
    ['Ўзбекистон меҳмонхонаси', "O'zbekiston mehmonxonasi"],
    ['Бешёғоч', "Beshyog'och"],
    ['Ғафур Ғулом', "G'afur G'ulom metro bekati"],
    // A Russian keyboard: к for қ, х for ҳ, г for ғ
    ['Шайхонтохур', 'Shayxontohur tumani'],
    ['Хазрати Имом', 'Hazrati Imom majmuasi'],
    // Names from other languages, written by hand in Cyrillic
    ['Компас', 'Compass savdo markazi'],
    ['Мэджик Сити', 'Magic City'],
    ['Ташкент Сити Молл', 'Tashkent City Mall'],
    ['Пушкин', 'Pushkin metro bekati'],
    // Other names, which have no Cyrillic of their own, typed in Cyrillic
    ['ТДИУ', 'Toshkent davlat iqtisodiyot universiteti'],
    ['wiut', 'Westminster xalqaro universiteti'],
    ['ВИУТ', 'Westminster xalqaro universiteti'],
  ];
  for (const [q, name] of cases)
    it(`"${q}" finds ${name} first`, () => assert.equal(first(q), name));

  it('finds the same places whichever script the query is in', () => {
    const names = (q: string) => searchPlaces(q).map((p) => p.name);
    assert.deepEqual(names('Тошкент метро'), names('Toshkent metro'));
    assert.deepEqual(names('савдо маркази'), names('savdo markazi'));
    assert.ok(names('савдо маркази').length > 3);
  });

  it('answers in the script of the language, in the same shape', () => {
    const chorsu = (language: 'uz-Latn' | 'uz-Cyrl' | 'ru' | 'en') =>
      searchPlaces('Chorsu bozori', language)[0];
    assert.deepEqual(chorsu('uz-Cyrl'), {
      name: 'Чорсу бозори',
      address: 'Шайхонтоҳур тумани',
      lat: chorsu('uz-Latn').lat,
      lng: chorsu('uz-Latn').lng,
    });
    assert.deepEqual(chorsu('ru'), chorsu('uz-Cyrl'));
    assert.deepEqual(chorsu('en'), chorsu('uz-Latn'));
    assert.equal(chorsu('uz-Latn').name, 'Chorsu bozori');
    assert.equal(searchPlaces('Milliy bog metro', 'uz-Cyrl')[0].name, 'Миллий боғ метро бекати');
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

  it('writes the place in the script of the language', () => {
    const airport = { lat: 41.2581, lng: 69.2809 };
    const cyrillic = {
      address: 'Тошкент халқаро аэропорти, Қумариқ кўчаси, Сергели тумани',
      name: 'Тошкент халқаро аэропорти',
    };
    assert.deepEqual(
      { ...reverseLookup(airport, 'uz-Cyrl'), distance_m: 0 },
      { ...cyrillic, distance_m: 0 },
    );
    assert.equal(reverseLookup(airport, 'ru').address, cyrillic.address);
    assert.equal(reverseLookup(airport, 'en').name, 'Toshkent xalqaro aeroporti');
    assert.deepEqual(reverseLookup({ lat: 0, lng: 0 }, 'ru').name, '');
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
