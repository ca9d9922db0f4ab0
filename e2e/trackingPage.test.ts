// The live tracking map page in Chromium, with the real Leaflet served by the simulator.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { sharedBrowser } from './harness';
import { startSimulator, type OwnSimulator } from './simulator';

/**
 * Drives the tracking page from outside: openPage loads the generated HTML into a fresh browser
 * page, `run` calls the page's own setters as text, and helpers such as view, markerAt and pixelOf
 * read back what the map then holds. The simulator and the browser are prepared once in `before`,
 * and the page builder is loaded there too. `page` is one shared variable that a new test
 * replaces, so the tests have to run one after another. The suites check in turn the fitting and
 * sliding of markers, their looks, and how the panels' insets and frame requests are handled.
 */
type View = { lat: number; lng: number; zoom: number };
type LatLngLike = { lat: number; lng: number };
type Bounds = { pad(ratio: number): Bounds; contains(p: [number, number]): boolean };
/** What the tests touch of the page's globals. */
type PageGlobals = {
  map: {
    getCenter(): LatLngLike;
    getZoom(): number;
    getBounds(): Bounds;
    latLngToContainerPoint(p: LatLngLike): { x: number; y: number };
    getContainer(): HTMLElement;
  };
  /**
   * The keys used here are pickup, dest and driver; setDestination fills the one called dest. An
   * entry is missing until its setter has run.
   */
  markers: Record<string, { getLatLng(): LatLngLike; getElement(): HTMLElement | undefined }>;
};

let sim: OwnSimulator;
let browser: Browser;
let page: Page;
/**
 * Filled in by `before`, so it can't be called while the suites are still being declared. It takes
 * dark first, the reverse of openPage.
 */
let pageHtml: (dark: boolean, food: boolean) => string;

before(async () => {
  // Only Leaflet and the tiles are needed from the simulator: it runs here, without the app.
  sim = await startSimulator();
  // The page builder reads the service origin when it is first loaded.
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = sim.sim.origin;
  // A static import would be evaluated before this hook runs, when the origin isn't in the
  // environment yet.
  ({ trackingMapHtml: pageHtml } = await import('../src/features/order/tracking/trackingPage'));
  browser = await sharedBrowser();
});

after(async () => {
  // Both are still undefined if `before` failed early, hence the optional calls. The shared
  // browser isn't closed here.
  await page?.close();
  await sim?.close();
});

/**
 * Takes food first and swaps the two for pageHtml. `page` is assigned before the content loads, so
 * the hooks can close it even when loading fails. The last wait holds back the caller until
 * Leaflet's global L exists, since the setters need the map.
 */
async function openPage(food = false, dark = false) {
  page = await browser.newPage({ viewport: { width: 412, height: 800 } });
  await page.setContent(pageHtml(dark, food), { waitUntil: 'load' });
  await page.waitForFunction(() => typeof (window as { L?: unknown }).L !== 'undefined');
}

beforeEach(async () => {
  // Closes the page of the test before, so its timers and slides don't go on beside the next test.
  // On the first run there is no page yet; the last page is left to `after`.
  await page?.close();
});

/**
 * Playwright evaluates a string as an expression in the page's global scope, so the page's
 * functions and variables are reached by bare name and the value of the expression comes back.
 */
const run = (statement: string) => page.evaluate(statement);

const view = (): Promise<View> =>
  page.evaluate(() => {
    const map = (window as unknown as PageGlobals).map;
    const c = map.getCenter();
    // Copied into plain numbers because the result crosses from the browser to Node; two views can
    // then be compared with deepEqual.
    return { lat: c.lat, lng: c.lng, zoom: map.getZoom() };
  });

/**
 * Gives the position at this very moment, so in the middle of a slide it is a point between the
 * two ends; null means that the marker hasn't been created.
 */
const markerAt = (key: string) =>
  page.evaluate((k) => {
    const markers = (window as unknown as PageGlobals).markers;
    const m = markers[k];
    return m ? { lat: m.getLatLng().lat, lng: m.getLatLng().lng } : null;
  }, key);

