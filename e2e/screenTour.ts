/**
 * A walk over every screen and state of the app, for checks that look at each one in turn
 * (accessibility, pictures, texts):
 *
 *   for (const tour of TOURS)
 *     test(tour.name, (t) => journey(t, async ({ page, sim }) => {
 *       await walk(tour, page, sim, async (stop) => { ... look at the page ... });
 *     }, { reset: tour.reset }));
 *
 * A tour starts on a fresh page; each stop's `reach` goes on from where the stop before it left
 * the page and ends when what the stop names is on the screen.
 */
import type { Page } from 'playwright-core';

import type { ResetOptions } from './control';
import { firstVisible, inputByTestId, signIn, type Sim } from './harness';
import { SOM, textIn, type Locale } from './messages';
import { until } from './until';

export interface TourStop {
  name: string;
  reach(page: Page, sim: Sim): Promise<void>;
}

export interface Tour {
  name: string;
  /** The simulator's settings for the journey that walks it. */
  reset?: ResetOptions;
  stops: TourStop[];
}

const AZIZ = '+998901234567';
const NEWCOMER = '+998935551212';
/** Drivers and statuses move only when a stop moves them. */
const MANUAL: ResetOptions = { auto_assign: false, auto_advance: false };

const shows = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ timeout: 15_000 });

const press = (page: Page, testId: string) => page.getByTestId(testId).first().click();

const stop = (name: string, reach: TourStop['reach']): TourStop => ({ name, reach });

/** Opens the app afresh, keeping the page address's settings (such as `?fontScale=`). */
const reopen = (page: Page, sim: Sim) =>
  page.goto(`${sim.origin}/${page.url().startsWith(sim.origin) ? new URL(page.url()).search : ''}`);

/** The language the app is walked in: the stops look for their texts in it. */
let language: Locale = 'uz-Latn';
const say = (source: string) => textIn(language, source);

/** Runs the tour's stops in order and calls `visit` on each once it shows. */
export async function walk(
  tour: Tour,
  page: Page,
  sim: Sim,
  visit: (stop: TourStop) => Promise<void>,
  locale: Locale = 'uz-Latn',
): Promise<void> {
  language = locale;
  for (const s of tour.stops) {
    try {
      await s.reach(page, sim);
    } catch (error) {
      if (error instanceof Error) error.message = `reaching "${s.name}": ${error.message}`;
      throw error;
    }
    await visit(s);
  }
}

async function searchDestination(page: Page, query: string) {
  await inputByTestId(page, 'destination.query').fill(query);
  await press(page, 'destination.search');
  await shows(page, 'destination.result.0');
}

/** The tariff screen once every fare has come. */
async function faresShown(page: Page) {
  await shows(page, 'tariff');
  for (const code of ['START', 'PRO', 'PREMIUM', 'DELIVERY'])
    await page
      .getByTestId(`tariff.card.${code}.price`)
      .filter({ hasNotText: '…' })
      .waitFor({ timeout: 15_000 });
}

async function rideToChorsu(page: Page, phone: string) {
  await signIn(page, phone);
  await press(page, 'home.search');
  await shows(page, 'destination');
  await searchDestination(page, 'Chorsu');
  await press(page, 'destination.result.0');
  await faresShown(page);
}

async function newestOrder(sim: Sim, phone: string): Promise<string> {
  const order = await until('the order placed', async () => (await sim.control.orders(phone))[0]);
  return order.id;
}

const signedOut: Tour = {
  name: 'signing in',
  stops: [
    stop('onboarding, welcome', async (page, sim) => {
      await reopen(page, sim);
      await shows(page, 'onboarding.page.0');
      await shows(page, 'onboarding.signin');
    }),
    ...[1, 2, 3, 4, 5].map((index) =>
      stop(`onboarding, page ${index + 1}`, async (page) => {
        await press(page, 'onboarding.primary');
        await page
          .getByTestId('onboarding.steps')
          .and(
            page.getByLabel(
              language === 'uz-Latn'
                ? `${index + 1}-qadam, 6 tadan`
                : new RegExp(`(^|\\D)${index + 1}\\D+6(\\D|$)`),
            ),
          )
          .waitFor();
      }),
    ),
    stop('onboarding, interests changed', async (page) => {
      await press(page, 'onboarding.interest.0');
      await press(page, 'onboarding.interest.4');
      await page.locator('[data-testid="onboarding.interest.4"][aria-pressed="true"]').waitFor();
    }),
    stop('phone entry', async (page) => {
      await press(page, 'onboarding.primary');
      await shows(page, 'phone');
    }),
    stop('phone entry with the consent ticked and an error', async (page) => {
      await inputByTestId(page, 'phone.input').fill('90123');
      await press(page, 'phone.consent.box');
      await press(page, 'phone.submit');
      await shows(page, 'phone.error');
    }),
    stop('code entry', async (page) => {
      await inputByTestId(page, 'phone.input').fill(NEWCOMER.slice(4));
      await press(page, 'phone.submit');
      await shows(page, 'otp');
    }),
    stop('code entry with an error', async (page) => {
      await press(page, 'otp.submit');
      await shows(page, 'otp.error');
    }),
    stop('home of a new passenger', async (page, sim) => {
      await sim.control.waitForRequests('/api/v1/auth/otp/request', 'POST', 1);
      await inputByTestId(page, 'otp.input').fill(await sim.lastOtp(NEWCOMER));
      await shows(page, 'home');
    }),
    stop('splash', async (page, sim) => {
      // The session check is held back so that the brand stays on the screen.
      await sim.control.fault({ path: '/api/v1/auth/session', kind: 'delay', delay_ms: 20_000 });
      await page.reload();
      await shows(page, 'splash');
    }),
  ],
};

