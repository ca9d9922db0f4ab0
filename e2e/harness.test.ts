// The harness itself, on a small page served by a private simulator: what it grants and what it catches.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { journey, PHONE_VIEWPORT, TASHKENT_CENTRE } from './harness';
import { startSimulator, type OwnSimulator } from './simulator';

const PAGE = `<!doctype html><html><body><div data-testid="splash">ORBENA</div><script>
  var what = location.hash.slice(1);
  if (what === 'leak') { var i = new Image(); i.src = 'https://tile.openstreetmap.org/1/1/1.png'; }
  if (what === 'leak-socket') { new WebSocket('wss://echo.example.org/'); }
  if (what === 'throw') { setTimeout(function () { throw new Error('boom'); }, 0); }
  if (what === 'throw-in-map-frame' || what === 'leak-from-map-frame') {
    var f = document.createElement('iframe');
    f.setAttribute('sandbox', 'allow-scripts');
    f.srcdoc = what === 'throw-in-map-frame'
      ? '<script>setTimeout(function () { throw new Error("frame boom"); }, 0)<\\/script>'
      : '<link rel="stylesheet" href="https://unpkg.com/leaflet@1.9.4/dist/leaflet.css">';
    document.body.appendChild(f);
  }
</script></body></html>`;

let own: OwnSimulator;
before(async () => {
  const web = mkdtempSync(join(tmpdir(), 'harness-web-'));
  writeFileSync(join(web, 'index.html'), PAGE);
  own = await startSimulator({ webDir: web });
});
after(() => own.close());

describe('a journey', () => {
  it('runs in a phone-sized page that is located in Tashkent', (t) =>
    journey(
      t,
      async ({ page, sim }) => {
        await page.goto(`${sim.origin}/some/app/route`);
        await page.getByTestId('splash').waitFor();
        assert.deepEqual(page.viewportSize(), PHONE_VIEWPORT);
        const position = await page.evaluate(
          () =>
            new Promise<number[]>((resolve, reject) =>
              navigator.geolocation.getCurrentPosition(
                (p) => resolve([p.coords.latitude, p.coords.longitude]),
                reject,
              ),
            ),
        );
        assert.deepEqual(position, [TASHKENT_CENTRE.latitude, TASHKENT_CENTRE.longitude]);
      },
      { sim: own.sim },
    ));

  const caught: [string, RegExp][] = [
    ['leak', /request left loopback: GET https:\/\/tile\.openstreetmap\.org/],
    ['leak-socket', /socket left loopback: wss:\/\/echo\.example\.org/],
    ['throw', /uncaught page error: boom/],
    ['throw-in-map-frame', /uncaught page error: frame boom/],
    ['leak-from-map-frame', /request left loopback: GET https:\/\/unpkg\.com\/leaflet@1\.9\.4/],
  ];
  for (const [hash, message] of caught) {
    it(`fails on ${hash}`, async (t) => {
      await assert.rejects(
        journey(
          t,
          async ({ page, sim }) => {
            await page.goto(`${sim.origin}/#${hash}`);
            await page.getByTestId('splash').waitFor();
            await page.waitForTimeout(300);
          },
          { sim: own.sim },
        ),
        message,
      );
    });
  }
});
