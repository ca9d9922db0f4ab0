// Journeys from the home screen: searching a destination, picking it on the map, saving a place.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { inputByTestId, journey, signIn, type Sim } from './harness';

const PHONE = '+998901112233';

/** The destination the tariff screen was opened with, as its fare request carries it. */
async function tariffDestination(page: Page, sim: Sim) {
  await page.getByTestId('tariff').waitFor();
  const [estimate] = await sim.control.waitForRequests('/api/v1/fare/estimate', 'POST');
  const body = estimate.body as Record<string, unknown>;
  return { lat: body.destination_lat, lng: body.destination_lng };
}

async function searchFrom(page: Page, text: string) {
  await page.getByTestId('home.search').click();
  await page.getByTestId('destination').waitFor();
  await inputByTestId(page, 'destination.query').fill(text);
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').waitFor();
}

async function mapFrame(page: Page): Promise<Frame> {
  const handle = await page
    .locator('[data-testid="mappick.map"] iframe')
    .elementHandle({ timeout: 15_000 });
  const frame = await handle!.contentFrame();
  if (!frame) throw new Error('the map picker has no frame');
  await frame.waitForFunction(
    () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
  );
  return frame;
}

describe('home', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`search and map picker look right (${scheme})`, (t) =>
      journey(
        t,
        async ({ page, sim, shot }) => {
          await signIn(page, PHONE);
          await page
            .getByTestId('home.location.text')
            .filter({ hasNotText: 'aniqlayapmiz' })
            .waitFor();
          await shot('home');
          await searchFrom(page, 'aeroport');
          await shot('search');
          await page.getByTestId('destination.map').click();
          const frame = await mapFrame(page);
          await page
            .getByTestId('mappick.name')
            .filter({ hasNotText: /Xaritani surib|aniqlanmoqda/ })
            .waitFor();
          await shot('picker');
          const look = await frame.evaluate(() => ({
            background: getComputedStyle(document.body).backgroundColor,
            filter: getComputedStyle(document.querySelector('.leaflet-tile')!).filter,
          }));
          assert.equal(
            look.background,
            scheme === 'dark' ? 'rgb(14, 15, 18)' : 'rgb(243, 242, 236)',
          );
          assert.equal(look.filter === 'none', scheme === 'light');
          assert.ok((await sim.requests('/api/v1/geo/reverse', 'GET')).length >= 1);
        },
        { colorScheme: scheme },
      ));
  }

  test('search "aeroport", pick the first result: the tariff gets its name and coordinates', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, PHONE);
      await searchFrom(page, 'aeroport');
      const [search] = await sim.requests('/api/v1/geo/search', 'GET');
      assert.equal(search.query.q, 'aeroport');
      const firstName = 'Toshkent xalqaro aeroporti';
      await page
        .getByTestId('destination.result.0')
        .getByText(firstName, { exact: true })
        .waitFor();
      await page.getByTestId('destination.result.0').click();
      const dest = await tariffDestination(page, sim);
      await page.getByTestId('tariff').getByText(firstName, { exact: true }).first().waitFor();
      assert.equal(dest.lat, 41.2579);
      assert.equal(dest.lng, 69.2812);
    }));

  test('a point picked on the map reaches the tariff with at most six decimals', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await signIn(page, PHONE);
        await page.getByTestId('home.search').click();
        await page.getByTestId('destination.map').click();
        const frame = await mapFrame(page);
        const confirm = page.getByTestId('mappick.confirm');
        const name = page.getByTestId('mappick.name');
        await name.filter({ hasNotText: /Xaritani surib|aniqlanmoqda/ }).waitFor();
        // The passenger pans away from the pickup (far enough for a ride), then drags a little.
        await frame.evaluate('map.setView([41.3265, 69.2285], 17)');
        await page.waitForTimeout(800);
        await name.filter({ hasNotText: /aniqlanmoqda/ }).waitFor();
        await sim.control.clearRequests();
        // Slow enough to see the lookup running.
        await sim.control.fault({ path: '/api/v1/geo/reverse', kind: 'delay', delay_ms: 1500 });

        // A drag ends in one lookup for the centre where the map came to rest.
        const box = (await page.getByTestId('mappick.map').boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 60, {
          steps: 8,
        });
        await page.mouse.up();
        await page.getByText('Manzil aniqlanmoqda…').waitFor();
        assert.equal(await confirm.isEnabled(), false);
        await page
          .getByTestId('mappick.name')
          .filter({ hasNotText: /aniqlanmoqda/ })
          .waitFor();
        const lookups = await sim.requests('/api/v1/geo/reverse', 'GET');
        assert.equal(lookups.length, 1);
        const centre = await frame.evaluate(() => {
          const c = (
            window as unknown as { map: { getCenter(): { lat: number; lng: number } } }
          ).map.getCenter();
          return { lat: c.lat, lng: c.lng };
        });
        assert.equal(Number(lookups[0].query.lat).toFixed(5), centre.lat.toFixed(5));
        const picked = await name.innerText();

        await confirm.click();
        const dest = await tariffDestination(page, sim);
        await page.getByTestId('tariff').getByText(picked).first().waitFor();
        for (const [value, expected] of [
          [dest.lat, centre.lat],
          [dest.lng, centre.lng],
        ] as const) {
          assert.equal(typeof value, 'number');
          assert.equal(value, Number((expected as number).toFixed(6)));
        }
      },
      { geolocation: { latitude: 41.2995, longitude: 69.2401 } },
    ));

  test('the map frame keeps to its own pages and cannot reach the app', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, PHONE);
      await page.getByTestId('home.search').click();
      await page.getByTestId('destination.map').click();
      const frame = await mapFrame(page);
      const reach = await frame.evaluate(() => {
        try {
          return String(window.parent.localStorage.length);
        } catch {
          return 'blocked';
        }
      });
      assert.equal(reach, 'blocked');
      for (const href of [
        'https://www.openstreetmap.org/copyright',
        `${sim.origin}.evil.localhost/`,
      ]) {
        await frame.evaluate((h) => {
          const a = document.createElement('a');
          a.href = h;
          a.id = 'outside';
          a.textContent = 'outside';
          a.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;padding:20px;background:#fff';
          document.body.appendChild(a);
        }, href);
        await frame.click('#outside');
        await page.waitForTimeout(300);
        assert.equal(frame.url(), 'about:srcdoc');
        await frame.evaluate(() => document.getElementById('outside')?.remove());
      }
    }));

  test('"+ Uy" saves a place and the chip becomes "Uy"', (t) =>
    journey(t, async ({ page, sim }) => {
      await signIn(page, PHONE);
      const chip = page.getByTestId('home.chip.Uy');
      await chip.filter({ hasText: '+ Uy' }).waitFor();
      await chip.click();
      await page
        .getByTestId('destination.title')
        .filter({ hasText: 'Uy manzilini saqlash' })
        .waitFor();
      await inputByTestId(page, 'destination.query').fill('chorsu');
      await inputByTestId(page, 'destination.query').press('Enter');
      await page.getByTestId('destination.result.0').click();
      await page.getByTestId('home').waitFor();
      await chip.filter({ hasNotText: '+ Uy' }).waitFor();
      assert.match(await chip.innerText(), /Uy/);
      const [saved] = await sim.requests('/api/v1/passengers/', 'POST');
      const body = saved.body as Record<string, string>;
      assert.equal(body.label, 'Uy');
      assert.match(body.lat, /^\d+\.\d{6}$/);
      await chip.click();
      const dest = await tariffDestination(page, sim);
      assert.equal(typeof dest.lat, 'number');
    }));

  test("a phone's safe-area insets pad the home", (t) =>
    journey(t, async ({ page }) => {
      await signIn(page, PHONE);
      const profile = page.getByTestId('home.profile');
      const plain = (await profile.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 32, bottom: 20 } });
      await page.reload();
      await page.getByTestId('home').waitFor();
      const padded = (await profile.boundingBox())!;
      assert.equal(padded.y - plain.y, 32);
    }));
});
