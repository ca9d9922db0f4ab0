// The profile hub: how it looks, the appearance switch, signing out and deleting the account.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { firstVisible, journey, signIn, type Sim } from './harness';

/**
 * Signs a passenger in, opens the profile from the home screen and drives it by test ids, in
 * journeys that hand over the page and the simulator. Taps go to the page, while their effect on
 * the service is read back from the simulator: the requests it recorded, its orders, its
 * passengers. Faults, orders and cancellations are set up on the simulator's side before the tap
 * that depends on them. Colours are compared as exact strings, so a change of the palette has to
 * be repeated in the constants here.
 */
const AZIZ = '+998901234567';
const NEWCOMER = '+998935550404';
const LIGHT_BACKGROUND = 'rgb(243, 242, 236)';
const DARK_BACKGROUND = 'rgb(14, 15, 18)';

/**
 * Starts from the home screen, so `signIn` has to come first. It returns once the profile is
 * visible, which does not mean that its data has loaded; the tests wait for the name or the
 * balance themselves.
 */
async function openProfile(page: Page) {
  await page.getByTestId('home.profile').click();
  await page.getByTestId('profile').waitFor();
}

async function background(page: Page, testId: string): Promise<string> {
  // The computed style gives the resolved colour in the `rgb(r, g, b)` form with spaces, whatever
  // notation the app's styles use. The constants above are written in that same form because the
  // comparison is plain string equality.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * A fixed pause that waits on no condition. It gives a sheet, a scroll or a theme change time to
 * finish before a picture; assertions should wait on an element instead.
 */
async function settle(page: Page) {
  await page.waitForTimeout(400);
}

/** A ride that is still searching, so the service will not delete the account. */
async function activeRide(sim: Sim, phone: string) {
  // The order goes straight to the API with a token for the same phone, so the page takes no part
  // in placing it and stays where it was.
  const { access } = await sim.issueToken(phone);
  const created = await sim.call(
    'POST',
    '/api/v1/orders/',
    {
      pickup_lat: 41.311081,
      pickup_lng: 69.240562,
      pickup_address: 'Joriy joylashuv',
      destination_lat: 41.2579,
      destination_lng: 69.2812,
      destination_address: 'Toshkent xalqaro aeroporti',
      service_class: 'START',
      payment_method: 'cash',
      promo_code: '',
      comment: '',
    },
    access,
  );
  // The response body is the failure message, so a rejected order shows the service's reason and
  // not just a wrong status.
  assert.equal(created.status, 201, JSON.stringify(created.body));
}

describe('profile', () => {
  // The scheme is given to the journey as the browser's colour scheme, so the app meets it as the
  // system setting and no theme is chosen by hand.
  for (const scheme of ['light', 'dark'] as const) {
    test(`the profile looks right (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, shot }) => {
          await signIn(page, AZIZ);
          await openProfile(page);
          // Waiting for the passenger's own name and balance proves that the loaded data has
          // arrived before anything is compared or pictured.
          await page.getByTestId('profile.name').getByText('Aziz Karimov').waitFor();
          await page.getByTestId('profile.row.bonus.subtitle').getByText("15 630 so'm").waitFor();
          await page
            .getByTestId('profile.invite.text')
            .getByText(/^Ikkalangizga .* bonus$/)
            .waitFor();
          assert.equal(await page.getByTestId('profile.initial').innerText(), 'A');
          assert.equal(
            await background(page, 'profile'),
            scheme === 'dark' ? DARK_BACKGROUND : LIGHT_BACKGROUND,
          );
          await settle(page);
          await shot('profile');
          await page.getByTestId('profile.delete').scrollIntoViewIfNeeded();
          await settle(page);
          await shot('profile bottom');

          await page.getByTestId('profile.quick.places').click();
          await page
            .getByTestId('profile.placesSheet.place.0')
            .getByText('Uy', { exact: true })
            .waitFor();
          await settle(page);
          await shot('places');
          // A click lands in the middle of an element by default, where the sheet may cover the
          // backdrop. The point 20 pixels in from the top left corner hits the backdrop itself.
          await page
            .getByTestId('profile.placesSheet-backdrop')
            .click({ position: { x: 20, y: 20 } });
          // The sheet has to leave the page before the next tap, or it could still cover the theme
          // button.
          await page.getByTestId('profile.placesSheet').waitFor({ state: 'detached' });

          await page.getByTestId('profile.quick.theme').click();
          await page.getByTestId('profile.themeSheet.system.check').waitFor();
          await settle(page);
          await shot('appearance');
        },
        { colorScheme: scheme },
      ));
  }

  test('"Tungi" switches the whole app to the dark theme at once', (t) =>
    journey(t, async ({ page, shot }) => {
      await signIn(page, NEWCOMER);
      // Both screens are checked as light first, so the dark values further down can come only
      // from the choice made in the sheet.
      assert.equal(await background(page, 'home'), LIGHT_BACKGROUND);
      await openProfile(page);
      assert.equal(await background(page, 'profile'), LIGHT_BACKGROUND);

      await page.getByTestId('profile.quick.theme').click();
      await page.getByTestId('profile.themeSheet.dark').click();
      await page.getByTestId('profile.themeSheet').waitFor({ state: 'detached' });
      assert.equal(await background(page, 'profile'), DARK_BACKGROUND);
      assert.equal(
        await page.getByTestId('profile.name').evaluate((el) => getComputedStyle(el).color),
        'rgb(242, 242, 238)',
      );
      await settle(page);
      await shot('dark profile');

      await page.getByTestId('profile.topbar.back').click();
      await page.getByTestId('home').waitFor();
      assert.equal(await background(page, 'home'), DARK_BACKGROUND);

      // The choice is not kept: a new start follows the system (light here) again.
      await page.reload();
      await page.getByTestId('home').waitFor({ timeout: 20_000 });
      assert.equal(await background(page, 'home'), LIGHT_BACKGROUND);
    }));

  for (const outcome of ['agrees', 'refuses'] as const) {
    test(`logging out lands on the phone screen when the server ${outcome}`, (t) =>
      journey(t, async ({ page, sim }) => {
        await signIn(page, NEWCOMER);
        await openProfile(page);
        if (outcome === 'refuses') {
          // The fault has to be in place before the tap. The app is expected to reach the phone
          // screen even though the service answers 500.
          await sim.control.fault({ path: '/api/v1/auth/logout', method: 'POST', status: 500 });
        }
        await page.getByTestId('profile.logout').click();
        await page.getByTestId('phone').waitFor({ timeout: 15_000 });
        // The first recorded logout must carry a valid token, which shows that the app sent the
        // request before dropping its session.
        const [logout] = await sim.requests('/api/v1/auth/logout', 'POST');
        assert.equal(logout.auth, 'valid');
        assert.equal(logout.status, outcome === 'refuses' ? 500 : 200);

        // Nothing of the session is left: a new start asks for the phone again.
        await page.reload();
        // Either `phone` or `onboarding` passes, since both belong to a signed-out start; only
        // `home` would mean that a session survived.
        assert.notEqual(await firstVisible(page, ['phone', 'onboarding', 'home']), 'home');
      }));
  }

  test('deleting the account is refused during an active order, then done after it', (t) =>
    journey(
      t,
      async ({ page, sim, shot }) => {
        await signIn(page, NEWCOMER);
        await openProfile(page);
        // Automatic assignment is off for this journey, so the order stays in the searching state
        // until the test cancels it.
        await activeRide(sim, NEWCOMER);

        await page.getByTestId('profile.delete').click();
        await page.getByTestId('profile.deleteDialog.no').click();
        await page.getByTestId('profile.deleteDialog').waitFor({ state: 'detached' });
        // Answering "no" must send nothing, so the count is taken before the dialog is opened
        // again.
        assert.equal((await sim.requests('/api/v1/auth/account', 'DELETE')).length, 0);

        await page.getByTestId('profile.delete').click();
        await page.getByTestId('profile.deleteDialog.yes').click();
        await page
          .getByTestId('profile.toast')
          .getByText("O'chirib bo'lmadi. Faol buyurtma bo'lsa, avval uni yakunlang.")
          .waitFor();
        await shot('refused');
        const [refused] = await sim.requests('/api/v1/auth/account', 'DELETE');
        assert.equal(refused.status, 409);
        assert.ok(await page.getByTestId('profile').isVisible());

        const [order] = await sim.control.orders(NEWCOMER);
        // Cancelling through the simulator removes the obstacle, and the same two taps that failed
        // before now succeed.
        await sim.control.cancel(order.id, 'passenger_cancelled');
        await page.getByTestId('profile.delete').click();
        await page.getByTestId('profile.deleteDialog.yes').click();
        await page.getByTestId('phone').waitFor({ timeout: 15_000 });
        // The whole list is compared, so the three openings of the dialog must add up to two
        // requests: none for "no", 409 with the order active, 204 after it.
        assert.deepEqual(
          (await sim.requests('/api/v1/auth/account', 'DELETE')).map((r) => r.status),
          [409, 204],
        );
        assert.deepEqual(await sim.control.passengers(NEWCOMER), []);
      },
      { reset: { auto_assign: false } },
    ));
});
