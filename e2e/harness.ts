/**
 * Browser journeys against the simulator, for Node's test runner:
 *
 *   test('the splash shows', (t) => journey(t, async ({ page, sim }) => { ... }));
 *
 * Each journey resets the simulator, opens a fresh phone-sized Chromium context located in
 * Tashkent, and fails when a request leaves loopback or the page throws an uncaught error.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, type TestContext } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from './chromium';
import type { ResetOptions } from './control';
import { closeSharedSimulator, sharedSimulator, type Sim } from './simulator';
import { WAIT_MS, until } from './until';

export type { Sim } from './simulator';
export { SimControl } from './control';

export const TASHKENT_CENTRE = { latitude: 41.311081, longitude: 69.240562 };
export const PHONE_VIEWPORT = { width: 412, height: 915 };
export const ARTIFACTS_DIR = resolve(process.env.E2E_ARTIFACTS ?? 'e2e-artifacts');

let browserPromise: Promise<Browser> | undefined;

/** One Chromium for the whole test file. */
export function sharedBrowser(): Promise<Browser> {
  browserPromise ??= (async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(INSTALL_HINT);
    return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  })();
  return browserPromise;
}

after(async () => {
  const b = browserPromise;
  browserPromise = undefined;
  if (b) await (await b).close().catch(() => undefined);
  await closeSharedSimulator();
});

export function isLoopbackUrl(raw: string): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:')
    return true;
  const host = url.hostname;
  return (
    host === 'localhost' ||
    host === '127.0.0.1' ||
    host === '[::1]' ||
    host === '::1' ||
    host.endsWith('.localhost')
  );
}

export interface JourneyOptions {
  /** Passed to the simulator's reset: speed and settings for this journey. */
  reset?: ResetOptions;
  /** Where the browser says it is; null denies location. Default: the centre of Tashkent. */
  geolocation?: { latitude: number; longitude: number } | null;
  colorScheme?: 'light' | 'dark';
  /** Another simulator than the run's one (for example a private one). */
  sim?: Sim;
  /** The app's service worker runs only where a journey asks for it. Default: blocked. */
  serviceWorkers?: 'allow' | 'block';
  /** The device's language, as the browser reports it. Default: uz-UZ. */
  locale?: string;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  sim: Sim;
  /** Saves a screenshot as e2e-artifacts/<test>.<name>.png. */
  shot(name: string): Promise<void>;
  /** What the guards caught so far (requests leaving loopback, uncaught page errors). */
  violations: string[];
}

function slug(text: string): string {
  return (
    text
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 100) || 'journey'
  );
}

/** Opens a guarded browser context for one test and runs `body` in it. */
export async function journey(
  t: TestContext,
  body: (j: Journey) => Promise<void>,
  options: JourneyOptions = {},
): Promise<void> {
  const sim = options.sim ?? (await sharedSimulator());
  await sim.control.reset(options.reset ?? {});
  const browser = await sharedBrowser();
  const geolocation = options.geolocation === undefined ? TASHKENT_CENTRE : options.geolocation;
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'uz-UZ',
    timezoneId: 'Asia/Tashkent',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : { permissions: [] }),
  });
  const violations: string[] = [];
  const consoleErrors: string[] = [];
  await context.route(
    (url) => !isLoopbackUrl(url.href),
    async (route) => {
      violations.push(
        `request left loopback: ${route.request().method()} ${route.request().url()}`,
      );
      await route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !isLoopbackUrl(url.href),
    async (ws) => {
      violations.push(`socket left loopback: ${ws.url()}`);
      await ws.close();
    },
  );
  const watch = (p: Page) => {
    p.on('pageerror', (error) => violations.push(`uncaught page error: ${error.message}`));
    p.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
  };
  context.on('page', watch);
  const page = await context.newPage();
  const name = slug(t.fullName ?? t.name);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const shot = async (label: string) => {
    await page
      .screenshot({ path: join(ARTIFACTS_DIR, `${name}.${slug(label)}.png`) })
      .catch(() => undefined);
  };
  try {
    await body({ page, context, sim, shot, violations });
  } catch (error) {
    await shot('failed');
    if (violations.length > 0 && error instanceof Error) {
      error.message += `\nthe journey also broke the rules:\n  ${violations.join('\n  ')}`;
    }
    if (consoleErrors.length > 0 && error instanceof Error) {
      error.message += `\nconsole errors:\n  ${consoleErrors.slice(-5).join('\n  ')}`;
    }
    throw error;
  } finally {
    await context.close().catch(() => undefined);
  }
  if (violations.length > 0)
    throw new Error(`the journey broke the rules:\n  ${violations.join('\n  ')}`);
}

/** The text input behind a testID (react-native-web may put the id on the input or its wrapper). */
export function inputByTestId(page: Page, testId: string): Locator {
  const id = JSON.stringify(testId);
  return page
    .locator(
      `input[data-testid=${id}], textarea[data-testid=${id}], [data-testid=${id}] input, [data-testid=${id}] textarea`,
    )
    .first();
}

