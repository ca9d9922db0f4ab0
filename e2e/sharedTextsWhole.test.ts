// The shared components' own texts stay whole in the longest language, at the narrow widths and
// the large font scale.
import { describe, test } from 'node:test';

import { journey, openTariff, placeLiveRide, signIn } from './harness';
import { assertTextsWhole } from './textWhole';

const PHONE = '+998901112235';

async function inRussian(page: import('playwright-core').Page, origin: string, width: number) {
  await page.evaluate(() => localStorage.setItem('app_locale', 'ru'));
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`${origin}/?fontScale=1.3`);
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

describe('the shared components in Russian', () => {
  test('a failed read offers its retry whole, and the retry loads again', (t) =>
    journey(t, async ({ page, sim, shot }) => {
      await signIn(page, PHONE);
      for (const width of [320, 390]) {
        await inRussian(page, sim.origin, width);
        await sim.control.waitForRequests('/api/v1/passenger/trips', 'GET');
        await sim.control.fault({
          path: '/api/v1/passenger/trips',
          method: 'GET',
          kind: 'json_array',
        });
        await page.getByTestId('home.profile').click();
        await page.getByTestId('profile.quick.trips').click();
        const retry = page.getByTestId('trips.retry');
        await retry.getByText('Не удалось загрузить. Повторить').waitFor();
        await assertTextsWhole(page, `the retry at ${width} px`);
        await shot(`retry-${width}`);
        await retry.click();
        await retry.waitFor({ state: 'detached' });
      }
    }));

  test('the ask-first question and its buttons are whole', (t) =>
    journey(t, async ({ page, sim, shot }) => {
      const live = await placeLiveRide(sim, PHONE);
      if (live.status !== 201) throw new Error(live.text);
      await signIn(page, PHONE);
      for (const width of [320, 390]) {
        await inRussian(page, sim.origin, width);
        await openTariff(page, 'home.search');
        await page.getByTestId('tariff.primary').click();
        await page
          .getByTestId('askFirst.text')
          .getByText('Ваш заказ (Chorsu bozori) ещё не завершён. Оформить ещё один?')
          .waitFor();
        await page.getByTestId('askFirst.no').getByText('Не заказывать').waitFor();
        await page.getByTestId('askFirst.yes').getByText('Заказать ещё').waitFor();
        await assertTextsWhole(page, `the ask-first dialog at ${width} px`);
        await shot(`askFirst-${width}`);
        await page.getByTestId('askFirst.no').click();
        await page.getByTestId('askFirst').waitFor({ state: 'detached' });
      }
    }));
});