const ride: Tour = {
  name: 'a ride and a parcel',
  reset: MANUAL,
  stops: [
    stop('home', async (page) => {
      await signIn(page, AZIZ);
      await shows(page, 'home.chip.Uy');
    }),
    stop('destination search', async (page) => {
      await press(page, 'home.search');
      await shows(page, 'destination');
    }),
    stop('destination search with results', (page) => searchDestination(page, 'aeroport')),
    stop('map pick', async (page) => {
      await press(page, 'destination.map');
      await shows(page, 'mappick');
      await page.getByTestId('mappick.name').filter({ hasText: /\S/ }).waitFor();
    }),
    stop('tariff', async (page) => {
      await press(page, 'mappick.topbar.back');
      await shows(page, 'destination');
      await searchDestination(page, 'aeroport');
      await press(page, 'destination.result.0');
      await faresShown(page);
    }),
    stop('tariff, promo dialog', async (page) => {
      await press(page, 'tariff.pill.promo');
      await shows(page, 'tariff.promoDialog.field');
    }),
    stop('tariff, comment dialog', async (page) => {
      await press(page, 'tariff.promoDialog.cancel');
      await page.getByTestId('tariff.promoDialog').waitFor({ state: 'detached' });
      await press(page, 'tariff.pill.comment');
      await shows(page, 'tariff.commentDialog.field');
    }),
    stop('tariff, payment sheet', async (page) => {
      await press(page, 'tariff.commentDialog.cancel');
      await page.getByTestId('tariff.commentDialog').waitFor({ state: 'detached' });
      await press(page, 'tariff.pill.payment');
      await shows(page, 'tariff.paymentSheet.cash');
    }),
    stop('tariff, parcel chosen', async (page) => {
      await press(page, 'tariff.paymentSheet.cash');
      await page.getByTestId('tariff.paymentSheet.cash').waitFor({ state: 'hidden' });
      await press(page, 'tariff.card.DELIVERY');
      await page
        .getByTestId('tariff.primary')
        .filter({ hasText: say('Davom etish') })
        .waitFor();
    }),
    stop('parcel form', async (page) => {
      await press(page, 'tariff.primary');
      await shows(page, 'delivery');
    }),
    stop('parcel form with errors', async (page) => {
      await press(page, 'delivery.package.document');
      await press(page, 'delivery.submit');
      await shows(page, 'delivery.name.error');
    }),
    stop('searching for a driver', async (page) => {
      await inputByTestId(page, 'delivery.name').fill('Dilnoza');
      await inputByTestId(page, 'delivery.phone').fill('935557788');
      await press(page, 'delivery.submit');
      await shows(page, 'searching.view.searching');
    }),
    stop('driver on the way', async (page, sim) => {
      await sim.control.assign(await newestOrder(sim, AZIZ));
      await shows(page, 'searching.view.tracking');
      await shows(page, 'searching.driver.name');
    }),
    stop('share sheet', async (page) => {
      await press(page, 'searching.share');
      await shows(page, 'searching.share.copy');
    }),
    stop('trip completed', async (page, sim) => {
      await press(page, 'searching.share.copy');
      await page.getByTestId('searching.share.copy').waitFor({ state: 'detached' });
      await sim.control.status(await newestOrder(sim, AZIZ), 'completed');
      await shows(page, 'searching.home');
    }),
  ],
};

const cancelled: Tour = {
  name: 'a ride nobody took',
  reset: MANUAL,
  stops: [
    stop('searching for a driver, a ride', async (page) => {
      await rideToChorsu(page, AZIZ);
      await press(page, 'tariff.primary');
      await shows(page, 'searching.view.searching');
    }),
    stop('ride cancelled with an apology', async (page, sim) => {
      await sim.control.cancel(await newestOrder(sim, AZIZ), 'no_driver_found');
      await shows(page, 'searching.view.cancelled');
      await shows(page, 'searching.cancelled.promo.code');
    }),
  ],
};

