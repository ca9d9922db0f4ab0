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
    ['an item that is not an object', { restaurant, items: ['osh'] }],
    ['an item without a price', { restaurant, items: [{ id: 1, name: 'Osh' }] }],
    ['an item with a price that does not read', { restaurant, items: [{ id: 1, price: 'arzon' }] }],
  ])('fails with %s', (_name, answer) => {
    expect(() => readMenu(answer)).toThrow(TypeError);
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
