// The app's food and card services against the simulator.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertReads, contractSuite } from './setup';

const c = contractSuite();
const AZIZ = '+998901234567';

describe('restaurants', () => {
  it('lists restaurants with what the list, the menu and the checkout read', async () => {
    await c.signInAs(AZIZ);
    const eats = c.app.api.EatsService.instance;
    const list = await eats.restaurants();
    assert.ok(list.length >= 6);
    for (const r of list) {
      assertReads(
        c.app,
        r,
        { name: 'text', lat: 'number', lng: 'number' },
        `restaurant ${String(r.name)}`,
      );
      assert.notEqual(c.app.json.asText(r.id), undefined);
      assert.notEqual(r.prep_minutes, undefined);
      if (r.photo_url !== undefined)
        assert.ok((await fetch(String(r.photo_url))).ok, String(r.photo_url));
    }
    assert.ok(
      list.some((r) => r.is_open !== true),
      'one kitchen is closed',
    );
    let emptyMenus = 0;
    for (const r of list) {
      const menu = await eats.restaurant(String(r.id));
      assertReads(c.app, menu, { restaurant: 'map', items: 'list' }, 'menu');
      const items = menu.items as Record<string, unknown>[];
      if (items.length === 0) emptyMenus++;
      for (const item of items)
        assertReads(c.app, item, { name: 'text', price: 'number', category: 'text' }, 'item');
    }
    assert.equal(emptyMenus, 1);
    const missing = await eats.restaurant('999').catch((e: unknown) => e);
    assert.equal(c.app.api.apiErrorMessage(missing, 'fallback'), 'Restoran topilmadi');
  });
});

describe('cards', () => {
  it('links a card with the SMS code, lists it masked and removes it', async () => {
    await c.signInAs(AZIZ);
    const { api } = c.app;
    const cards = api.CardService.instance;
    const added = await cards.add('9860 1234 5678 9012', '11/29');
    assert.equal(typeof added.phone, 'string');
    const id = c.app.json.asText(added.id)!;
    assert.equal(
      (await cards.list()).some((card) => String(card.id) === id),
      false,
      'not listed before the code',
    );
    const wrong = await cards.verify(id, '000000').catch((e: unknown) => e);
    assert.equal(api.apiErrorMessage(wrong, 'fallback'), "SMS kod noto'g'ri");
    const { code } = await c.sim.lastCardSms();
    await cards.verify(id, ` ${code} `);
    const linked = (await cards.list()).find((card) => String(card.id) === id)!;
    assert.equal(linked.mask, '9860 **** **** 9012');
    await cards.remove(id);
    assert.equal(
      (await cards.list()).some((card) => String(card.id) === id),
      false,
    );
    assert.ok(!JSON.stringify(await c.sim.requests()).includes('9860123456789012'));
  });

  it('refuses a card with an impossible expiry with a detail', async () => {
    await c.signInAs(AZIZ);
    const error = await c.app.api.CardService.instance
      .add('8600123412341234', '13/99')
      .catch((e: unknown) => e);
    assert.equal(c.app.api.apiErrorMessage(error, 'fallback'), "Amal qilish muddati noto'g'ri");
  });
});
