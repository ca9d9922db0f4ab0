import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Route } from 'playwright-core';
import { firstVisible, journey } from './harness';
import { until } from './until';

test('the app loads and shows its splash screen', (t) =>
  journey(t, async ({ page, sim, shot }) => {
    const response = await page.goto(`${sim.origin}/`);
    assert.equal(response?.status(), 200);
    await page.getByTestId('splash').waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'uz');
    assert.equal(await page.title(), 'ORBENA TAXI');
    await shot('splash');
  }));

for (const [scheme, background, text] of [
  ['light', 'rgb(243, 242, 236)', 'rgb(17, 17, 19)'],
  ['dark', 'rgb(14, 15, 18)', 'rgb(242, 242, 238)'],
] as const) {
  test(`the page shows the brand before any other file arrives, then the app takes its place (${scheme})`, (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        // Everything but the page itself is held back until the brand has been seen.
        const held: Route[] = [];
        let holding = true;
        await page.route('**/*', async (route) => {
          if (route.request().isNavigationRequest()) return route.continue();
          if (holding) held.push(route);
          else await route.continue();
        });
        const response = await page.goto(`${sim.origin}/`, { waitUntil: 'commit' });
        const splash = page.locator('#boot-splash');
        await splash.waitFor();
        await until(
          'the bundle to be asked for',
          async () =>
            held.some((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.request().url())) || undefined,
        );
        assert.equal(await page.getByTestId('splash').count(), 0, 'the app has not drawn yet');
        assert.equal(
          (await splash.innerText()).replace(/\s+/g, ' ').trim(),
          "ORBENA TAXI Yo'lingizga yangi qarash",
        );
        const look = await splash.evaluate((el) => {
          const tile = el.querySelector('.tile')!;
          const box = tile.getBoundingClientRect();
          return {
            background: getComputedStyle(el).backgroundColor,
            text: getComputedStyle(el.querySelector('.brand')!).color,
            tile: getComputedStyle(tile).backgroundColor,
            tileCentre: box.left + box.width / 2,
            width: window.innerWidth,
          };
        });
        assert.deepEqual(
          { ...look, tileCentre: Math.round(look.tileCentre) },
          {
            background,
            text,
            tile: 'rgb(124, 245, 200)',
            tileCentre: Math.round(look.width / 2),
            width: look.width,
          },
        );
        // The page alone is small enough to arrive in the first round trips of a slow line.
        const sizes = await response!.request().sizes();
        assert.ok(
          sizes.responseBodySize < 8 * 1024,
          `index.html is ${sizes.responseBodySize} bytes`,
        );

        holding = false;
        for (const route of held.splice(0)) await route.continue();
        await firstVisible(page, ['splash', 'onboarding', 'phone']);
        await splash.waitFor({ state: 'detached' });
        assert.equal(await page.locator('#boot-splash-style').count(), 0);
      },
      { colorScheme: scheme },
    ));
}