const food: Tour = {
  name: 'food',
  reset: MANUAL,
  stops: [
    stop('restaurants', async (page) => {
      await signIn(page, AZIZ);
      await press(page, 'home.eats');
      await shows(page, 'eats.restaurant.1');
    }),
    stop('menu', async (page) => {
      await press(page, 'eats.restaurant.1');
      await shows(page, 'restaurant.menu');
    }),
    stop('menu with a cart', async (page) => {
      await press(page, 'restaurant.item.101.add');
      await press(page, 'restaurant.item.101.plus');
      await press(page, 'restaurant.item.107.add');
      await page
        .getByTestId('restaurant.cart.label')
        .filter({ hasText: language === 'uz-Latn' ? 'Savat · 3 ta' : /(^|\D)3(\D|$)/ })
        .waitFor();
    }),
    stop('checkout', async (page) => {
      await press(page, 'restaurant.cart');
      await shows(page, 'checkout');
      await page
        .getByTestId('checkout.sum.delivery.value')
        .filter({ hasText: SOM[language] })
        .waitFor({ timeout: 15_000 });
    }),
    stop('searching for a courier', async (page) => {
      await press(page, 'checkout.submit');
      await shows(page, 'searching.view.searching');
    }),
    stop('food on its way', async (page, sim) => {
      await sim.control.assign(await newestOrder(sim, AZIZ));
      await shows(page, 'searching.food');
    }),
    stop('closed restaurant', async (page, sim) => {
      await reopen(page, sim);
      await shows(page, 'home');
      await press(page, 'home.eats');
      await press(page, 'eats.restaurant.4');
      await shows(page, 'restaurant.closed');
    }),
  ],
};

const profile: Tour = {
  name: 'profile',
  stops: [
    stop('profile', async (page) => {
      await signIn(page, AZIZ);
      await press(page, 'home.profile');
      await shows(page, 'profile');
      await page.getByTestId('profile.name').getByText('Aziz Karimov').waitFor();
    }),
    stop('theme sheet', async (page) => {
      await press(page, 'profile.quick.theme');
      await shows(page, 'profile.themeSheet.system');
    }),
    stop('about dialog', async (page) => {
      await press(page, 'profile.themeSheet.system');
      await page.getByTestId('profile.themeSheet.system').waitFor({ state: 'hidden' });
      await press(page, 'profile.row.about');
      await shows(page, 'profile.about.close');
    }),
    stop('account deletion dialog', async (page) => {
      await press(page, 'profile.about.close');
      await page.getByTestId('profile.about').waitFor({ state: 'detached' });
      await press(page, 'profile.delete');
      await shows(page, 'profile.deleteDialog.no');
    }),
    stop('rewards', async (page) => {
      await press(page, 'profile.deleteDialog.no');
      await page.getByTestId('profile.deleteDialog').waitFor({ state: 'detached' });
      await press(page, 'profile.row.bonus');
      await shows(page, 'rewards');
      await shows(page, 'rewards.history.0');
    }),
    stop('trip history', async (page) => {
      await press(page, 'rewards.topbar.back');
      await shows(page, 'profile');
      await press(page, 'profile.quick.trips');
      await shows(page, 'trips.card.0');
    }),
    stop('business request', async (page) => {
      await press(page, 'trips.topbar.back');
      await shows(page, 'profile');
      await press(page, 'profile.row.business');
      await shows(page, 'business');
    }),
    stop('business request with errors', async (page) => {
      await press(page, 'business.submit');
      await shows(page, 'business.company.error');
    }),
    stop('cards', async (page) => {
      await press(page, 'business.topbar.back');
      await shows(page, 'profile');
      await press(page, 'profile.row.cards');
      await firstVisible(page, ['cards.add']);
    }),
    stop('add-card sheet', async (page) => {
      await press(page, 'cards.add');
      await shows(page, 'cards.sheet.number');
    }),
  ],
};

const places: Tour = {
  name: 'saved places',
  stops: [
    stop('places sheet', async (page) => {
      await signIn(page, AZIZ);
      await press(page, 'home.profile');
      await shows(page, 'profile');
      await press(page, 'profile.quick.places');
      await shows(page, 'profile.placesSheet.place.0');
    }),
  ],
};

const newcomer: Tour = {
  name: 'a new passenger',
  stops: [
    stop('rewards of a new passenger', async (page) => {
      await signIn(page, NEWCOMER);
      await press(page, 'home.profile');
      await shows(page, 'profile');
      await press(page, 'profile.row.bonus');
      await shows(page, 'rewards.enterCode');
    }),
    stop('rewards, code dialog', async (page) => {
      await press(page, 'rewards.enterCode');
      await shows(page, 'rewards.codeDialog.field');
    }),
    stop('trip history, empty', async (page) => {
      await press(page, 'rewards.codeDialog.cancel');
      await page.getByTestId('rewards.codeDialog').waitFor({ state: 'detached' });
      await press(page, 'rewards.topbar.back');
      await shows(page, 'profile');
      await press(page, 'profile.quick.trips');
      await shows(page, 'trips.empty');
    }),
    stop('places sheet, empty', async (page) => {
      await press(page, 'trips.topbar.back');
      await shows(page, 'profile');
      await press(page, 'profile.quick.places');
      await shows(page, 'profile.placesSheet.empty');
    }),
  ],
};

/** Every screen and state, in tours that each start on a fresh page. */
export const TOURS: Tour[] = [signedOut, ride, cancelled, food, profile, places, newcomer];
