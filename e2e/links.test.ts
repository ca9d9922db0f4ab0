// The address bar and opened links: what an address carries, and where a reload or a link lands.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firstVisible, journey, openTariff, placeLiveRide, signIn } from './harness';

const PHONE = '+998935551144';
const MANUAL = { reset: { auto_assign: false, auto_advance: false } };

const address = (url: string) => {
  const { pathname, search } = new URL(url);
  return pathname + search;
};

test('a reload on a screen whose arguments the address cannot carry lands on home', (t) =>
  journey(t, async ({ page }) => {
    await signIn(page, PHONE);
    await openTariff(page, 'home.search');
    // The destination stays out of the address.
    assert.equal(address(page.url()), '/tariff');

    await page.reload();
    assert.equal(await firstVisible(page, ['home', 'tariff', 'phone'], 20_000), 'home');
    assert.equal(address(page.url()), '/home');
  }));

test('a reload on a screen without arguments lands on it again, over home', (t) =>
  journey(t, async ({ page }) => {
    await signIn(page, PHONE);
    await page.getByTestId('home.profile').click();
    await page.getByTestId('profile').waitFor();

    await page.reload();
    assert.equal(await firstVisible(page, ['profile', 'home', 'phone'], 20_000), 'profile');
    assert.equal(address(page.url()), '/profile');
    await page.getByTestId('profile.topbar.back').click();
    await page.getByTestId('home').waitFor();
  }));

test("a tracking link opens that order's tracking once the session stands, and keeps only its id", (t) =>
  journey(
    t,
    async ({ page, sim }) => {
      await signIn(page, PHONE);
      const created = await placeLiveRide(sim, PHONE);
      assert.equal(created.status, 201, created.text);
      const id = String((created.body as { id: unknown }).id);
      await sim.control.assign(id);

      await page.goto(`${sim.origin}/searching?orderId=${id}`);
      await page.getByTestId('searching.tracking').waitFor({ timeout: 20_000 });
      assert.equal(address(page.url()), `/searching?orderId=${id}`);
      await sim.control.waitForRequests(`/api/v1/orders/${id}`, 'GET');

      await page.reload();
      await page.getByTestId('searching.tracking').waitFor({ timeout: 20_000 });
      assert.equal(address(page.url()), `/searching?orderId=${id}`);
    },
    MANUAL,
  ));

test('a link opened without a session leads to the phone entry, not to the linked screen', (t) =>
  journey(t, async ({ page, sim }) => {
    await page.goto(`${sim.origin}/profile`);
    assert.notEqual(await firstVisible(page, ['phone', 'onboarding', 'profile', 'home']), 'profile');
    assert.equal(await page.getByTestId('home').count(), 0);
  }));
