// Map pages in real Chromium with the Leaflet and tiles of the simulator.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { createSimulator, type Simulator } from '../server/http/app';
import { isLoopbackUrl, sharedBrowser } from './harness';

const require = createRequire(import.meta.url);
const leafletDist = join(dirname(require.resolve('leaflet/package.json')), 'dist');
const CDN = 'https://unpkg.com/leaflet@1.9.4/dist/';

let sim: Simulator;
let origin: string;
let browser: Browser;
let maps: typeof import('../src/features/order/tariff/routePreview.ts') &
  typeof import('../src/features/order/destination/mapPicker.ts');
let skeleton: typeof import('../src/core/maps/pageSkeleton.ts');

before(async () => {
  sim = createSimulator({ port: 0, quiet: true });
  origin = await sim.listen();
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;
  // The pages take the service origin from the build's environment.
  maps = {
    ...(await import('../src/features/order/tariff/routePreview.ts')),
    ...(await import('../src/features/order/destination/mapPicker.ts')),
  };
  skeleton = await import('../src/core/maps/pageSkeleton.ts');
  browser = await sharedBrowser();
});

after(async () => {
  await sim?.close();
});

const leaks: string[] = [];
afterEach(() => assert.deepEqual(leaks.splice(0), [], 'requests left loopback'));

/** A page on which nothing may leave loopback unless the test answers it itself. */
async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 600 } });
  await context.route(
    (url) => !isLoopbackUrl(url.href),
    (route) => {
      leaks.push(route.request().url());
      return route.abort('blockedbyclient').catch(() => undefined);
    },
  );
  const page = await context.newPage();
  // The browser may be closing already when the last page goes.
  page.on('close', () => void context.close().catch(() => undefined));
  return page;
}

