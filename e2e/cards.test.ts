// Payment cards: linking a card from the ride's payment choice, and removing it again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { inputByTestId, journey, signIn } from './harness';

const PHONE = '+998935550101';

/** Home → search → the first result: the tariff screen with its fares. */
async function openTariff(page: Page) {
  await page.getByTestId('home.search').click();
  await page.getByTestId('destination').waitFor();
  await inputByTestId(page, 'destination.query').fill('aeroport');
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').click();
  await page.getByTestId('tariff.cards').waitFor({ timeout: 20_000 });
}

/** The tariff's payment sheet → "Karta qo'shish": the cards screen after its first load. */
async function openCardsFromTariff(page: Page) {
  // A sheet closed by the step before may still be fading out over the pill.
  await page.getByTestId('tariff.paymentSheet').waitFor({ state: 'detached' });
  await page.getByTestId('tariff.pill.payment').click();
  await page.getByTestId('tariff.paymentSheet.add').click();
  await page.getByTestId('cards').waitFor();
  await page.getByTestId('cards.loading').waitFor({ state: 'detached' });
}

/** Five click events on one control in a single task: the screen cannot redraw in between. */
async function fiveClicks(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    for (let i = 0; i < 5; i++) (el as HTMLElement).click();
  });
}

/** Lets entry animations (sheets, floating labels) finish before a screenshot. */
async function settle(page: Page) {
  await page.waitForTimeout(500);
}

async function fieldState(page: Page, testId: string) {
  return inputByTestId(page, testId).evaluate((el) => {
    const input = el as HTMLInputElement;
    return { value: input.value, start: input.selectionStart, end: input.selectionEnd };
  });
}