/** Pixel position of a marker's point inside the 412 × 800 view. */
const pixelOf = (key: string) =>
  page.evaluate((k) => {
    const w = window as unknown as PageGlobals;
    const p = w.map.latLngToContainerPoint(w.markers[k].getLatLng());
    // This is where the geographic point falls, counted from the map's top left corner, and not
    // where the icon was drawn. The tests on icons compare the two.
    return { x: p.x, y: p.y };
  }, key);

/** Waits until the driver's marker stands on this point. */
const driverReaches = (lat: number, lng: number) =>
  page.waitForFunction(
    ([a, b]) => {
      // The numbers are compared exactly: a slide ending a rounding error away from the position
      // given to the setter would make this wait time out.
      const m = (window as unknown as PageGlobals).markers.driver.getLatLng();
      return m.lat === a && m.lng === b;
    },
    [lat, lng],
  );

/** A page with a pickup, a destination and the driver standing at his first position. */
async function openWithDriver() {
  await openPage();
  await run('setPickup(69.2401, 41.2995)');
  await run('setDestination(69.2797, 41.3385)');
  await run('setDriverLocation(69.25, 41.31)');
  // Latitude comes first here and longitude first in the setters, so the same position is written
  // the other way round two lines apart.
  await driverReaches(41.31, 69.25);
}

/** From now on the page counts its frame requests; `window.ownFrame` asks without counting. */
const countFrameRequests = () =>
  page.evaluate(() => {
    const w = window as unknown as {
      requestAnimationFrame: typeof requestAnimationFrame;
      ownFrame: typeof requestAnimationFrame;
      asked: number;
    };
    // Taken before the property is replaced below; a wrapper that looked it up at call time would
    // find itself and recurse.
    const raf = w.requestAnimationFrame.bind(window);
    w.ownFrame = raf;
    w.asked = 0;
    // Counts the requests that look up the window property from now on; code that stored the
    // function earlier goes past it.
    w.requestAnimationFrame = (cb) => {
      w.asked++;
      return raf(cb);
    };
  });

const framesAsked = () => page.evaluate(() => (window as unknown as { asked: number }).asked);