/** Opens a page text as a document of the service origin, like the web view's base URL. */
async function openAtOrigin(html: string, prepare?: (page: Page) => Promise<void>) {
  const page = await newPage();
  await prepare?.(page);
  await page.route(`${origin}/__page`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${origin}/__page`);
  return page;
}

/** Opens a page text without a base URL, with a recording `Orbena` channel first in <head>. */
async function openWithChannel(html: string) {
  const page = await newPage();
  const channel =
    '<script>window.__sent=[];window.Orbena={postMessage:function(t){window.__sent.push(t)}};</script>';
  await page.setContent(html.replace('<head>', `<head>${channel}`));
  return page;
}

const sent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sent: string[] }).__sent);

async function tilesLoaded(page: Page) {
  await page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile-loaded').length > 0);
}

const pickup = { lat: 41.311081, lng: 69.240562 };
const destination = { lat: 41.2575, lng: 69.2811 };

describe('route preview', () => {
  for (const [dark, line, background, filter] of [
    [false, '#111113', 'rgb(243, 242, 236)', 'none'],
    [
      true,
      '#7CF5C8',
      'rgb(14, 15, 18)',
      'invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9)',
    ],
  ] as const) {
    it(`draws the dashed route in ${line} on ${background} (dark: ${dark})`, async () => {
      const page = await openAtOrigin(maps.routePreviewHtml(dark, pickup, destination));
      await tilesLoaded(page);
      const look = await page.evaluate(() => {
        const paths = [...document.querySelectorAll('path.leaflet-interactive')];
        return {
          strokes: paths.map((p) => p.getAttribute('stroke')),
          fills: paths.map((p) => p.getAttribute('fill')),
          dash: paths[0]?.getAttribute('stroke-dasharray'),
          body: getComputedStyle(document.body).backgroundColor,
          map: getComputedStyle(document.getElementById('m')!).backgroundColor,
          filter: getComputedStyle(document.querySelector('.leaflet-tile-pane')!).filter,
          prefix: document.querySelector('.leaflet-control-attribution')?.textContent,
          zoomButtons: document.querySelectorAll('.leaflet-control-zoom').length,
        };
      });
      assert.deepEqual(look.strokes, [line, line, line]);
      assert.deepEqual(look.fills, ['none', '#FFFFFF', '#7CF5C8']);
      assert.equal(look.dash, '8 8');
      assert.equal(look.body, background);
      assert.equal(look.map, background);
      assert.equal(look.filter, filter);
      assert.equal(look.prefix, '© OpenStreetMap');
      assert.equal(look.zoomButtons, 0);
      await page.close();
    });
  }

  it('fits both points with 48-pixel margins', async () => {
    const page = await openAtOrigin(maps.routePreviewHtml(false, pickup, destination));
    await page.waitForFunction(
      () => document.querySelectorAll('path.leaflet-interactive').length === 3,
    );
    const boxes = await page.$$eval('path.leaflet-interactive', (paths) =>
      paths.slice(1).map((p) => {
        const r = p.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    for (const { x, y } of boxes) {
      assert.ok(x >= 48 && x <= 400 - 48 && y >= 48 && y <= 600 - 48, `${x},${y}`);
    }
    await page.close();
  });

  it('shows one point at zoom 16 when pickup and destination are the same', async () => {
    const page = await openAtOrigin(maps.routePreviewHtml(false, pickup, pickup));
    await page.waitForFunction(() => 'm' in window);
    const view = await page.evaluate(() => {
      const m = (
        window as unknown as { m: { getZoom(): number; getCenter(): { lat: number; lng: number } } }
      ).m;
      return { zoom: m.getZoom(), center: m.getCenter() };
    });
    assert.equal(view.zoom, 16);
    assert.ok(Math.abs(view.center.lat - pickup.lat) < 1e-6);
    assert.ok(Math.abs(view.center.lng - pickup.lng) < 1e-6);
    await page.close();
  });
});

describe('library fallback', () => {
  const files = {
    'leaflet.js': readFileSync(join(leafletDist, 'leaflet.js')),
    'leaflet.css': readFileSync(join(leafletDist, 'leaflet.css')),
  };
  const cors = { 'access-control-allow-origin': '*' };

  const changed = (file: Buffer) => Buffer.concat([file, Buffer.from('\nwindow.__changed=true;')]);

  async function withFailedService(tamper: boolean, service: 'down' | 'changed' = 'down') {
    const asked: string[] = [];
    const page = await openAtOrigin(
      maps.routePreviewHtml(false, pickup, destination),
      async (p) => {
        await p.route(`${origin}/maplib/**`, (route) => {
          if (service === 'down') return route.fulfill({ status: 503, body: 'down' });
          const name = route
            .request()
            .url()
            .slice(`${origin}/maplib/`.length) as keyof typeof files;
          return route.fulfill({
            status: 200,
            headers: cors,
            contentType: name.endsWith('.js') ? 'application/javascript' : 'text/css',
            body: changed(files[name]),
          });
        });
        await p.route(`${CDN}**`, (route) => {
          const name = route.request().url().slice(CDN.length) as keyof typeof files;
          asked.push(name);
          const body = tamper
            ? Buffer.concat([files[name], Buffer.from('\n/* changed */')])
            : files[name];
          return route.fulfill({
            status: 200,
            headers: cors,
            contentType: name.endsWith('.js') ? 'application/javascript' : 'text/css',
            body,
          });
        });
      },
    );
    await page.waitForLoadState('load');
    return { page, asked };
  }

  it('loads the CDN copies when /maplib/ fails', async () => {
    const { page, asked } = await withFailedService(false);
    await page.waitForFunction(
      () => document.querySelectorAll('path.leaflet-interactive').length === 3,
    );
    assert.deepEqual([...asked].sort(), ['leaflet.css', 'leaflet.js']);
    // The CDN stylesheet is in force: the map pane is positioned by it.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.leaflet-pane')!).position === 'absolute',
    );
    await page.close();
  });

  it('refuses a changed /maplib/ copy and takes the published file from the CDN', async () => {
    const { page, asked } = await withFailedService(false, 'changed');
    await page.waitForFunction(
      () => document.querySelectorAll('path.leaflet-interactive').length === 3,
    );
    assert.deepEqual([...asked].sort(), ['leaflet.css', 'leaflet.js']);
    assert.equal(
      await page.evaluate(() => (window as { __changed?: boolean }).__changed),
      undefined,
    );
    await page.close();
  });

  it('serves the /maplib/ files whose hashes the pages name, to frames of any origin', async () => {
    for (const [name, sri] of [
      ['leaflet.js', skeleton.LEAFLET_JS_SRI],
      ['leaflet.css', skeleton.LEAFLET_CSS_SRI],
    ] as const) {
      const res = await fetch(`${origin}/maplib/${name}`, { headers: { origin: 'null' } });
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(`sha256-${createHash('sha256').update(body).digest('base64')}`, sri, name);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
    }
    const html = maps.routePreviewHtml(false, pickup, destination);
    assert.ok(
      html.includes(`/maplib/leaflet.js" integrity="${skeleton.LEAFLET_JS_SRI}" crossorigin=""`),
    );
    assert.ok(
      html.includes(`/maplib/leaflet.css" integrity="${skeleton.LEAFLET_CSS_SRI}" crossorigin=""`),
    );
  });

  it('runs no CDN copy that differs from the published file', async () => {
    const { page, asked } = await withFailedService(true);
    assert.ok(asked.includes('leaflet.js'));
    const state = await page.evaluate(() => ({
      leaflet: typeof (window as unknown as { L?: unknown }).L,
      background: getComputedStyle(document.body).backgroundColor,
    }));
    assert.equal(state.leaflet, 'undefined');
    assert.equal(state.background, 'rgb(243, 242, 236)');
    await page.close();
  });
});

