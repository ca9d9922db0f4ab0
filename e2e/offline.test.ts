import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { firstVisible, journey, openTariff, signIn } from './harness';

const OFFLINE = "Internet aloqasi yo'q";
const NO_CONNECTION = "Internet aloqasi yo'q. Ulanishni tekshirib, qayta urinib ko'ring.";

/** Resolves once the app's service worker is in charge of the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const sw = navigator.serviceWorker;
        if (sw.controller) resolve();
        else sw.addEventListener('controllerchange', () => resolve(), { once: true });
      }),
  );
}

const strip = (page: Page) => page.getByRole('alert', { name: OFFLINE });

test('an offline reload of a signed-in passenger opens home with the offline strip, and home fills in once the connection is back', (t) =>
  journey(
    t,
    async ({ page, context, sim, shot }) => {
      await signIn(page, '+998901234567');
      await page.getByTestId('home.recent').waitFor();
      await controlled(page);

      await context.setOffline(true);
      const again = await page.reload();
      assert.ok(again?.fromServiceWorker(), 'the page came from the worker');
      assert.equal(await firstVisible(page, ['home', 'phone', 'onboarding']), 'home');
      await strip(page).waitFor();
      assert.equal(await page.getByTestId('phone').count(), 0);
      assert.equal(await page.getByTestId('home.recent').count(), 0);
      assert.equal(await page.getByTestId('home.chip.Uy').isDisabled(), true);
      await shot('offline home');
      // Marks this document: a reload would lose it.
      await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
      const homeReads = (await sim.requests('/api/v1/passenger/home', 'GET')).length;

      await context.setOffline(false);
      await page.getByTestId('home.recent').waitFor();
      await strip(page).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('home.chip.Uy').isDisabled(), false);
      assert.equal(
        await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument),
        true,
      );
      assert.ok((await sim.requests('/api/v1/passenger/home', 'GET')).length > homeReads);
      // The stored session was kept and is still accepted.
      assert.equal(await page.getByTestId('phone').count(), 0);
    },
    { serviceWorkers: 'allow' },
  ));

test('an order tried offline says that the phone has no connection', (t) =>
  journey(t, async ({ page, context, sim, shot }) => {
    const phone = '+998907771122';
    await signIn(page, phone);
    await openTariff(page, 'home.search');
    await context.setOffline(true);
    await page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' }).click();
    const said = page.getByTestId('tariff.notice.text');
    await said.waitFor();
    assert.equal(await said.innerText(), NO_CONNECTION);
    await strip(page).waitFor();
    await shot('order offline');
    assert.deepEqual(await sim.control.orders(phone), []);

    await context.setOffline(false);
    await strip(page).waitFor({ state: 'detached' });
  }));

test('a live ride tells the passenger when the phone loses its connection', (t) =>
  journey(
    t,
    async ({ page, context }) => {
      await signIn(page, '+998907771133');
      await openTariff(page, 'home.search');
      await page.getByTestId('tariff.primary').filter({ hasText: 'Buyurtma berish' }).click();
      await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
      await context.setOffline(true);
      await strip(page).waitFor();
      await page.getByTestId('searching.view.searching').waitFor();
      await context.setOffline(false);
      await strip(page).waitFor({ state: 'detached' });
    },
    { reset: { auto_assign: false } },
  ));