const insideInnerBox = (lat: number, lng: number) =>
  page.evaluate(
    ([a, b]) => {
      const map = (window as unknown as PageGlobals).map;
      // A negative ratio pulls each side in by that share of the view: at 412 × 800 about 62 px on
      // the left and right and 120 px at the top and bottom. It is worked out here from the bare
      // view and takes no account of insets.
      return map.getBounds().pad(-0.15).contains([a, b]);
    },
    [lat, lng],
  );

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('live tracking page', () => {
  it('starts on central Tashkent at zoom 13 without markers', async () => {
    await openPage();
    assert.deepEqual(await view(), { lat: 41.311081, lng: 69.240562, zoom: 13 });
    assert.equal(await page.locator('.leaflet-marker-icon').count(), 0);
  });

  it('setters take the longitude first; one marker is centred at zoom 15', async () => {
    await openPage();
    await run('setPickup(69.240562, 41.311081)');
    assert.deepEqual(await markerAt('pickup'), { lat: 41.311081, lng: 69.240562 });
    const v = await view();
    assert.equal(v.zoom, 15);
    // The centre may carry rounding from being projected, so it is compared within 1e-9 degrees,
    // far less than a pixel at zoom 15, where one pixel is about 0.00004 degrees of longitude.
    assert.ok(Math.abs(v.lat - 41.311081) < 1e-9 && Math.abs(v.lng - 69.240562) < 1e-9);
    assert.equal(await page.locator('.leaflet-marker-icon .ob-me').count(), 1);
  });

  it('fits two and three markers with 70 px padding, at most zoom 17', async () => {
    await openPage();
    await run('setPickup(69.2401, 41.2995)');
    await run('setDestination(69.2797, 41.3385)');
    const two = await view();
    // The lower limit catches a view that was thrown far out, in which the padding checks below
    // would hold just as well.
    assert.ok(two.zoom <= 17 && two.zoom > 10, `zoom ${two.zoom}`);
    for (const key of ['pickup', 'dest']) {
      const p = await pixelOf(key);
      // Half a pixel is allowed for rounding on the 70 px padding, so x must lie within 69.5 to
      // 342.5 and y within 69.5 to 730.5.
      assert.ok(
        p.x >= 69.5 && p.x <= 412 - 69.5 && p.y >= 69.5 && p.y <= 800 - 69.5,
        `${key} ${JSON.stringify(p)}`,
      );
    }
    // This point lies north and west of both others, so the bounds grow and the zoom can stay or
    // drop but not rise.
    await run('setDriverLocation(69.2001, 41.3600)');
    const three = await view();
    assert.ok(three.zoom <= two.zoom);
    for (const key of ['pickup', 'dest', 'driver']) {
      const p = await pixelOf(key);
      assert.ok(
        p.x >= 69.5 && p.x <= 412 - 69.5 && p.y >= 69.5 && p.y <= 800 - 69.5,
        `${key} ${JSON.stringify(p)}`,
      );
    }
  });

  it('two markers a few metres apart stop at zoom 17', async () => {
    await openPage();
    await run('setPickup(69.24, 41.31)');
    // At zoom 17 these points are about one pixel apart, so the padding sets no useful limit and
    // the cap alone decides the zoom.
    await run('setDestination(69.24001, 41.31001)');
    assert.equal((await view()).zoom, 17);
  });

  it('a position inside the inner box slides there in 900 ms without moving the view', async () => {
    await openPage();
    await run('setPickup(69.2401, 41.2995)');
    await run('setDestination(69.2797, 41.3385)');
    await run('setDriverLocation(69.25, 41.31)');
    // Read after the driver's first position, because a new marker may refit the view. The name
    // hides the imported hook inside this test.
    const before = await view();
    const target = { lat: 41.32, lng: 69.26 };
    // Checks the precondition: outside the box the page would refit, and the comparison of views
    // at the end would be about something else.
    assert.ok(await insideInnerBox(target.lat, target.lng));
    await run(`setDriverLocation(${target.lng}, ${target.lat})`);
    // 400 of 900 ms is about 44 % of the way, near latitude 41.3144. The check below accepts
    // whatever lies strictly between the ends, so a late timer does no harm; the further 700 ms
    // bring the total to 1100 ms, past the end.
    await wait(400);
    const mid = await markerAt('driver');
    assert.ok(mid && mid.lat > 41.31 && mid.lat < 41.32 && mid.lng > 69.25 && mid.lng < 69.26);
    await wait(700);
    assert.deepEqual(await markerAt('driver'), target);
    assert.deepEqual(await view(), before);
  });

  it('a new slide starts from where the marker has got to', async () => {
    await openPage();
    await run('setPickup(69.2401, 41.2995)');
    await run('setDestination(69.2797, 41.3385)');
    await run('setDriverLocation(69.25, 41.31)');
    await run('setDriverLocation(69.26, 41.32)');
    await wait(450);
    // Sent about halfway, near latitude 41.315. The read that follows must find the marker still
    // between the ends, which rules out a jump to the old target or to the new one.
    await run('setDriverLocation(69.25, 41.31)');
    const start = await markerAt('driver');
    assert.ok(start && start.lat > 41.31 && start.lat < 41.32);
    // The second slide takes its own full 900 ms from the moment it was set, however short its way
    // back is.
    await wait(1000);
    assert.deepEqual(await markerAt('driver'), { lat: 41.31, lng: 69.25 });
  });

  it('a position outside the inner box refits the view around where the marker is going', async () => {
    await openPage();
    await run('setPickup(69.2401, 41.2995)');
    await run('setDestination(69.2797, 41.3385)');
    await run('setDriverLocation(69.25, 41.31)');
    const before = await view();
    const target = { lat: 41.4, lng: 69.33 };
    assert.equal(await insideInnerBox(target.lat, target.lng), false);
    await run(`setDriverLocation(${target.lng}, ${target.lat})`);
    // Read straight after the setter, while the marker has most of its slide ahead. That the view
    // already contains the target shows the fit used the end of the slide and not the marker's
    // present place.
    const after = await view();
    assert.notDeepEqual(after, before);
    assert.ok(after.zoom < before.zoom);
    assert.ok(
      await page.evaluate(
        ([a, b]) => (window as unknown as PageGlobals).map.getBounds().contains([a, b]),
        [target.lat, target.lng],
      ),
    );
  });

  it('after a position at (0, 0) the next ones fit the view to the route and the car again', async () => {
    await openWithDriver();
    const fitted = await view();
    // A single far position stretches the fitted bounds to the Gulf of Guinea, which costs more
    // than five zoom levels.
    await run('setDriverLocation(0, 0)');
    assert.ok((await view()).zoom < fitted.zoom - 5, 'the glitch takes the view out to the world');
    // From the world view the route is a speck, so being inside the box can't be the whole
    // condition for keeping the view; this nearby position has to bring the zoom back.
    await run('setDriverLocation(69.2502, 41.3101)');
    await run('setDriverLocation(69.25, 41.31)');
    await driverReaches(41.31, 69.25);
    const back = await view();
    // The driver's point lies between pickup and destination on both axes and doesn't widen their
    // bounds, so the fit must come back to the same zoom.
    assert.equal(back.zoom, fitted.zoom, JSON.stringify({ back, fitted }));
    for (const [lat, lng] of [
      [41.2995, 69.2401],
      [41.3385, 69.2797],
      [41.31, 69.25],
    ])
      assert.equal(await run(`_inView(${lat}, ${lng})`), true, `${lat}, ${lng}`);
    assert.equal(await run('map.getBounds().contains([0, 0])'), false);
  });

  // Where the inner box's margin is over a fit's 70 px (a tall view, or a wide one), a fit whose
  // bounds nearly fill the view once left the driver outside the box, so that every following
  // position fitted the view again. Each case puts the driver at such an edge, at zoom 14.
  for (const { size, insets, out } of [
    { size: { width: 412, height: 800 }, insets: [0, 0], out: { lat: 41.3399, lng: 69.255 } },
    { size: { width: 412, height: 800 }, insets: [60, 100], out: { lat: 41.3301, lng: 69.255 } },
    { size: { width: 900, height: 600 }, insets: [0, 0], out: { lat: 41.304, lng: 69.302 } },
  ])
    it(`a refit leaves every marker inside the inner box, so the next step keeps the view (${size.width}×${size.height}, insets ${insets.join('/')})`, async () => {
      // Done by hand because openPage has a fixed viewport. It still assigns the shared `page`, so
      // the hooks close it.
      page = await browser.newPage({ viewport: size });
      await page.setContent(pageHtml(false, false), { waitUntil: 'load' });
      await page.waitForFunction(() => typeof (window as { L?: unknown }).L !== 'undefined');
      // The first number is taken from the top and the second from the bottom: 60 and 100 leave
      // 640 of 800 px. Set before the markers, so the fits below already count them.
      await run(`setInsets(${insets[0]}, ${insets[1]})`);
      await run('setPickup(69.2401, 41.2995)');
      await run('setDestination(69.25, 41.302)');
      await run('setDriverLocation(69.245, 41.3)');
      // The case proves something only if this position starts outside the box and so forces a
      // refit.
      assert.equal(await run(`_inView(${out.lat}, ${out.lng})`), false);
      await run(`setDriverLocation(${out.lng}, ${out.lat})`);
      const fitted = await view();
      for (const [lat, lng] of [
        [41.2995, 69.2401],
        [41.302, 69.25],
        [out.lat, out.lng],
      ])
        assert.equal(await run(`_inView(${lat}, ${lng})`), true, `${lat}, ${lng}`);
      // At zoom 14 a pixel is about 0.000086 degrees of longitude, so this step is roughly a
      // quarter of a pixel. A view that differs afterwards was refitted for no need.
      await run(`setDriverLocation(${out.lng + 0.00002}, ${out.lat + 0.00002})`);
      assert.deepEqual(await view(), fitted);
    });

  it('FOOD=true changes only the markers created afterwards', async () => {
    await openPage(false);
    await run('setPickup(69.2401, 41.2995)');
    await run('FOOD=true');
    await run('setDestination(69.2797, 41.3385)');
    await run('setDriverLocation(69.25, 41.31)');
    // The pickup exists already, so this call moves it and leaves its icon alone: the ride look
    // counted below survives although FOOD is now true.
    await run('setPickup(69.2402, 41.2996)');
    assert.equal(await page.locator('.ob-me').count(), 1);
    assert.equal(await page.locator('.ob-pin').count(), 1);
    assert.equal(await page.locator('.ob-pin').textContent(), '\u{1F3C1}');
    assert.equal(await page.locator('.ob-runner').textContent(), '\u{1F3C3}');
    assert.equal(await page.locator('.ob-car, .ob-dest').count(), 0);
  });
});