describe('map picker page', () => {
  for (const [dark, background, filter] of [
    [false, 'rgb(243, 242, 236)', 'none'],
    [
      true,
      'rgb(14, 15, 18)',
      'invert(1) hue-rotate(200deg) brightness(0.85) contrast(0.9) saturate(0.5)',
    ],
  ] as const) {
    it(`dark: ${dark} paints ${background}`, async () => {
      const page = await openWithChannel(maps.mapPickerHtml(dark));
      await tilesLoaded(page);
      const look = await page.evaluate(() => ({
        body: getComputedStyle(document.body).backgroundColor,
        tile: getComputedStyle(document.querySelector('.leaflet-tile')!).filter,
        opacity: getComputedStyle(document.querySelector('.leaflet-control-attribution')!).opacity,
      }));
      assert.deepEqual(look, { body: background, tile: filter, opacity: '0.7' });
      await page.close();
    });
  }

  it('posts {"lat","lng"} after every move, and nothing for its first view', async () => {
    const page = await openWithChannel(maps.mapPickerHtml(false));
    await tilesLoaded(page);
    const start = await page.evaluate(() => {
      const map = (
        window as unknown as {
          map: { getZoom(): number; getCenter(): { lat: number; lng: number } };
        }
      ).map;
      return { zoom: map.getZoom(), center: map.getCenter() };
    });
    assert.deepEqual(start, { zoom: 13, center: { lat: 41.311081, lng: 69.240562 } });
    assert.deepEqual(await sent(page), []);

    await page.evaluate(maps.mapSetViewStatement(41.2995, 69.2401));
    const [moved] = await sent(page);
    assert.deepEqual(Object.keys(JSON.parse(moved)), ['lat', 'lng']);
    assert.deepEqual(JSON.parse(moved), { lat: 41.2995, lng: 69.2401 });

    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(260, 340, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(
      () => (window as unknown as { __sent: string[] }).__sent.length === 2,
    );
    const dragged = JSON.parse((await sent(page))[1]);
    assert.ok(dragged.lat > 41.2995 && dragged.lng < 69.2401, JSON.stringify(dragged));
    await page.close();
  });
});
