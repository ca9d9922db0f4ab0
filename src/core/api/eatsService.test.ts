import { readMenu, readMenuItem, readRestaurant } from './eatsService';

describe('readMenu', () => {
  const restaurant = { id: 1, name: 'Milliy Taomlar' };

  it('reads the restaurant and the items', () => {
    const items = [
      { id: 1, price: 45000 },
      { id: 2, price: '6000' },
    ];
    expect(readMenu({ restaurant, items })).toEqual({
      restaurant: readRestaurant(restaurant),
      items: items.map(readMenuItem),
    });
  });

  it.each([
    ['no restaurant', { items: [] }],
    ['a restaurant that is not an object', { restaurant: [restaurant], items: [] }],
    ['no items', { restaurant }],
    ['items that are not a list', { restaurant, items: { id: 1 } }],
  ])('fails with %s', (_name, answer) => {
    expect(() => readMenu(answer)).toThrow(TypeError);
  });

  const good = [
    { id: 1, name: 'Osh', price: 45000 },
    { id: 'lv-2', name: 'Lavash', price: '27000.00' },
    { id: 3, name: 'Suv', price: 0 },
  ];
  it.each<[string, unknown]>([
    ['not an object', 'osh'],
    ['a list', [{ id: 9, price: 1000 }]],
    ['null', null],
    ['without a price', { id: 9, name: 'Somsa' }],
    ['priced "abc"', { id: 9, price: 'abc' }],
    ['priced "NaN"', { id: 9, price: 'NaN' }],
    ['priced "Infinity"', { id: 9, price: 'Infinity' }],
    ['priced by an object', { id: 9, price: { value: 9000 } }],
    ['priced by a list', { id: 9, price: [9000] }],
    ['priced true', { id: 9, price: true }],
    ['priced null', { id: 9, price: null }],
    ['with a negative price', { id: 9, price: -9000 }],
    ['with a negative price as text', { id: 9, price: '-0.01' }],
    ['without an id', { name: 'Somsa', price: 9000 }],
    ['with an empty id', { id: '', price: 9000 }],
    ['with a list for an id', { id: [9], price: 9000 }],
    ['with an object for an id', { id: { n: 9 }, price: 9000 }],
    ['with true for an id', { id: true, price: 9000 }],
  ])('leaves out an item %s and keeps the rest', (_name, bad) => {
    const menu = readMenu({ restaurant, items: [good[0], bad, good[1], good[2]] });
    expect(menu.items).toEqual(good.map(readMenuItem));
  });

  it('reads a menu whose every item is bad as an empty one', () => {
    expect(readMenu({ restaurant, items: [{ id: 1, price: 'abc' }, 'osh'] }).items).toEqual([]);
  });
});

describe('readRestaurant', () => {
  it('reads every field', () => {
    expect(
      readRestaurant({
        id: 7,
        name: 'Milliy Taomlar',
        cuisine: " O'zbek ",
        prep_minutes: ' 15-20 ',
        min_order: '25000.50',
        is_open: true,
        photo_url: 'http://localhost:8080/media/restaurants/7.png',
        lat: '41.2995',
        lng: 69.2401,
      }),
    ).toEqual({
      id: '7',
      name: 'Milliy Taomlar',
      cuisine: " O'zbek ",
      prep: '15-20',
      minOrder: 25000.5,
      isOpen: true,
      photoUrl: 'http://localhost:8080/media/restaurants/7.png',
      lat: 41.2995,
      lng: 69.2401,
    });
  });

  it('falls back where a field is absent or does not read', () => {
    expect(
      readRestaurant({ min_order: 'lots', is_open: 'true', photo_url: 42, lat: 'shimol' }),
    ).toEqual({ id: '', name: '', cuisine: '', prep: '', minOrder: 0, isOpen: false });
  });

  it('has no position where a coordinate lies off the globe', () => {
    const r = readRestaurant({ id: 7, lat: 1e20, lng: '-181' });
    expect([r.lat, r.lng]).toEqual([undefined, undefined]);
  });
});

describe('readMenuItem', () => {
  it('reads every field', () => {
    expect(
      readMenuItem({
        id: 101,
        name: "To'y oshi",
        description: "  Guruch, go'sht  ",
        price: '45000.00',
        category: ' Osh',
        photo_url: 'https://cdn.example.uz/1.png',
      }),
    ).toEqual({
      id: '101',
      name: "To'y oshi",
      description: "Guruch, go'sht",
      price: 45000,
      category: ' Osh',
      photoUrl: 'https://cdn.example.uz/1.png',
    });
  });

  it.each([[{}], [{ category: '  ' }], [{ category: null }]])('falls back for %j', (map) => {
    expect(readMenuItem(map)).toEqual({ id: '', name: '', description: '', price: 0 });
  });
});