describe('marker looks', () => {
  for (const [food, expected] of [
    [
      false,
      { pickup: ['ob-me', ''], dest: ['ob-dest', '\u{1F4CD}'], driver: ['ob-car', '\u{1F697}'] },
    ],
    [
      true,
      {
        pickup: ['ob-pin', '\u{1F373}'],
        dest: ['ob-pin', '\u{1F3C1}'],
        driver: ['ob-runner', '\u{1F3C3}'],
      },
    ],
  ] as const) {
    // Runs once for each row of the table above, whose pairs are the inner element's class and its
    // text. The row is chosen by the same flag that is passed to openPage.
    it(`${food ? 'food' : 'ride'} markers: classes, emoji and centred icons`, async () => {
      await openPage(food);
      await run('setPickup(69.2401, 41.2995)');
      await run('setDestination(69.2797, 41.3385)');
      await run('setDriverLocation(69.25, 41.31)');
      const shown = await page.evaluate(() => {
        const w = window as unknown as PageGlobals;
        const out: Record<string, [string, string, number, number, string]> = {};
        for (const key of ['pickup', 'dest', 'driver']) {
          const icon = w.markers[key].getElement() as HTMLElement;
          // Leaflet owns the outer element and places it on the map; the page's own look is the
          // child inside it.
          const inner = icon.firstElementChild as HTMLElement;
          const box = inner.getBoundingClientRect();
          const p = w.map.latLngToContainerPoint(w.markers[key].getLatLng());
          const mapBox = w.map.getContainer().getBoundingClientRect();
          // The box is measured from the window and the marker's point from the map's corner, so
          // the corner is added before subtracting. What remains is the distance from the icon's
          // middle to its point.
          const dx = box.left + box.width / 2 - (mapBox.left + p.x);
          const dy = box.top + box.height / 2 - (mapBox.top + p.y);
          out[key] = [
            inner.className,
            inner.textContent ?? '',
            Math.round(dx),
            Math.round(dy),
            icon.className,
          ];
        }
        return out;
      });
      for (const key of ['pickup', 'dest', 'driver'] as const) {
        const [cls, text, dx, dy, container] = shown[key];
        assert.equal(cls, expected[key][0]);
        assert.equal(text, expected[key][1]);
        assert.deepEqual([dx, dy], [0, 0], `${key} is centred on its point`);
        // With that class Leaflet's stylesheet draws a white box with a border around the icon.
        assert.doesNotMatch(container, /leaflet-div-icon/);
      }
    });
  }

  it('a dark page has the dark background and inverted tiles', async () => {
    await openPage(false, true);
    const look = await page.evaluate(() => ({
      bg: getComputedStyle(document.body).backgroundColor,
      filter: getComputedStyle(document.querySelector('.leaflet-tile-pane') as Element).filter,
    }));
    // Computed colours come back in rgb form whatever notation the stylesheet uses.
    assert.equal(look.bg, 'rgb(14, 15, 18)');
    assert.match(look.filter, /invert\(1\)/);
  });
});

