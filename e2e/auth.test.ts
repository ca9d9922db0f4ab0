import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { SPLASH_PAUSE_MS } from '../src/features/auth/sessionCheck';
import {
  firstShown,
  firstVisible,
  inputByTestId,
  journey,
  noteFirstShown,
  signIn,
  type Sim,
} from './harness';
import { WAIT_MS, until } from './until';

const PHONE = '+998901234567';
const HOME = ['home'];

async function waitFor(what: string, check: () => Promise<boolean>): Promise<void> {
  await until(what, check, WAIT_MS, 50);
}

const stepLabel = (page: Page) => page.getByTestId('onboarding.steps').getAttribute('aria-label');

async function onStep(page: Page, step: number): Promise<void> {
  await waitFor(`step ${step}`, async () => (await stepLabel(page)) === `${step}-qadam, 6 tadan`);
}

/** A finger swipe across the pages; a negative dx moves on to the next page. */
async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const from = dx < 0 ? 330 : 80;
  const at = (x: number) => [{ x, y: 360, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + (dx * i) / steps),
    });
    await page.waitForTimeout(8);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the scroll view rests exactly on a page boundary. */
async function settled(page: Page): Promise<number> {
  let last = -1;
  let offset = -2;
  await waitFor('the pages to settle', async () => {
    last = offset;
    await page.waitForTimeout(120);
    offset = await page.getByTestId('onboarding.pager').evaluate((el) => el.scrollLeft);
    return offset === last && offset % 412 === 0;
  });
  return offset / 412;
}

const opacity = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));

const disabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

// The page's own splash, or the app's once it has drawn.
const brand = (page: Page) => page.locator('#boot-splash, [data-testid="splash"]').first();

/** The brand was on the page from its first paint until `next` came, for the pause in all. */
async function brandStoodThePause(page: Page, next: string) {
  const { paint, at } = await firstShown(page);
  const came = at[next];
  assert.ok(at.splash !== undefined, 'the app drew its splash');
  assert.ok(paint !== undefined && came !== undefined, 'the paint and the next screen are known');
  // A timer may fire up to a millisecond early.
  assert.ok(came - paint >= SPLASH_PAUSE_MS - 1, `the brand stood ${Math.round(came - paint)} ms`);
}

async function sessionChecks(sim: Sim) {
  return sim.requests('/api/v1/auth/session', 'GET');
}

