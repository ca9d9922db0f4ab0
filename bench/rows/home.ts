// Home's first load, cold and warm, beside the bare app's: its time, its bytes and its fonts.
import { SPLASH_PAUSE_MS } from '../../src/features/auth/sessionCheck';
import { signIn } from '../flows';
import { load, phoneContext } from './pageLoad';
import { chosen, eachRun, figures, median, note, notes, type Targets, type Who } from './shared';

const PHONE = '+998907770021';
/** Home's goal: main-thread work until it shows against the bare app's, and its heap. */
const MAIN_THREAD_RATIO = 1.5;
const HEAP_LIMIT = 6 * 1024 * 1024;

export async function homeRows({ sim, bareOrigin, browser }: Targets) {
  const app = await (await phoneContext(browser)).newPage();
  const bare = await (await phoneContext(browser)).newPage();
  await signIn(app, sim, PHONE);
  const target = (who: Who) =>
    who === 'app'
      ? { page: app, url: `${sim.origin}/`, id: 'home', less: SPLASH_PAUSE_MS }
      : { page: bare, url: `${bareOrigin}/`, id: 'bare.text', less: 0 };
  // A first load of each fills the cache for the warm ones.
  for (const who of ['app', 'bare'] as Who[]) {
    const t = target(who);
    await load(t.page, t.url, t.id, false);
  }
  const wantHome = chosen.only.has('home');
  const langs = new Set<string>();
  await eachRun(async (who) => {
    const t = target(who);
    if (wantHome || chosen.only.has('fonts')) {
      const warm = await load(t.page, t.url, t.id, false);
      if (wantHome) {
        note('home.warm', 'home visible, warm', 'ms', who, warm.ms - t.less);
        note('home.heap', 'JS heap on home, warm, after a collection', 'B', who, warm.heap);
        // The pause counts from the page's first paint, so this shows it is kept in full.
        if (who === 'app')
          note(
            'home.brand',
            'brand on screen until home, warm',
            'ms',
            who,
            warm.ms - warm.firstPaint,
          );
      }
      if (chosen.only.has('fonts')) {
        note('fonts.n', 'font requests, warm reload', 'n', who, warm.fontRequests);
        note('fonts.tx', 'font bytes transferred, warm', 'B', who, warm.fontTransferred);
        note('fonts.dec', 'font bytes decoded, warm', 'B', who, warm.fontDecoded);
      }
    }
    if (wantHome || chosen.only.has('bytes')) {
      const cold = await load(t.page, t.url, t.id, true);
      if (wantHome) {
        note('home.cold', 'home visible, cold 4× CPU fast 4G', 'ms', who, cold.ms - t.less);
        note('home.main', 'main-thread work until home, cold 4× CPU', 'ms', who, cold.mainThread);
      }
      if (chosen.only.has('bytes')) {
        note('bytes.tx', 'bytes until home, transferred', 'B', who, cold.transferred);
        note('bytes.dec', 'bytes until home, decoded', 'B', who, cold.decoded);
        note('bytes.n', 'requests until home', 'n', who, cold.requests);
        if (who === 'app') {
          note(
            'bytes.cyrillic',
            '  Cyrillic font files, until home and its fonts',
            'n',
            who,
            cold.cyrillicFonts,
          );
          note(
            'bytes.catalogues',
            '  catalogue chunks, until home and its fonts',
            'n',
            who,
            cold.catalogues,
          );
          langs.add(cold.lang);
        }
      }
    }
  });
  await app.context().close();
  await bare.context().close();
  if (langs.size > 0)
    notes.push(`bytes: the page's language on home was ${[...langs].join(', ')} ("uz" is Latin)`);
  if (wantHome) homeGoal();
}

/** Home's goal, from the medians of the runs, with the heap's largest beside. */
function homeGoal() {
  const main = figures.get('home.main');
  const heap = figures.get('home.heap')?.app ?? [];
  if (!main?.app.length || !main.bare.length || !heap.length) return;
  const ratio = median(main.app) / median(main.bare);
  const met = ratio <= MAIN_THREAD_RATIO && median(heap) <= HEAP_LIMIT;
  const mib = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MiB`;
  notes.push(
    `home: main-thread work until home ≤ ${MAIN_THREAD_RATIO}× the bare app's at 4× CPU and ` +
      `JS heap ≤ ${mib(HEAP_LIMIT)}: ${met ? 'met' : 'NOT met'} (medians: ${ratio.toFixed(2)}×, ` +
      `heap ${mib(median(heap))}, its largest ${mib(Math.max(...heap))})`,
  );
}