describe('payment cards', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the add-card sheet in both steps (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, shot }) => {
          await signIn(page, PHONE);
          await openTariff(page);
          await openCardsFromTariff(page);
          await settle(page);
          await shot('list');
          await page.getByTestId('cards.add').click();
          await page.getByTestId('cards.sheet.card').waitFor();
          await inputByTestId(page, 'cards.sheet.number').fill('8600123456789012');
          await inputByTestId(page, 'cards.sheet.expiry').fill('1230');
          await settle(page);
          await shot('sheet-card');
          await page.getByTestId('cards.sheet.submit').click();
          await page.getByTestId('cards.sheet.sms').waitFor();
          assert.equal(
            await page.getByTestId('cards.sheet.line').innerText(),
            'Kod +998 93 *** ** 01 yuborildi.',
          );
          await settle(page);
          await shot('sheet-sms');
        },
        { colorScheme: scheme },
      ));
  }

  test('the card fields shape what is typed and pasted', (t) =>
    journey(t, async ({ page }) => {
      await signIn(page, PHONE);
      await openTariff(page);
      await openCardsFromTariff(page);
      await page.getByTestId('cards.add').click();
      const number = inputByTestId(page, 'cards.sheet.number');
      await number.waitFor();
      assert.equal(await number.evaluate((el) => el === document.activeElement), true);

      await page.keyboard.type('86001');
      assert.deepEqual(await fieldState(page, 'cards.sheet.number'), {
        value: '8600 1',
        start: 6,
        end: 6,
      });
      await number.fill('');
      await number.fill('8600-1234 5678-9012 34');
      assert.deepEqual(await fieldState(page, 'cards.sheet.number'), {
        value: '8600 1234 5678 9012',
        start: 19,
        end: 19,
      });
      // An edit at the start regroups the digits and leaves the cursor at the end.
      await number.fill('');
      await page.keyboard.type('12345678');
      await number.evaluate((el) => (el as HTMLInputElement).setSelectionRange(0, 0));
      await page.keyboard.type('9');
      assert.deepEqual(await fieldState(page, 'cards.sheet.number'), {
        value: '9123 4567 8',
        start: 11,
        end: 11,
      });

      const expiry = inputByTestId(page, 'cards.sheet.expiry');
      await expiry.click();
      const shown: string[] = [];
      for (const digit of '1227') {
        await page.keyboard.type(digit);
        shown.push((await fieldState(page, 'cards.sheet.expiry')).value);
      }
      assert.deepEqual(shown, ['1', '12', '12/2', '12/27']);
      await expiry.fill('12/2799');
      assert.equal((await fieldState(page, 'cards.sheet.expiry')).value, '12/27');
      await expiry.fill('12/3');
      await page.keyboard.press('Backspace');
      assert.deepEqual(await fieldState(page, 'cards.sheet.expiry'), {
        value: '12',
        start: 2,
        end: 2,
      });
    }));

  test('a card linked from the payment sheet is offered there at once, and can be removed', (t) =>
    journey(t, async ({ page, sim, shot }) => {
      await signIn(page, PHONE);
      await openTariff(page);
      await openCardsFromTariff(page);
      assert.equal(await page.getByTestId(/^cards\.card\./).count(), 0);

      await page.getByTestId('cards.add').click();
      await inputByTestId(page, 'cards.sheet.number').fill('8600 1234 5678 9012');
      await inputByTestId(page, 'cards.sheet.expiry').fill('12/30');
      await page.getByTestId('cards.sheet.submit').click();
      await page.getByTestId('cards.sheet.sms').waitFor();

      const [added] = await sim.control.waitForRequests('/api/v1/payments/cards', 'POST');
      assert.equal((added.body as Record<string, unknown>).expire_date, '12/30');
      const sms = await sim.lastCardSms();
      const code = inputByTestId(page, 'cards.sheet.code');
      assert.equal(await code.evaluate((el) => el === document.activeElement), true);
      await code.fill(sms.code);
      await page.getByTestId('cards.sheet.submit').click();

      await page.getByTestId('cards.sheet.sms').waitFor({ state: 'detached' });
      await page.getByTestId('cards.toast').getByText("Karta qo'shildi").waitFor();
      const row = page.getByTestId(`cards.card.${sms.card_id}`);
      await row.waitFor();
      assert.equal(
        await page.getByTestId(`cards.card.${sms.card_id}.title`).innerText(),
        '8600 **** **** 9012',
      );
      assert.equal(await page.getByTestId('cards.loading').count(), 0);
      // Neither the code nor the card's digits are left in any field of the page.
      const fields = await page.evaluate(() =>
        [...document.querySelectorAll('input, textarea')].map(
          (el) => (el as HTMLInputElement).value,
        ),
      );
      assert.ok(
        fields.every((value) => !value.includes(sms.code) && !/\d{4}/.test(value)),
        `fields left: ${JSON.stringify(fields)}`,
      );
      await shot('list with the card');

      // Back on the tariff screen the payment sheet opens again, now with the card.
      await page.getByTestId('cards.topbar.back').click();
      await page.getByTestId(`tariff.paymentSheet.card.${sms.card_id}`).waitFor();
      await page.getByTestId(`tariff.paymentSheet.card.${sms.card_id}`).click();
      await page.getByTestId('tariff.pill.payment').getByText('Karta •• 9012').waitFor();

      // Removed on the cards screen after the confirmation.
      await openCardsFromTariff(page);
      await page.getByTestId(`cards.card.${sms.card_id}.remove`).click();
      await page.getByText("8600 **** **** 9012 kartasi o'chirilsinmi?").waitFor();
      await page.getByTestId('cards.confirm.yes').click();
      await row.waitFor({ state: 'detached' });
      const removed = await sim.control.waitForRequests(
        `/api/v1/payments/cards/${sms.card_id}`,
        'DELETE',
      );
      assert.equal(removed[0].status, 204);
      assert.equal(await page.getByTestId('cards.cash').isVisible(), true);
    }));

  test('five clicks in one go send each card request once', (t) =>
    journey(t, async ({ page, sim }) => {
      const phone = '+998935550102';
      await signIn(page, phone);
      await page.getByTestId('home.profile').click();
      await page.getByTestId('profile.row.cards').click();
      await page.getByTestId('cards.loading').waitFor({ state: 'detached' });
      const sent = async (method: string, path: string) =>
        (await sim.control.requests(path, method)).filter((r) => r.path === path);

      await page.getByTestId('cards.add').click();
      await inputByTestId(page, 'cards.sheet.number').fill('8600 1234 5678 9012');
      await inputByTestId(page, 'cards.sheet.expiry').fill('12/30');
      await fiveClicks(page, 'cards.sheet.submit');
      await page.getByTestId('cards.sheet.sms').waitFor();
      assert.equal((await sent('POST', '/api/v1/payments/cards')).length, 1);

      const sms = await sim.lastCardSms();
      await inputByTestId(page, 'cards.sheet.code').fill(sms.code);
      await fiveClicks(page, 'cards.sheet.submit');
      await page.getByTestId('cards.toast').getByText("Karta qo'shildi").waitFor();
      const verify = `/api/v1/payments/cards/${sms.card_id}/verify`;
      assert.equal((await sent('POST', verify)).length, 1);

      const row = page.getByTestId(`cards.card.${sms.card_id}`);
      await page.getByTestId(`cards.card.${sms.card_id}.remove`).click();
      await page.getByText("8600 **** **** 9012 kartasi o'chirilsinmi?").waitFor();
      await fiveClicks(page, 'cards.confirm.yes');
      await row.waitFor({ state: 'detached' });
      const removed = await sent('DELETE', `/api/v1/payments/cards/${sms.card_id}`);
      assert.deepEqual(
        removed.map((r) => r.status),
        [204],
      );
    }));
});
