import { readMenuItem, readRestaurant } from '@/core/api';
import { localeStore } from '@/core/i18n';

import {
  cardLabel,
  pictureAddress,
  isOpen,
  listInfoLine,
  menuGroups,
  menuInfoLine,
  minOrder,
} from './restaurantView';

describe('info lines', () => {
  it.each([
    [
      'all three parts',
      { cuisine: " O'zbek oshxonasi ", prep_minutes: 25, min_order: 50000 },
      "O'zbek oshxonasi · ~25 daqiqa · min. 50 000 so'm",
      " O'zbek oshxonasi  · ~25 daqiqa · min. 50 000 so'm",
    ],
    ['no minimum', { cuisine: 'Italyan', prep_minutes: 30 }, 'Italyan · ~30 daqiqa', null],
    [
      'a minimum of 0',
      { cuisine: 'Italyan', prep_minutes: 30, min_order: 0 },
      'Italyan · ~30 daqiqa',
      null,
    ],
    [
      'an empty cuisine',
      { cuisine: '', prep_minutes: '15-20', min_order: 30000 },
      "~15-20 daqiqa · min. 30 000 so'm",
      null,
    ],
    [
      'a cuisine of spaces in the list',
      { cuisine: '  ', prep_minutes: 40 },
      '~40 daqiqa',
      '   · ~40 daqiqa',
    ],
    [
      'no preparation time',
      { cuisine: 'Yapon', min_order: 80000 },
      "Yapon · min. 80 000 so'm",
      null,
    ],
    [
      'a minimum as text',
      { prep_minutes: 20, min_order: '25000.00' },
      "~20 daqiqa · min. 25 000 so'm",
      null,
    ],
    [
      'a fractional minimum',
      { prep_minutes: 20, min_order: 25000.7 },
      "~20 daqiqa · min. 25 001 so'm",
      "~20 daqiqa · min. 25 000 so'm",
    ],
  ])('%s', (_name, restaurant, list, menu) => {
    expect(listInfoLine(readRestaurant(restaurant))).toBe(list);
    expect(menuInfoLine(readRestaurant(restaurant))).toBe(menu ?? list);
  });
});

describe('open or closed', () => {
  it.each([
    [true, true, 'Milliy Taomlar'],
    [false, false, 'Milliy Taomlar, hozir yopiq'],
    [undefined, false, 'Milliy Taomlar, hozir yopiq'],
    ['true', false, 'Milliy Taomlar, hozir yopiq'],
    [1, false, 'Milliy Taomlar, hozir yopiq'],
  ])('is_open %j', (value, open, label) => {
    const restaurant = readRestaurant({ name: 'Milliy Taomlar', is_open: value });
    expect(isOpen(restaurant)).toBe(open);
    expect(cardLabel(restaurant)).toBe(label);
  });
});

it.each([
  ['https://cdn.example.uz/1.png', true],
  ['http://localhost:8080/media/restaurants/1.png', true],
  ['http://localhost:9090/media/restaurants/1.png', false],
  ['http://localhost:8080.evil.example/1.png', false],
  ['http://localhost:8080@evil.example/1.png', false],
  ['http://cdn.example.uz/1.png', false],
  ['HTTPS://cdn.example.uz/1.png', false],
  ['javascript:alert(1)', false],
  [42, false],
  [undefined, false],
])('picture %j on the service http://localhost:8080', (url, shown) => {
  expect(pictureAddress(url, 'http://localhost:8080')).toBe(shown ? url : undefined);
});

it.each([
  [{ min_order: 50000 }, 50000],
  [{ min_order: 49999.9 }, 49999],
  [{ min_order: 'lots' }, 0],
  [{}, 0],
])('minimum order of %j', (restaurant, expected) => {
  expect(minOrder(readRestaurant(restaurant))).toBe(expected);
});

it('groups items by category in the order each first occurs', () => {
  const items = [
    { id: 1, category: 'Osh' },
    { id: 2, category: "Sho'rvalar" },
    { id: 3, category: 'Osh' },
    { id: 4 },
    { id: 5, category: 7 },
    { id: 6, category: '' },
    { id: 7, category: '7' },
  ].map(readMenuItem);
  expect(menuGroups(items).map((g) => [g.title, g.items.map((i) => i.id)])).toEqual([
    ['Osh', ['1', '3']],
    ["Sho'rvalar", ['2']],
    ['Boshqa', ['4', '6']],
    ['7', ['5', '7']],
  ]);
});

describe('in each language', () => {
  const restaurant = (prep: unknown) =>
    readRestaurant({
      name: 'Milliy Taomlar',
      cuisine: "O'zbek oshxonasi",
      prep_minutes: prep,
      min_order: 50000,
    });

  it.each([
    ['uz-Latn', 25, "O'zbek oshxonasi · ~25 daqiqa · min. 50 000 so'm"],
    ['uz-Cyrl', 25, "O'zbek oshxonasi · ~25 дақиқа · мин. 50 000 сўм"],
    ['ru', 1, "O'zbek oshxonasi · ~1 минута · мин. 50 000 сум"],
    ['ru', 21, "O'zbek oshxonasi · ~21 минута · мин. 50 000 сум"],
    ['ru', 3, "O'zbek oshxonasi · ~3 минуты · мин. 50 000 сум"],
    ['ru', 25, "O'zbek oshxonasi · ~25 минут · мин. 50 000 сум"],
    ['ru', 11, "O'zbek oshxonasi · ~11 минут · мин. 50 000 сум"],
    ['ru', '15-20', "O'zbek oshxonasi · ~15-20 минут · мин. 50 000 сум"],
    ['ru', '20 – 22', "O'zbek oshxonasi · ~20 – 22 минуты · мин. 50 000 сум"],
    ['ru', 1.5, "O'zbek oshxonasi · ~1.5 минуты · мин. 50 000 сум"],
    ['en', 25, "O'zbek oshxonasi · ~25 min · min. 50 000 UZS"],
  ] as const)('%s: the info line for %j minutes', async (locale, prep, line) => {
    await localeStore.choose(locale);
    expect(listInfoLine(restaurant(prep))).toBe(line);
    expect(menuInfoLine(restaurant(prep))).toBe(line);
  });

  it.each([
    ['uz-Cyrl', 'Milliy Taomlar, ҳозир ёпиқ', 'Бошқа'],
    ['ru', 'Milliy Taomlar, сейчас закрыто', 'Другое'],
    ['en', 'Milliy Taomlar, closed now', 'Other'],
  ] as const)(
    '%s: a closed card and the group without a category',
    async (locale, label, other) => {
      await localeStore.choose(locale);
      expect(cardLabel(restaurant(25))).toBe(label);
      expect(
        menuGroups([readMenuItem({ id: 1, category: 'Osh' }), readMenuItem({ id: 2 })]),
      ).toEqual([
        expect.objectContaining({ title: 'Osh' }),
        expect.objectContaining({ title: other }),
      ]);
    },
  );
});
