import { readMenu } from './eatsService';

describe('readMenu', () => {
  const restaurant = { id: 1, name: 'Milliy Taomlar' };

  it('keeps the restaurant and the items', () => {
    const items = [
      { id: 1, price: 45000 },
      { id: 2, price: '6000' },
    ];
    expect(readMenu({ restaurant, items })).toEqual({ restaurant, items });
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
