// The app's food and card services against the simulator.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { contractSuite } from './setup';

const c = contractSuite();
const AZIZ = '+998901234567';

describe('restaurants', () => {
  it('lists restaurants with what the list, the menu and the checkout read', async () => {
    await c.signInAs(AZIZ);
    const eats = c.app.api.EatsService.instance;
    const list = await eats.restaurants();
    assert.ok(list.length >= 6);
    for (const r of list) {
      const where = `restaurant ${r.name}`;
      assert.notEqual(r.name, '', `${where} has a name`);
      assert.notEqual(r.lat, undefined, `${where} has a latitude`);
      assert.notEqual(r.lng, undefined, `${where} has a longitude`);
      assert.notEqual(r.id, '', `${where} has an id`);
      assert.notEqual(r.prep, '', `${where} has a preparation time`);
      if (r.photoUrl !== undefined) assert.ok((await fetch(r.photoUrl)).ok, r.photoUrl);
    }
    assert.ok(
      list.some((r) => !r.isOpen),
      'one kitchen is closed',
    );
    let emptyMenus = 0;
    for (const r of list) {
      const menu = await eats.restaurant(r.id);
      assert.equal(menu.restaurant.id, r.id, 'the menu is of its restaurant');
      if (menu.items.length === 0) emptyMenus++;
      for (const item of menu.items) {
        assert.notEqual(item.name, '', `item ${item.id} has a name`);
        assert.ok(Number.isFinite(item.price), `item ${item.id} has a price`);
        assert.notEqual(item.category, undefined, `item ${item.id} has a category`);
      }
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
