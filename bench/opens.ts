// Tap → screen drawn for the screens whose code comes on demand, at 1× CPU: each one's first open
// in a fresh page, and a second open of it beside, as the mark.
import type { Page } from 'playwright-core';

import { input } from './flows';

// Times the next click on the page until the element of `id` is drawn; the figure is left on
// window.__obOpen. Kept as text: the page gets it as written.
const OPEN_TIMER = `(id) => {
  let tap;
  addEventListener('click', (e) => (tap = e.timeStamp), { capture: true, once: true });
  window.__obOpen = new Promise((resolve) => {
    const step = () => {
      const el = document.querySelector('[data-testid="' + id + '"]');
      const r = el && el.getBoundingClientRect();
      if (tap !== undefined && r && r.width > 0 && r.height > 0)
        return resolve(performance.now() - tap);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}`;

/** Taps `tap` and resolves with the ms until the element of `shown` is drawn. */
export async function timedOpen(page: Page, tap: string, shown: string): Promise<number> {
  await page.evaluate(`(${OPEN_TIMER})(${JSON.stringify(shown)})`);
  await page.getByTestId(tap).click();
  return Number(await page.evaluate('window.__obOpen'));
}

async function back(page: Page, button: string, gone: string) {
  await page.getByTestId(button).click();
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

export const OPENS = [
  ['profile', 'home → profile'],
  ['trips', 'profile → trips'],
  ['destination', 'home → destination'],
  ['tariff', 'result → tariff'],
] as const;
export type Opened = (typeof OPENS)[number][0];

/**
 * From a fresh load of a signed-in home (`url`): each screen's first open, then its second.
 * A passenger's first tap comes a moment after home shows: `settle` ms.
 */
export async function firstOpens(page: Page, url: string, settle: number) {
  const first = {} as Record<Opened, number>;
  const second = {} as Record<Opened, number>;
  await page.goto(url);
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  await new Promise((r) => setTimeout(r, settle));

  first.profile = await timedOpen(page, 'home.profile', 'profile');
  first.trips = await timedOpen(page, 'profile.quick.trips', 'trips');
  await back(page, 'trips.topbar.back', 'trips');
  second.trips = await timedOpen(page, 'profile.quick.trips', 'trips');
  await back(page, 'trips.topbar.back', 'trips');
  await back(page, 'profile.topbar.back', 'profile');
  second.profile = await timedOpen(page, 'home.profile', 'profile');
  await back(page, 'profile.topbar.back', 'profile');

  first.destination = await timedOpen(page, 'home.search', 'destination');
  await input(page, 'destination.query').fill('Chorsu');
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').waitFor({ timeout: 15_000 });
  first.tariff = await timedOpen(page, 'destination.result.0', 'tariff');
  await back(page, 'tariff.back', 'tariff');
  second.tariff = await timedOpen(page, 'destination.result.0', 'tariff');
  await back(page, 'tariff.back', 'tariff');
  await back(page, 'destination.topbar.back', 'destination');
  second.destination = await timedOpen(page, 'home.search', 'destination');
  return { first, second };
}
