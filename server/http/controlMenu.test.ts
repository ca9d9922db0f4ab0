import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSim, type Running } from './testSupport';

let s: Running;
let access: string;
before(async () => {
  s = await startSim();
});
after(() => s.close());
beforeEach(async () => {
  await s.control('POST', '/reset');
  ({ access } = await s.signIn('+998935550808'));
});

const menu = async (id: string) =>
  (await s.call('GET', `/api/v1/eats/restaurants/${id}`, undefined, access)).body;

describe('POST /__control/restaurants/:id/menu', () => {
  it('serves the items sent, as they are, until the next reset', async () => {
    const own = await menu('1');
    const items = [{ id: 1, price: 'abc' }, 'osh', { id: 2, name: 'Somsa', price: -1 }];
    assert.deepEqual(await s.control('POST', '/restaurants/1/menu', { items }), {
      restaurant_id: '1',
      items: 3,
    });
    assert.deepEqual(await menu('1'), { restaurant: own.restaurant, items });
    assert.notDeepEqual((await menu('2')).items, items);
    await s.control('POST', '/reset');
    ({ access } = await s.signIn('+998935550808'));
    assert.deepEqual(await menu('1'), own);
  });

  it('generates a long menu, a hundred items to a category', async () => {
    await s.control('POST', '/restaurants/1/menu', { count: 10_000 });
    const { items } = await menu('1');
    assert.equal(items.length, 10_000);
    assert.equal(new Set(items.map((i: { id: string }) => i.id)).size, 10_000);
    assert.ok(items.every((i: { price: unknown }) => typeof i.price === 'number' && i.price > 0));
    assert.equal(new Set(items.map((i: { category: string }) => i.category)).size, 100);
  });

  for (const [what, path, bad, status] of [
    ['an unknown restaurant', '/restaurants/99/menu', { count: 5 }, 404],
    ['neither items nor count', '/restaurants/1/menu', {}, 400],
    ['both items and count', '/restaurants/1/menu', { items: [], count: 5 }, 400],
    ['items that are not a list', '/restaurants/1/menu', { items: { id: 1 } }, 400],
    ['a fractional count', '/restaurants/1/menu', { count: 1.5 }, 400],
    ['too many', '/restaurants/1/menu', { count: 20_001 }, 400],
  ] as const) {
    it(`refuses ${what} and leaves the menu`, async () => {
      const own = await menu('1');
      assert.equal((await s.call('POST', `/__control${path}`, bad)).status, status);
      assert.deepEqual(await menu('1'), own);
    });
  }
});
