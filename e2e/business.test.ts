// A company asks for a business account from the profile.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { inputByTestId, journey, signIn } from './harness';

/**
 * The account's number differs from the one typed into the form, so the phone in the sent request
 * can only have come from the form.
 */
const PHONE = '+998935550707';

/**
 * This starts from the home screen, so `signIn` must have finished first.
 */
async function openBusiness(page: Page) {
  await page.getByTestId('home.profile').click();
  await page.getByTestId('profile.row.business').click();
  await page.getByTestId('business').waitFor();
}

async function settle(page: Page) {
  await page.waitForTimeout(400);
}

/**
 * The spaces around the company and the need are deliberate: one test expects them gone from the
 * request, another expects them kept in the field. The tax number is left out, so callers that
 * want it enter it themselves.
 */
async function fill(page: Page) {
  await inputByTestId(page, 'business.company').fill('  Ipak Yo‘li Savdo ');
  await inputByTestId(page, 'business.contact').fill('Dilnoza Yusupova');
  await inputByTestId(page, 'business.phone').fill('901234567');
  await inputByTestId(page, 'business.need').fill(' 20 ta xodim, har kuni tushlik ');
}

describe('business requests', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the business form looks right (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, sim, shot }) => {
          await signIn(page, PHONE);
          await openBusiness(page);
          await settle(page);
          await shot('form');

          // Four digits are too few and the company is empty, so a single submit has to show both
          // errors at once.
          await inputByTestId(page, 'business.inn').fill('3012');
          await page.getByTestId('business.submit').scrollIntoViewIfNeeded();
          await page.getByTestId('business.submit').click();
          await page.getByTestId('business.inn.error').getByText('STIR 9 ta raqam').waitFor();
          await page
            .getByTestId('business.company.error')
            .getByText('Kompaniya nomini yozing')
            .waitFor();
          await settle(page);
          await shot('validation');
          assert.equal((await sim.requests('/api/v1/business/leads', 'POST')).length, 0);
        },
        { colorScheme: scheme },
      ));
  }

  test('a business request is sent, confirmed, and the form closes', (t) =>
    journey(t, async ({ page, sim, shot }) => {
      await signIn(page, PHONE);
      await openBusiness(page);
      const inn = inputByTestId(page, 'business.inn');
      await inn.click();
      // The letter is dropped and the twelve remaining digits are cut to nine, giving 301234567.
      await page.keyboard.type('30a1234567890');
      assert.equal(await inn.inputValue(), '301234567');
      await fill(page);
      // Pastes keep every digit: the limit counts digits, not what was pasted.
      await inn.fill('');
      // `insertText` delivers the whole string as one input, like a paste. It has ten characters
      // but nine digits, so a limit on characters would have lost the final 7.
      await page.keyboard.insertText('30a1234567');
      assert.equal(await inn.inputValue(), '301234567');
      const phone = inputByTestId(page, 'business.phone');
      await phone.fill('');
      await page.keyboard.insertText('90 123 45 67');
      assert.equal(await phone.inputValue(), '901234567');
      // With nine digits already in the field, a tenth is refused and does not push out an earlier
      // one.
      await page.keyboard.type('8');
      assert.equal(await phone.inputValue(), '901234567');
      await page.getByTestId('business.submit').click();

      await page.getByTestId('business.sent').getByText('Ariza yuborildi').waitFor();
      await settle(page);
      await shot('sent');
      const [lead] = await sim.requests('/api/v1/business/leads', 'POST');
      assert.equal(lead.status, 201);
      assert.equal(lead.auth, 'valid');
      // The body shows the clean-up done on sending: outer spaces are trimmed, the phone gains its
      // +998 prefix, and the need travels as `comment`.
      assert.deepEqual(lead.body, {
        company: 'Ipak Yo‘li Savdo',
        inn: '301234567',
        contact_name: 'Dilnoza Yusupova',
        phone: '+998901234567',
        comment: '20 ta xodim, har kuni tushlik',
      });

      await page.getByTestId('business.sent.close').click();
      await page.getByTestId('profile').waitFor();
      // The profile can be visible while the form is still closing, so the form's removal is
      // checked as well.
      await page.getByTestId('business').waitFor({ state: 'detached' });
    }));

  test('a refused request keeps the form for another try', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, PHONE);
      await openBusiness(page);
      // The tax number stays empty here, and the second try still succeeds, so the form treats it
      // as optional.
      await fill(page);
      await sim.control.fault({
        path: '/api/v1/business/leads',
        method: 'POST',
        status: 503,
        body: { detail: 'Xizmat vaqtincha ishlamayapti' },
      });
      await page.getByTestId('business.submit').click();
      await page.getByTestId('business.toast').getByText('Xizmat vaqtincha ishlamayapti').waitFor();
      // The field still holds its outer spaces: trimming applies to what is sent, not to what the
      // user sees.
      assert.equal(
        await inputByTestId(page, 'business.company').inputValue(),
        '  Ipak Yo‘li Savdo ',
      );
      // The fault is not cleared by hand; it was used up by the first request, so the same form
      // now goes through.
      await page.getByTestId('business.submit').click();
      await page.getByTestId('business.sent').getByText('Ariza yuborildi').waitFor();
    }));
});