test('a first start runs the onboarding, the phone entry and the code to the home route', (t) =>
  journey(t, async ({ page, sim, shot, context }) => {
    await noteFirstShown(page, ['splash', 'onboarding']);
    await page.goto(`${sim.origin}/`, { waitUntil: 'commit' });
    await brand(page).waitFor();
    await shot('splash-light');
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    await brandStoodThePause(page, 'onboarding');
    // The onboarding is dark even when the system is light.
    const background = await page
      .getByTestId('onboarding')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(10, 11, 13)');
    await onStep(page, 1);
    await page.waitForTimeout(1000);
    await shot('onboarding-0-welcome');
    assert.equal(await page.getByTestId('onboarding.back').count(), 0);

    await swipe(page, -260);
    assert.equal(await settled(page), 1);
    await onStep(page, 2);
    await shot('onboarding-1-services');
    await page.getByTestId('onboarding.back').hover();
    await page.getByText('Orqaga', { exact: true }).waitFor();
    await page.mouse.move(0, 0);

    await page.getByTestId('onboarding.primary').click();
    await onStep(page, 3);
    assert.equal(await settled(page), 2);
    await page.waitForTimeout(800);
    await shot('onboarding-2-tracking');

    // The chat page plays its entrance on arrival, and again after leaving and coming back.
    for (let round = 0; round < 2; round++) {
      await swipe(page, -260);
      await onStep(page, 4);
      assert.ok(
        (await opacity(page, 'onboarding.chat.2')) < 1,
        'the last bubble is still on its way in',
      );
      await waitFor(
        'the chat to arrive',
        async () => (await opacity(page, 'onboarding.chat.2')) === 1,
      );
      assert.equal(await settled(page), 3);
      if (round === 0) {
        await shot('onboarding-3-support');
        await swipe(page, 260);
        await onStep(page, 3);
        assert.equal(await settled(page), 2);
        assert.equal(await opacity(page, 'onboarding.chat.2'), 1);
      }
    }

    await page.getByTestId('onboarding.primary').click();
    await onStep(page, 5);
    await page.waitForTimeout(900);
    await shot('onboarding-4-bonus');
    await page.getByTestId('onboarding.primary').click();
    await onStep(page, 6);
    assert.equal(await page.getByTestId('onboarding.skip').count(), 0);
    await shot('onboarding-5-interests');

    for (const i of [0, 2]) await page.getByTestId(`onboarding.interest.${i}`).click();
    assert.equal(await page.getByTestId('onboarding.primary').innerText(), "O'tkazib yuborish");
    for (const i of [5, 1, 3, 4]) await page.getByTestId(`onboarding.interest.${i}`).click();
    const selected = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((i) =>
        page.getByTestId(`onboarding.interest.${i}`).getAttribute('aria-pressed'),
      ),
    );
    assert.deepEqual(selected, ['false', 'true', 'false', 'true', 'false', 'true']);
    await shot('onboarding-5-chosen');
    await page.getByTestId('onboarding.primary').click();

    await page.getByTestId('phone').waitFor();
    assert.equal(new URL(page.url()).pathname, '/phone');
    const field = inputByTestId(page, 'phone.input');
    await waitFor('the field to take the focus', () =>
      field.evaluate((el) => el === document.activeElement),
    );
    assert.equal(await field.getAttribute('autocomplete'), 'tel-national');
    // A pasted international number keeps its national digits; a tenth digit is refused.
    await page.keyboard.insertText('+998 90 123-45-67');
    assert.equal(await field.inputValue(), '901234567');
    await page.keyboard.type('8');
    assert.equal(await field.inputValue(), '901234567');
    assert.ok(await disabled(page, 'phone.submit'));

    const [offer] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('phone.consent.offer').click(),
    ]);
    assert.equal(offer.url(), `${sim.origin}/offer.html`);
    await offer.close();
    const [privacy] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('phone.consent.privacy').click(),
    ]);
    assert.equal(privacy.url(), `${sim.origin}/privacy.html`);
    await privacy.close();
    assert.equal(await page.getByTestId('phone.consent.box').getAttribute('aria-checked'), 'false');
    assert.ok(await disabled(page, 'phone.submit'));
    // Without the consent the keyboard's Enter does nothing.
    await field.press('Enter');
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('phone.error').count(), 0);
    assert.equal((await sim.requests('/api/v1/auth/otp/request', 'POST')).length, 0);
    await shot('phone-light');

    await page.getByTestId('phone.consent.box').click();
    assert.equal(await page.getByTestId('phone.consent.box').getAttribute('aria-checked'), 'true');
    assert.ok(!(await disabled(page, 'phone.submit')));
    await sim.control.fault({
      path: '/api/v1/auth/otp/request',
      method: 'POST',
      kind: 'delay',
      delay_ms: 1500,
    });
    await page.getByTestId('phone.submit').click();
    await waitFor(
      'the busy button',
      async () => (await page.getByTestId('phone.submit').getAttribute('aria-busy')) === 'true',
    );
    assert.ok(await disabled(page, 'phone.submit'));

    await page.getByTestId('otp').waitFor();
    await page.waitForTimeout(400);
    assert.equal(
      await page.getByTestId('otp.lead').innerText(),
      `${PHONE} raqamiga yuborilgan 4 xonali kodni kiriting`,
    );
    const otpField = inputByTestId(page, 'otp.input');
    assert.equal(await otpField.getAttribute('autocomplete'), 'one-time-code');
    await waitFor('the code field to take the focus', () =>
      otpField.evaluate((el) => el === document.activeElement),
    );
    await shot('otp-light');
    await page.getByTestId('otp.back').hover();
    await page.getByText('Orqaga', { exact: true }).waitFor();

    // Back to the phone entry: the number is still there, and Enter asks for a new code.
    await page.getByTestId('otp.back').click();
    await page.getByTestId('phone').waitFor();
    await waitFor('the phone entry', async () => (await page.getByTestId('otp').count()) === 0);
    assert.equal(await field.inputValue(), '901234567');
    assert.ok(!(await disabled(page, 'phone.submit')));
    await field.press('Enter');
    await page.getByTestId('otp').waitFor();
    assert.equal((await sim.requests('/api/v1/auth/otp/request', 'POST')).length, 2);

    const code = await sim.lastOtp(PHONE);
    const wrong = code === '0000' ? '1111' : '0000';
    await inputByTestId(page, 'otp.input').click();
    await page.keyboard.type(wrong);
    await page.getByTestId('otp.error').waitFor();
    assert.equal(
      await page.getByTestId('otp.error').innerText(),
      "Kod mos kelmadi yoki eskirib qoldi. Yangisini so'rang.",
    );
    assert.equal(await inputByTestId(page, 'otp.input').inputValue(), wrong);
    await shot('otp-error-light');
    assert.equal((await sim.requests('/api/v1/auth/otp/verify', 'POST')).length, 1);

    await inputByTestId(page, 'otp.input').fill('');
    await page.keyboard.type(code);
    await firstVisible(page, HOME);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal((await sim.requests('/api/v1/auth/otp/verify', 'POST')).length, 2);
  }));

