// Steps the browser benchmarks share: signing in through the app's screens, a ride up to its
// live map, and the main thread's busy time.
import type { CDPSession, Frame, Page } from 'playwright-core';

import type { Sim } from '../e2e/simulator';
import { until } from '../e2e/until';

export function input(page: Page, testId: string) {
  const id = JSON.stringify(testId);
  return page.locator(`input[data-testid=${id}], [data-testid=${id}] input`).first();
}

/** Signs `phone` in through onboarding, phone entry and the SMS code; ends on home. */
export async function signIn(page: Page, sim: Sim, phone: string): Promise<void> {
  await page.goto(`${sim.origin}/`);
  const first = page.getByTestId('onboarding').or(page.getByTestId('phone'));
  await first.or(page.getByTestId('home')).first().waitFor({ timeout: 30_000 });
  if (await page.getByTestId('home').isVisible()) return;
  if (await page.getByTestId('onboarding').isVisible())
    await page.getByTestId('onboarding.signin').click();
  const sent = (await sim.requests('/api/v1/auth/otp/request', 'POST')).length;
  await input(page, 'phone.input').fill(phone.slice(4));
  if ((await page.getByTestId('phone.consent').getAttribute('aria-checked')) !== 'true')
    await page.getByTestId('phone.consent.box').click();
  await page.getByTestId('phone.submit').click();
  await page.getByTestId('otp').waitFor({ timeout: 15_000 });
  await sim.control.waitForRequests('/api/v1/auth/otp/request', 'POST', sent + 1);
  await input(page, 'otp.input').fill(await sim.lastOtp(phone));
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

/** From home: a START ride to Chorsu, moved to "started"; resolves with its id on the live map. */
export async function rideToTracking(page: Page, sim: Sim, phone: string): Promise<string> {
  await page.getByTestId('home.search').click();
  await input(page, 'destination.query').fill('Chorsu');
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').click();
  await page.getByTestId('tariff.card.START.price').waitFor({ timeout: 15_000 });
  await page.getByTestId('tariff.primary').click();
  await page.getByTestId('searching.view.searching').waitFor({ timeout: 15_000 });
  const [order] = await sim.control.orders(phone);
  await sim.control.status(order.id, 'started');
  await page.getByTestId('searching.view.tracking').waitFor({ timeout: 15_000 });
  return order.id;
}

/** The live map's frame, once its page has loaded Leaflet and its markers. */
export function mapFrame(page: Page): Promise<Frame> {
  return until(
    'the live map to load',
    async () => {
      for (const frame of page.frames()) {
        if (frame === page.mainFrame()) continue;
        const ready = await frame
          .evaluate(() => typeof (window as { markers?: unknown }).markers === 'object')
          .catch(() => false);
        if (ready) return frame;
      }
      return undefined;
    },
    15_000,
  );
}

/** The seconds the page's main thread has spent on tasks (CDP Performance must be enabled). */
export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}
