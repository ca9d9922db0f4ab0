// The bonus account: balance, history, sharing the own code and entering a friend's code.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { inputByTestId, journey, signIn } from './harness';

/**
 * Opens the bonus account by way of the profile and checks it for two kinds of passenger: one with
 * a balance, a history and a code to share, and a new one who can still enter a friend's code. The
 * code of the first passenger, AZK7Q2, is the one the second enters, so the two tests depend on
 * the same simulator data. Requests recorded by the simulator show what the app really sent and
 * how often it loaded.
 */
const AZIZ = '+998901234567';
const NEWCOMER = '+998935550505';

/**
 * Passing through the profile matters for the request counts below: the profile reads the rewards
 * too, before this screen is opened.
 */
async function openRewards(page: Page) {
  await page.getByTestId('home.profile').click();
  await page.getByTestId('profile.invite').click();
  await page.getByTestId('rewards').waitFor();
}

async function settle(page: Page) {
  await page.waitForTimeout(400);
}

/**
 * Returns right after the tap on apply, without waiting for an answer. The caller has to wait for
 * the toast that tells the outcome.
 */
async function enterCode(page: Page, code: string) {
  await page.getByTestId('rewards.enterCode').click();
  await inputByTestId(page, 'rewards.codeDialog.field').fill(code);
  await page.getByTestId('rewards.codeDialog.apply').click();
}

describe('rewards', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the bonus account looks right (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, context, shot }) => {
          // Reading the clipboard back from the page needs this permission, and it has to be
          // granted before the copy is checked.
          await context.grantPermissions(['clipboard-read', 'clipboard-write']);
          await signIn(page, AZIZ);
          await openRewards(page);
          await page.getByTestId('rewards.balance').getByText("15 630 so'm").waitFor();
          assert.equal(await page.getByTestId('rewards.code').innerText(), 'AZK7Q2');
          // The pattern is tied to the end of the text only, so the cashback figure in front of
          // the dot may change without breaking the test.
          assert.match(
            await page.getByTestId('rewards.cashback').innerText(),
            / · buyurtmada "Bonus" tugmasini bosib ishlating$/,
          );
          assert.ok(await page.getByTestId('rewards.history.0').isVisible());
          // A passenger with finished orders cannot enter a friend's code any more.
          assert.equal(await page.getByTestId('rewards.enterCode').count(), 0);
          await settle(page);
          await shot('rewards');

          await page.getByTestId('rewards.shareButton').click();
          await page.getByTestId('rewards.share.copy').waitFor();
          await settle(page);
          await shot('share');
          await page.getByTestId('rewards.share.copy').click();
          await page.getByTestId('rewards.toast').getByText('Nusxalandi').waitFor();
          // The toast comes first because it marks the copy as done; reading earlier could return
          // the old clipboard. The text is matched loosely, as the code may stand inside a longer
          // message.
          const copied = await page.evaluate(() => navigator.clipboard.readText());
          assert.match(copied, /AZK7Q2/);

          await shot('copied');
        },
        { colorScheme: scheme },
      ));
  }

  test("a friend's code: an unknown one is refused, the right one is taken", (t) =>
    journey(t, async ({ page, sim, shot }) => {
      await signIn(page, NEWCOMER);
      await openRewards(page);
      await page.getByTestId('rewards.history.empty').waitFor();

      await enterCode(page, 'ZZZ999');
      await page.getByTestId('rewards.toast').getByText('Bunday kod topilmadi').waitFor();
      // A refused code must leave the entry in place, so that the passenger can try again.
      assert.ok(await page.getByTestId('rewards.enterCode').isVisible());

      // The steps of `enterCode` are written out here because the picture is taken between opening
      // the dialog and filling it.
      await page.getByTestId('rewards.enterCode').click();
      await page.getByTestId('rewards.codeDialog').waitFor();
      await settle(page);
      await shot('code dialog');
      // The spaces and the small letters are deliberate input: the request checked below carries
      // `azk7q2`, so the app trims the code but leaves its case alone, and the service accepts it
      // that way.
      await inputByTestId(page, 'rewards.codeDialog.field').fill('  azk7q2 ');
      await page.getByTestId('rewards.codeDialog.apply').click();
      await page
        .getByTestId('rewards.toast')
        .getByText('Kod qabul qilindi! Birinchi buyurtmangiz yakunlangach bonus tushadi.')
        .waitFor();
      // Body and status are compared as pairs and in order, so an extra or repeated submission
      // fails the test as well.
      assert.deepEqual(
        (await sim.requests('/api/v1/passenger/referral', 'POST')).map((r) => [r.body, r.status]),
        [
          [{ code: 'ZZZ999' }, 400],
          [{ code: 'azk7q2' }, 200],
        ],
      );
      // Read once for the profile and this screen together, and again after the code: the
      // entry is gone now that a code is taken.
      await page.getByTestId('rewards.enterCode').waitFor({ state: 'detached' });
      assert.equal((await sim.requests('/api/v1/passenger/rewards', 'GET')).length, 2);
    }));

  test('a failed load offers a retry that loads again', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, AZIZ);
      // The profile's own load and the rewards screen's fail both.
      await sim.control.fault({
        path: '/api/v1/passenger/rewards',
        method: 'GET',
        kind: 'html',
        count: 2,
      });
      // Opening the profile uses up the first of the two faults, and the bonus row falls back to
      // its general text in place of a balance.
      await page.getByTestId('home.profile').click();
      await page
        .getByTestId('profile.row.bonus.subtitle')
        .getByText("Har 1000 so'mga 1 so'm keshbek")
        .waitFor();
      // The rewards screen loads again after the profile's failure and meets the second fault,
      // which brings up the retry.
      await page.getByTestId('profile.row.bonus').click();
      await page.getByTestId('rewards.retry').getByText("Yuklab bo'lmadi. Qayta urinish").waitFor();
      // Both faults are spent by now, so this third load gets the real answer. A change in how
      // often the app loads would need a different `count` above.
      await page.getByTestId('rewards.retry').click();
      await page.getByTestId('rewards.balance').getByText("15 630 so'm").waitFor();
    }));
});