test('a second start with the stored token goes straight to the home route', (t) =>
  journey(
    t,
    async ({ page, sim, shot }) => {
      await page.goto(`${sim.origin}/`);
      await signIn(page, PHONE, sim);
      const before = (await sessionChecks(sim)).length;

      await noteFirstShown(page, ['splash', ...HOME]);
      await page.reload({ waitUntil: 'commit' });
      await brand(page).waitFor();
      await shot('splash-dark');
      const shown = await firstVisible(page, [...HOME, 'phone', 'onboarding']);
      assert.ok(HOME.includes(shown), `the second start opened ${shown}`);
      await brandStoodThePause(page, shown);
      const checks = await sessionChecks(sim);
      assert.equal(checks.length, before + 1);
      assert.equal(checks.at(-1)?.status, 200);
      assert.equal(checks.at(-1)?.auth, 'valid');
    },
    { colorScheme: 'dark' },
  ));

test('a refused or broken session check opens the phone entry, one without an answer opens home, and the token stays', (t) =>
  journey(
    t,
    async ({ page, sim, shot }) => {
      await page.goto(`${sim.origin}/`);
      await signIn(page, PHONE, sim);

      const faults = [
        { fault: { kind: 'status', status: 401, body: { detail: 'Sessiya tugagan' } }, opens: 'phone' },
        { fault: { kind: 'json_array' }, opens: 'phone' },
        { fault: { kind: 'html' }, opens: 'phone' },
        // Without an answer of the service the session stands.
        { fault: { kind: 'status', status: 503 }, opens: 'home' },
        // No answer within the 10 s connect time-out.
        { fault: { kind: 'delay', delay_ms: 11_000 }, opens: 'home' },
      ] as const;
      for (const { fault, opens } of faults) {
        await sim.control.fault({
          path: '/api/v1/auth/session',
          method: 'GET',
          count: 1,
          ...fault,
        });
        await page.reload();
        const shown = await firstVisible(page, [...HOME, 'phone', 'onboarding'], 20_000);
        assert.equal(shown, opens, `after a ${fault.kind} session answer`);
        assert.equal((await sessionChecks(sim)).at(-1)?.auth, 'valid');
      }
      // No network at all.
      await page.route('**/api/v1/auth/session', (route) => route.abort('internetdisconnected'));
      await page.reload();
      assert.equal(await firstVisible(page, [...HOME, 'phone', 'onboarding']), 'home');
      await page.unroute('**/api/v1/auth/session');

      await sim.control.fault({
        path: '/api/v1/auth/session',
        method: 'GET',
        count: 1,
        kind: 'status',
        status: 401,
      });
      await page.reload();
      assert.equal(await firstVisible(page, [...HOME, 'phone', 'onboarding']), 'phone');
      await page.waitForTimeout(400);
      await shot('phone-dark');

      // The token stayed: with the service answering again the next start is signed in.
      await page.reload();
      const shown = await firstVisible(page, [...HOME, 'phone', 'onboarding']);
      assert.ok(HOME.includes(shown), `the start after the faults opened ${shown}`);
    },
    { colorScheme: 'dark' },
  ));