/** Waits until one of the testIDs is visible; resolves with it. */
export async function firstVisible(
  page: Page,
  testIds: string[],
  timeoutMs = WAIT_MS,
): Promise<string> {
  return until(
    `one of ${testIds.join(', ')}`,
    async () => {
      for (const id of testIds) {
        if (await page.getByTestId(id).first().isVisible()) return id;
      }
      return undefined;
    },
    timeoutMs,
  );
}

/**
 * From the page's next load on, notes when each testID is first put on the page, in ms on the
 * page's clock; `firstShown` reads them with the page's first contentful paint.
 */
export async function noteFirstShown(page: Page, testIds: string[]): Promise<void> {
  // As text: the test runner's compiler would give a function helpers the page lacks.
  await page.addInitScript(`(() => {
    const ids = ${JSON.stringify(testIds)};
    const seen = (window.__obFirstShown = {});
    new MutationObserver(() => {
      for (const id of ids)
        if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]'))
          seen[id] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  })()`);
}

export async function firstShown(
  page: Page,
): Promise<{ paint: number | undefined; at: Record<string, number | undefined> }> {
  return page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    at: (window as unknown as { __obFirstShown?: Record<string, number> }).__obFirstShown ?? {},
  }));
}

/** Waits until the sheet with this testID stands fully risen, its bottom on the screen's. */
export async function sheetRisen(page: Page, testId: string): Promise<void> {
  await until(`${testId} risen`, async () => {
    const b = await page.getByTestId(testId).boundingBox();
    return b !== null && Math.abs(b.y + b.height - PHONE_VIEWPORT.height) < 1;
  });
}

/** Home → the search for "aeroport" → the tariff screen with its fares. */
export async function openTariff(page: Page, tile: 'home.search' | 'home.tile.delivery') {
  await page.getByTestId(tile).click();
  await page.getByTestId('destination').waitFor();
  await inputByTestId(page, 'destination.query').fill('aeroport');
  await page.getByTestId('destination.search').click();
  await page.getByTestId('destination.result.0').click();
  await page.getByTestId('tariff').waitFor({ timeout: 15_000 });
  // A price (digits) in place of its placeholder, in whichever language the app speaks.
  await page
    .getByTestId('tariff.card.START.price')
    .filter({ hasText: /\d/ })
    .waitFor({ timeout: 15_000 });
}

/**
 * A cash PRO ride from the centre of Tashkent to "Chorsu bozori", placed over REST as `phone`:
 * a live order for the app to find. Answers the creation as the service answered it.
 */
export async function placeLiveRide(sim: Sim, phone: string) {
  const { access } = await sim.issueToken(phone);
  return sim.call(
    'POST',
    '/api/v1/orders/',
    {
      pickup_lat: TASHKENT_CENTRE.latitude,
      pickup_lng: TASHKENT_CENTRE.longitude,
      pickup_address: 'Joriy joylashuv',
      destination_lat: 41.2995,
      destination_lng: 69.2401,
      destination_address: 'Chorsu bozori',
      service_class: 'PRO',
      payment_method: 'cash',
      promo_code: '',
      comment: '',
    },
    access,
  );
}

/**
 * Signs `phone` ("+998" and 9 digits) in through the app's own screens: past the onboarding
 * when it shows, the phone entry with the consent, and the SMS code read from the simulator.
 * Ends on the home screen.
 */
export async function signIn(page: Page, phone: string, sim?: Sim): Promise<void> {
  if (!/^\+998\d{9}$/.test(phone))
    throw new Error(`signIn needs "+998" and 9 digits, not ${phone}`);
  const s = sim ?? (await sharedSimulator());
  if (!page.url().startsWith(s.origin)) await page.goto(`${s.origin}/`);
  let screen = await firstVisible(page, ['phone', 'onboarding', 'home']);
  if (screen === 'home') return;
  if (screen === 'onboarding') {
    await page.getByTestId('onboarding.signin').click();
    screen = await firstVisible(page, ['phone']);
  }
  const sent = (await s.requests('/api/v1/auth/otp/request', 'POST')).length;
  await inputByTestId(page, 'phone.input').fill(phone.slice(4));
  if ((await page.getByTestId('phone.consent.box').getAttribute('aria-checked')) !== 'true') {
    await page.getByTestId('phone.consent.box').click();
  }
  await page.getByTestId('phone.submit').click();
  await page.getByTestId('otp').waitFor({ timeout: 15_000 });
  await s.control.waitForRequests('/api/v1/auth/otp/request', 'POST', sent + 1);
  await inputByTestId(page, 'otp.input').fill(await s.lastOtp(phone));
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

/** The live map's frame, once its page has loaded Leaflet. */
export async function liveMapFrame(page: Page): Promise<Frame> {
  await page.getByTestId('searching.map').waitFor();
  return until('the live map to load', async () => {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const ready = await frame
        .evaluate(() => typeof (window as { markers?: unknown }).markers === 'object')
        .catch(() => false);
      if (ready) return frame;
    }
    return undefined;
  });
}