describe('insets and frames', () => {
  it('fits into the part the panels leave: one marker in its middle, several inside it', async () => {
    await openPage(true);
    // Takes 100 px from the top and 400 from the bottom, leaving the strip from y 100 to 400. Its
    // middle is 100 + 300 / 2 = 250, and 206 is half the width of 412.
    await run('setInsets(100, 400)');
    await run('setPickup(69.2401, 41.2995)');
    const one = await pixelOf('pickup');
    assert.ok(
      Math.abs(one.x - 206) <= 1 && Math.abs(one.y - (100 + (800 - 500) / 2)) <= 1,
      JSON.stringify(one),
    );
    await run('setDestination(69.2797, 41.3385)');
    await run('setDriverLocation(69.25, 41.31)');
    for (const key of ['pickup', 'dest', 'driver']) {
      const p = await pixelOf(key);
      // The 70 px padding counts from the edges of the strip, so y must lie within 169.5 to 330.5.
      assert.ok(p.y >= 100 + 69.5 && p.y <= 400 - 69.5, `${key} ${JSON.stringify(p)}`);
    }
    // A change of the panels fits the view again.
    const fitted = await view();
    await run('setInsets(0, 0)');
    assert.notDeepEqual(await view(), fitted);
    for (const key of ['pickup', 'dest', 'driver']) {
      const p = await pixelOf(key);
      assert.ok(p.y >= 69.5 && p.y <= 800 - 69.5, `${key} ${JSON.stringify(p)}`);
    }
  });

  it('moves an icon only on the frames that take it to another pixel', async () => {
    await openWithDriver();
    // A target 3 px right and 2 px down: some 50 frames of slide, at most 5 pixel steps.
    const target = await page.evaluate(() => {
      const w = window as unknown as PageGlobals & {
        map: { containerPointToLatLng(p: [number, number]): LatLngLike };
        L: { DomUtil: { setPosition(el: HTMLElement, p: unknown): void } };
        moves: number;
      };
      const icon = w.markers.driver.getElement();
      const set = w.L.DomUtil.setPosition;
      w.moves = 0;
      // Counts the writes made through this property for the driver's icon and passes every call
      // on, so the icon still moves.
      w.L.DomUtil.setPosition = (el, p) => {
        if (el === icon) w.moves++;
        set(el, p);
      };
      const p = w.map.latLngToContainerPoint(w.markers.driver.getLatLng());
      // Three steps to the right and two down, taken one axis at a time, make the five allowed at
      // most.
      const t = w.map.containerPointToLatLng([p.x + 3, p.y + 2]);
      return { lat: t.lat, lng: t.lng };
    });
    // Outside the box a refit would shift the map, and the number of pixel steps would mean
    // nothing.
    assert.ok(await insideInnerBox(target.lat, target.lng));
    await run(`setDriverLocation(${target.lng}, ${target.lat})`);
    await driverReaches(target.lat, target.lng);
    const moves = await page.evaluate(() => (window as unknown as { moves: number }).moves);
    assert.ok(moves <= 5, `${moves} writes for a slide of 3 px by 2 px`);
    // A small count alone would also be met by an icon that never moved, so the final place is
    // measured as well.
    const drawn = await page.evaluate(() => {
      const w = window as unknown as PageGlobals;
      const icon = w.markers.driver.getElement() as HTMLElement;
      const p = w.map.latLngToContainerPoint(w.markers.driver.getLatLng());
      const box = icon.getBoundingClientRect();
      const mapBox = w.map.getContainer().getBoundingClientRect();
      return [
        Math.round(box.left + box.width / 2 - mapBox.left - p.x),
        Math.round(box.top + box.height / 2 - mapBox.top - p.y),
      ];
    });
    assert.deepEqual(drawn, [0, 0], 'the icon ends on its point');
  });

  it('a slow slide asks for a frame only around the pixels it moves to', async () => {
    await openWithDriver();
    // 3 px right and 2 px down: some 50 frames of slide, of which at most five move the icon.
    await countFrameRequests();
    const target = await page.evaluate(() => {
      const w = window as unknown as PageGlobals & {
        map: { containerPointToLatLng(p: [number, number]): LatLngLike };
      };
      const p = w.map.latLngToContainerPoint(w.markers.driver.getLatLng());
      const t = w.map.containerPointToLatLng([p.x + 3, p.y + 2]);
      return { lat: t.lat, lng: t.lng };
    });
    await run(`setDriverLocation(${target.lng}, ${target.lat})`);
    // A number written into the statement reads back as the same double, so even this computed
    // target can be awaited exactly.
    await driverReaches(target.lat, target.lng);
    const asked = await framesAsked();
    // A request for each frame of 900 ms would be about 54 at 60 Hz; the limit of 20 leaves four
    // for each of five pixel steps.
    assert.ok(asked > 0 && asked <= 20, `${asked} frames asked for a slide of 3 px by 2 px`);
  });

  // Each frame notes the slide in force, and a zero timer then compares the icon's stored pixel
  // with the one interpolated for the frame's time: 450 ms after t0 is halfway from a to b. A
  // frame whose slide was replaced before the timer ran is skipped, as its time belongs to the old
  // slide. `off` counts frames that differ at all, `far` those more than one pixel away.
  it('every frame of a stream of positions shows the icon on the pixel of its slide', async () => {
    await openWithDriver();
    // 60 positions, 20 a second, about 7 px a second. After each frame has been drawn, the icon
    // is compared with the pixel the slide in force gives for that frame's time.
    // As text: a named function inside an evaluated closure does not survive the test's compiler.
    const seen = (await page.evaluate(`new Promise((done) => {
      const m = markers.driver, icon = m._icon, start = m.getLatLng();
      let on = true, frames = 0, off = 0, far = 0, n = 0;
      const tick = (f) => {
        const s = slides.driver, snap = s && { a: s.a, b: s.b, t0: s.t0 };
        setTimeout(() => {
          if (!snap || !slides.driver || slides.driver.t0 !== snap.t0) return;
          const t = Math.min(1, Math.max(0, (f - snap.t0) / 900));
          const want = map.latLngToLayerPoint(L.latLng(
            snap.a.lat + (snap.b.lat - snap.a.lat) * t, snap.a.lng + (snap.b.lng - snap.a.lng) * t));
          const q = icon._leaflet_pos, d = Math.max(Math.abs(q.x - want.x), Math.abs(q.y - want.y));
          frames++;
          if (d > 0) off++;
          if (d > 1) far++;
        }, 0);
        if (on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const feed = setInterval(() => {
        n++;
        setDriverLocation(start.lng + n * 0.00006, start.lat + n * 0.000045);
        if (n === 60) {
          clearInterval(feed);
          const end = () => (slides.driver ? requestAnimationFrame(end) : ((on = false), done({ frames, off, far })));
          end();
        }
      }, 50);
    })`)) as { frames: number; off: number; far: number };
    // With no frame compared, the count of far ones would be zero without proving anything.
    assert.ok(seen.frames > 0);
    assert.equal(seen.far, 0, JSON.stringify(seen));
    // A frame drawn just before a late timer may show the pixel before; never most of them.
    assert.ok(seen.off * 4 < seen.frames, JSON.stringify(seen));
  });

  it('asks for no frame once the last slide has ended', async () => {
    await openPage();
    await run('setPickup(69.2401, 41.2995)');
    await run('setDestination(69.2797, 41.3385)');
    await run('setDriverLocation(69.25, 41.31)');
    await countFrameRequests();
    await run('setDriverLocation(69.26, 41.32)');
    await driverReaches(41.32, 69.26);
    const asked = await framesAsked();
    // Shows that the slide's requests do go through the counter; otherwise the equality at the end
    // would hold for a page that keeps asking.
    assert.ok(asked > 0);
    // Three frames of the page's own go by without another request.
    // As text: a named function inside an evaluated closure does not survive the test's compiler.
    await page.evaluate(`new Promise((done) => {
      let n = 0;
      const tick = () => (++n === 3 ? done() : window.ownFrame(tick));
      window.ownFrame(tick);
    })`);
    // The three frames above were asked through ownFrame, which isn't counted, so a difference
    // here comes from the page itself.
    assert.equal(await framesAsked(), asked);
  });
});