test('the code screen in the dark theme', (t) =>
  journey(
    t,
    async ({ page, sim, shot }) => {
      await page.goto(`${sim.origin}/`);
      await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
      await page.getByTestId('onboarding.skip').click();
      await page.getByTestId('phone').waitFor();
      await inputByTestId(page, 'phone.input').fill('90 123 45');
      await page.getByTestId('phone.consent').click();
      await page.getByTestId('phone.submit').click();
      await page.getByTestId('phone.error').waitFor();
      assert.equal(
        await page.getByTestId('phone.error').innerText(),
        "Raqamda 9 ta son bo'lishi kerak — bittasi qochib ketganga o'xshaydi",
      );
      assert.equal((await sim.requests('/api/v1/auth/otp/request', 'POST')).length, 0);
      await shot('phone-error-dark');

      await inputByTestId(page, 'phone.input').fill('901234567');
      await page.getByTestId('phone.submit').click();
      await page.getByTestId('otp').waitFor();
      await inputByTestId(page, 'otp.input').click();
      await page.keyboard.type('12');
      await page.getByTestId('otp.submit').click();
      await page.getByTestId('otp.error').waitFor();
      assert.equal(await page.getByTestId('otp.error').innerText(), '4 xonali kodni kiriting');
      assert.equal((await sim.requests('/api/v1/auth/otp/verify', 'POST')).length, 0);
      await shot('otp-dark');
    },
    { colorScheme: 'dark' },
  ));

/** Waits until the pager rests with page `index` filling it. */
async function showsPage(page: Page, index: number): Promise<void> {
  await waitFor(`page ${index} in view`, async () => {
    const pager = await page.getByTestId('onboarding.pager').boundingBox();
    const shown = await page.getByTestId(`onboarding.page.${index}`).boundingBox();
    return (
      pager !== null &&
      shown !== null &&
      Math.abs(shown.x - pager.x) < 1 &&
      Math.abs(shown.width - pager.width) < 1
    );
  });
}

test('the onboarding keeps its page when the window is resized or the phone turned', (t) =>
  journey(t, async ({ page, sim, shot }) => {
    await page.goto(`${sim.origin}/`);
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    for (const step of [2, 3, 4]) {
      await page.getByTestId('onboarding.primary').click();
      await onStep(page, step);
    }
    await showsPage(page, 3);
    for (const size of [
      { width: 320, height: 568 },
      { width: 915, height: 412 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      await showsPage(page, 3);
      await onStep(page, 4);
    }
    await shot('onboarding-resized');
    await page.getByTestId('onboarding.primary').click();
    await onStep(page, 5);
    await showsPage(page, 4);
  }));

test('the welcome page is drawn in its place from its first frame: nothing on it shifts', (t) =>
  journey(t, async ({ page, sim }) => {
    // The browser's own record of content that moved between two frames with no input.
    await page.addInitScript(`(() => {
      const seen = (window.__obShifts = []);
      const keep = (list) => {
        for (const e of list.getEntries())
          if (!e.hadRecentInput)
            seen.push({ value: e.value, moved: e.sources.map((s) => s.node && s.node.textContent) });
      };
      const observer = new PerformanceObserver(keep);
      observer.observe({ type: 'layout-shift', buffered: true });
      window.__obShiftsNow = () => (keep({ getEntries: () => observer.takeRecords() }), seen);
    })()`);
    await page.goto(`${sim.origin}/`);
    await page.getByTestId('onboarding').waitFor({ timeout: 15_000 });
    await onStep(page, 1);
    const pager = await page.getByTestId('onboarding.pager').boundingBox();
    await waitFor('the welcome page to fill the pager', async () => {
      const welcome = await page.getByTestId('onboarding.page.0').boundingBox();
      return pager !== null && welcome !== null && welcome.width === pager.width;
    });
    // Two frames on, every frame that moved something has been reported.
    await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))',
    );
    assert.deepEqual(await page.evaluate('window.__obShiftsNow()'), []);
  }));
