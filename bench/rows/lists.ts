// Long lists: 1,000 trips beside the bare app's two lists, and a 10,000-item menu.
import { signIn } from '../flows';
import { phoneContext } from './pageLoad';
import { chosen, eachRun, note, type Targets } from './shared';

const TRIPS_PHONE = '+998907770022';
const TRIPS = 1000;
const MENU_PHONE = '+998907770025';
const MENU_ITEMS = 10_000;

// Scrolls the list to its end, a frame at a time, until the last row shows; resolves with true,
// or false after two minutes. Kept as text: the page gets it as written.
const SCROLL_TO_END = `({ list, last }) => {
  const deadline = performance.now() + 120000;
  const shows = (el) => {
    const r = el && el.getBoundingClientRect();
    return !!r && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  const scroller = (el) => {
    if (el.scrollHeight > el.clientHeight + 1) return el;
    for (const child of Array.from(el.children)) {
      const s = scroller(child);
      if (s) return s;
    }
    return undefined;
  };
  return new Promise((resolve) => {
    const step = () => {
      if (shows(document.querySelector('[data-testid="' + last + '"]'))) return resolve(true);
      if (performance.now() > deadline) return resolve(false);
      const el = document.querySelector('[data-testid="' + list + '"]');
      const s = el && scroller(el);
      if (s) s.scrollTop = s.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}`;

// The bare app's references: its React Native list, and a plain list with every row in the page.
const TRIP_REFERENCES = [
  { key: 'trips', path: '/', what: 'React Native list' },
  { key: 'trips.plain', path: '/list.html', what: 'plain list' },
] as const;

export async function tripRows({ sim, bareOrigin, browser }: Targets) {
  await sim.control.trips(TRIPS_PHONE, TRIPS);
  const app = await (await phoneContext(browser)).newPage();
  const bare = await (await phoneContext(browser)).newPage();
  await signIn(app, sim, TRIPS_PHONE);
  await eachRun(async (who) => {
    const page = who === 'app' ? app : bare;
    // The app's one pass stands beside each reference.
    for (const ref of who === 'app' ? [TRIP_REFERENCES[0]] : TRIP_REFERENCES) {
      let list: string, last: string, prefix: RegExp;
      if (who === 'app') {
        await page.goto(`${sim.origin}/`);
        await page.getByTestId('home').waitFor({ timeout: 30_000 });
        await page.getByTestId('home.profile').click();
        await page.getByTestId('profile.quick.trips').waitFor();
        [list, last, prefix] = ['trips.list', `trips.card.${TRIPS - 1}`, /^trips\.card\.\d+$/];
      } else {
        await page.goto(`${bareOrigin}${ref.path}`);
        await page.getByTestId('bare.open').waitFor({ timeout: 30_000 });
        [list, last, prefix] = ['bare.list', `bare.row.${TRIPS - 1}`, /^bare\.row\.\d+$/];
      }
      const started = performance.now();
      await page.getByTestId(who === 'app' ? 'profile.quick.trips' : 'bare.open').click();
      if (!(await page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify({ list, last })})`)))
        throw new Error(`${who}: the last of ${TRIPS} rows never showed`);
      const ms = performance.now() - started;
      const ids = await page.evaluate(() =>
        Array.from(
          document.querySelectorAll('[data-testid]'),
          (e) => e.getAttribute('data-testid') ?? '',
        ),
      );
      const rows = ids.filter((id) => prefix.test(id)).length;
      for (const { key, what } of who === 'app' ? TRIP_REFERENCES : [ref]) {
        note(
          `${key}.ms`,
          `${TRIPS} trips: open and scroll to the last (bare: ${what})`,
          'ms',
          who,
          ms,
        );
        note(`${key}.dom`, `rows in the DOM at the end (bare: ${what})`, 'n', who, rows);
      }
    }
  });
  await app.context().close();
  await bare.context().close();
}

/** A menu of 10 000 items: from the tap on its restaurant to its first row, and the rows drawn. */
export async function menuRows({ sim, browser }: Targets) {
  await sim.control.menu('1', { count: MENU_ITEMS });
  const page = await (await phoneContext(browser)).newPage();
  await signIn(page, sim, MENU_PHONE);
  // The bare app has no menu: the app's figures stand alone.
  for (let i = 0; i < chosen.runs; i++) {
    await page.goto(`${sim.origin}/`);
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    await page.getByTestId('home.eats').click();
    await page.getByTestId('eats.restaurant.1').waitFor({ timeout: 30_000 });
    const started = performance.now();
    await page.getByTestId('eats.restaurant.1').click();
    await page.getByTestId('restaurant.item.g1').waitFor({ timeout: 60_000 });
    note(
      'menu.ms',
      `${MENU_ITEMS}-item menu: tap to its first row`,
      'ms',
      'app',
      performance.now() - started,
    );
    const ids = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid^="restaurant.item."]'),
        (e) => e.getAttribute('data-testid') ?? '',
      ),
    );
    note(
      'menu.dom',
      'menu rows in the DOM',
      'n',
      'app',
      ids.filter((id) => /^restaurant\.item\.g\d+$/.test(id)).length,
    );
  }
  await page.context().close();
}
