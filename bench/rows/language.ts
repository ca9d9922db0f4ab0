// A language switch at 4× CPU: from the tap on another language in the profile's language sheet
// (the profile open over home) until the profile is drawn in that language. The app alone.
import type { Page } from 'playwright-core';

import { signIn } from '../flows';
import { phoneContext } from './pageLoad';
import { note, type Targets } from './shared';

const LANGUAGE_PHONE = '+998907770026';
const SWITCHES = 3;
const ROW = 'profile.row.language';
// The language row's title in each of the two languages the switch goes between.
const TITLE = { 'uz-Latn': 'Til', ru: 'Язык' } as const;
type Between = keyof typeof TITLE;

// Times the next click on the page until the element of `id` shows `text`, in the frame it is
// drawn in; the figure is left on window.__obSwitch. Kept as text: the page gets it as written.
const SWITCH_TIMER = `({ id, text }) => {
  let tap;
  addEventListener('click', (e) => (tap = e.timeStamp), { capture: true, once: true });
  window.__obSwitch = new Promise((resolve) => {
    const step = () => {
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (tap !== undefined && el && (el.textContent || '').includes(text))
        return resolve(performance.now() - tap);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}`;

/** Chooses `locale` in the profile's language sheet; resolves with the ms until the row shows it. */
async function choose(page: Page, locale: Between): Promise<number> {
  await page.getByTestId(ROW).click();
  const option = page.getByTestId(`profile.languageSheet.${locale}`);
  await option.waitFor({ timeout: 30_000 });
  await page.evaluate(`(${SWITCH_TIMER})(${JSON.stringify({ id: ROW, text: TITLE[locale] })})`);
  await option.click();
  const ms = Number(await page.evaluate('window.__obSwitch'));
  await page.getByTestId(`profile.languageSheet.${locale}`).waitFor({ state: 'hidden' });
  return ms;
}

/** A fresh load of home in Uzbek (Latin), and the profile opened over it. */
async function profileOverHome(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByTestId('home').waitFor({ timeout: 60_000 });
  await page.getByTestId('home.profile').click();
  await page.getByTestId(ROW).filter({ hasText: TITLE['uz-Latn'] }).waitFor({ timeout: 30_000 });
}

export async function languageRows({ sim, browser }: Targets) {
  const page = await (await phoneContext(browser)).newPage();
  await signIn(page, sim, LANGUAGE_PHONE);
  const cdp = await page.context().newCDPSession(page);
  // A pass that fills the HTTP cache with the Russian catalogue and faces, as an earlier visit has.
  await profileOverHome(page, sim.origin);
  await choose(page, 'ru');
  await choose(page, 'uz-Latn');
  for (let i = 0; i < SWITCHES; i++) {
    await profileOverHome(page, sim.origin);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      const first = await choose(page, 'ru');
      note(
        'language.first',
        'language switch → drawn, first in the visit, 4× CPU',
        'ms',
        'app',
        first,
      );
      const back = await choose(page, 'uz-Latn');
      note('language.again', 'language switch → drawn, back again, 4× CPU', 'ms', 'app', back);
      // Its catalogue now loaded, the same switch is the redraw alone.
      const again = await choose(page, 'ru');
      note(
        'language.loaded',
        'language switch → drawn, catalogue loaded, 4× CPU',
        'ms',
        'app',
        again,
      );
      await choose(page, 'uz-Latn');
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
  await page.context().close();
}
