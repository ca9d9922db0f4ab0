import { runInNewContext } from 'node:vm';

import { startLocale } from '@/core/i18n/locales';

import { inlineScripts } from '../src/core/maps/contentPolicy';
import { START_ITEMS, withScriptsAfterFirstPaint } from './bootPage';

const EXPORTED =
  '<!doctype html>\n<html>\n  <head>\n    <title>x</title>\n  </head>\n  <body>\n' +
  '    <div id="boot-splash">B</div>\n    <div id="root"></div>\n' +
  '  <script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script>' +
  '<script src="/_expo/main.js" defer></script>\n</body>\n</html>\n';

type Node = { src: string; async: boolean; onload?: () => void; onerror?: () => void };

type Link = { rel: string; as: string; href: string; fetchPriority: string };

/** A browser's localStorage holding `names` (and `values`); it throws on a session item's read. */
function storageOf(names: string[], values: Record<string, string> = {}) {
  return {
    length: names.length,
    key: (i: number) => names[i] ?? null,
    getItem: (name: string) => {
      if (name === START_ITEMS.session || name === START_ITEMS.onboarded)
        throw new Error('the loader reads a stored session value');
      return values[name] ?? null;
    },
  };
}

/**
 * Runs the page's loader in a bare document whose frames and timers fire when told, with
 * `storage` as its localStorage.
 */
function runLoader(page: string, storage: unknown = storageOf([]), more: object = {}) {
  const [text] = inlineScripts(page);
  const appended: Node[] = [];
  const preloaded: Link[] = [];
  const frames: (() => void)[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const context: Record<string, unknown> = {
    localStorage: storage,
    navigator: { languages: [] },
    document: {
      createElement: (tag: string) =>
        tag === 'link'
          ? { rel: '', as: '', href: '', fetchPriority: '' }
          : { src: '', async: true },
      head: { appendChild: (node: Link) => preloaded.push(node) },
      body: { appendChild: (node: Node) => appended.push(node) },
    },
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    setTimeout: (fn: () => void, ms: number) => timers.push({ fn, ms }),
    ...more,
  };
  runInNewContext(text, context);
  return { appended, preloaded, frames, timers, context };
}

describe('withScriptsAfterFirstPaint', () => {
  const page = withScriptsAfterFirstPaint(EXPORTED);

  it('preloads the scripts in the head, in order, and leaves no deferred tag', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    expect(
      [...head.matchAll(/<link rel="preload" href="([^"]+)" as="script" \/>/g)].map((m) => m[1]),
    ).toEqual(['/_expo/a.js', '/_expo/b.js', '/_expo/main.js']);
    expect(page).not.toMatch(/defer/);
    expect(inlineScripts(page)).toHaveLength(1);
    expect(page.indexOf('<script>')).toBeGreaterThan(page.indexOf('id="root"'));
  });

  it('starts the scripts in their order, once, after the frame painted', () => {
    const { appended, frames, timers } = runLoader(page);
    expect(appended).toEqual([]);
    frames.forEach((f) => f());
    // The frame's timer comes after its paint; nothing ran in the frame itself.
    expect(appended).toEqual([]);
    timers.forEach((t) => t.fn());
    expect(appended).toEqual([
      { src: '/_expo/a.js', async: false },
      { src: '/_expo/b.js', async: false },
      { src: '/_expo/main.js', async: false },
    ]);
  });

  it('starts on its timer alone where no frame comes (a hidden page)', () => {
    const { appended, timers } = runLoader(page);
    timers.forEach((t) => t.fn());
    expect(appended.map((s) => s.src)).toEqual(['/_expo/a.js', '/_expo/b.js', '/_expo/main.js']);
  });

  it('waits for the first contentful paint where the browser reports paints', () => {
    type Entries = { getEntries(): { name: string }[] };
    const observers: { fn: (list: Entries, o: { disconnect(): void }) => void; gone: boolean }[] =
      [];
    class PerformanceObserver {
      static supportedEntryTypes = ['paint', 'longtask'];
      private readonly own;
      constructor(fn: (list: Entries, o: { disconnect(): void }) => void) {
        this.own = { fn, gone: false };
        observers.push(this.own);
      }
      observe(options: { type: string }) {
        expect(options).toMatchObject({ type: 'paint', buffered: true });
      }
      disconnect() {
        this.own.gone = true;
      }
    }
    const { appended, frames, timers } = runLoader(page, undefined, { PerformanceObserver });
    const paint = (name: string) => {
      const [o] = observers;
      o.fn({ getEntries: () => [{ name }] }, { disconnect: () => (o.gone = true) });
    };
    expect(frames).toEqual([]);
    const [fallback] = timers.splice(0);
    paint('first-paint');
    expect(timers).toEqual([]);
    paint('first-contentful-paint');
    expect(observers[0].gone).toBe(true);
    expect(appended).toEqual([]);
    timers.forEach((t) => t.fn());
    expect(appended.map((s) => s.src)).toEqual(['/_expo/a.js', '/_expo/b.js', '/_expo/main.js']);
    fallback.fn();
    expect(appended).toHaveLength(3);
  });

  it('refuses a page it cannot read rather than leave the app unstarted', () => {
    expect(() => withScriptsAfterFirstPaint('<html><body></body></html>')).toThrow(/no deferred/);
    expect(() => withScriptsAfterFirstPaint('<script src="/a.js" defer></script>')).toThrow(
      /no <\/head>/,
    );
  });
});

describe('the later screens’ shared chunk', () => {
  const SHARED = '/_expo/__common-0123abcd.js';
  const page = withScriptsAfterFirstPaint(
    EXPORTED.replace('<script src="/_expo/b.js"', `<script src="${SHARED}"`),
  );
  const srcs = (nodes: Node[]) => nodes.map((n) => n.src);
  const settle = () => new Promise((r) => setImmediate(r));

  /** The loader started, with Metro's chunk loader set as the app's bundle sets it. */
  function started() {
    const run = runLoader(page);
    run.timers.forEach((t) => t.fn());
    const fetched: string[] = [];
    const chunk = { done: () => {} };
    (run.context as { __loadBundleAsync?: unknown }).__loadBundleAsync = (path: string) => {
      fetched.push(path);
      return new Promise<void>((resolve) => (chunk.done = resolve));
    };
    const load = () =>
      (run.context as { __loadBundleAsync: (p: string) => Promise<void> }).__loadBundleAsync(
        '/_expo/Later.js',
      );
    return { ...run, fetched, chunk, load };
  }

  it('is neither preloaded nor run at the start', () => {
    expect(page).not.toContain(`<link rel="preload" href="${SHARED}"`);
    const { appended } = started();
    expect(srcs(appended)).toEqual(['/_expo/a.js', '/_expo/main.js']);
  });

  it('comes beside the first later chunk, once, and the chunk waits for both', async () => {
    const { appended, fetched, chunk, load } = started();
    let loaded = false;
    const first = load().then(() => (loaded = true));
    expect(srcs(appended).slice(2)).toEqual([SHARED]);
    expect(fetched).toEqual(['/_expo/Later.js']);
    chunk.done();
    await settle();
    expect(loaded).toBe(false);
    appended[2].onload!();
    await first;
    void load();
    expect(srcs(appended).slice(2)).toEqual([SHARED]);
  });

  it('is asked for again after a failed fetch, and the chunk that needed it fails', async () => {
    const { appended, chunk, load } = started();
    const first = load();
    chunk.done();
    appended[2].onerror!();
    await expect(first).rejects.toThrow(/could not load/);
    void load();
    expect(srcs(appended).slice(2)).toEqual([SHARED, SHARED]);
  });
});

describe('a start without a stored session', () => {
  const SHARED = '/_expo/__common-0123abcd.js';
  const chunks = { onboarding: '/_expo/Onboarding-1a.js', phone: '/_expo/Phone-2b.js' };
  const exported = EXPORTED.replace('<script src="/_expo/b.js"', `<script src="${SHARED}"`);
  const page = withScriptsAfterFirstPaint(exported, { signedOut: chunks });
  const preloadedBy = (names: string[]) => runLoader(page, storageOf(names)).preloaded;
  const asScripts = (hrefs: string[]) =>
    hrefs.map((href) => ({ rel: 'preload', as: 'script', href, fetchPriority: 'low' }));

  it.each<{ name: string; stored: string[]; preloads: string[] }>([
    { name: 'a first visit: onboarding', stored: [], preloads: [SHARED, chunks.onboarding] },
    {
      name: 'onboarding done: the phone entry',
      stored: ['other', START_ITEMS.onboarded],
      preloads: [SHARED, chunks.phone],
    },
    { name: 'a stored session: nothing', stored: [START_ITEMS.session], preloads: [] },
    {
      name: 'a session after onboarding: nothing',
      stored: [START_ITEMS.onboarded, START_ITEMS.session],
      preloads: [],
    },
  ])(
    'preloads its first screen and the shared chunk at once, from the names alone: $name',
    ({ stored, preloads }) => {
      expect(preloadedBy(stored)).toEqual(asScripts(preloads));
    },
  );

  it('still starts the app where the store cannot be read, preloading nothing', () => {
    const run = runLoader(page, {
      get length(): number {
        throw new Error('SecurityError');
      },
    });
    run.timers.forEach((t) => t.fn());
    expect(run.preloaded).toEqual([]);
    expect(run.appended.map((n) => n.src)).toEqual(['/_expo/a.js', '/_expo/main.js']);
  });

  it('is not guessed by a build that names no first chunks', () => {
    const run = runLoader(withScriptsAfterFirstPaint(exported), undefined);
    run.timers.forEach((t) => t.fn());
    expect(run.preloaded).toEqual([]);
    expect(run.appended.map((n) => n.src)).toEqual(['/_expo/a.js', '/_expo/main.js']);
  });
});

describe('the catalogue of the language the app starts in', () => {
  const SHARED = '/_expo/__common-0123abcd.js';
  const catalogues = { 'uz-Cyrl': '/_expo/m-cyrl.js', ru: '/_expo/m-ru.js', en: '/_expo/m-en.js' };
  const page = withScriptsAfterFirstPaint(
    EXPORTED.replace('<script src="/_expo/b.js"', `<script src="${SHARED}"`),
    { catalogues },
  );
  const throwing = {
    length: 0,
    getItem: () => {
      throw new Error('SecurityError');
    },
  };

  it.each<{ stored: string | null | 'throws'; languages: string[]; language?: string }>([
    { stored: 'ru', languages: ['en-US'] },
    { stored: 'uz-Latn', languages: ['ru-RU'] },
    { stored: 'fr', languages: ['en-GB'] },
    { stored: null, languages: ['fr-FR', 'uz-Cyrl-UZ', 'ru'] },
    { stored: null, languages: ['uz_UZ', 'en'] },
    { stored: null, languages: ['uz-Arab', 'EN'] },
    { stored: null, languages: ['de-DE'] },
    { stored: null, languages: [], language: 'ru_RU' },
    { stored: 'throws', languages: ['en-US'] },
  ])('is the one the app starts in: stored $stored, browser $languages', (c) => {
    const storage =
      c.stored === 'throws' ? throwing : storageOf([], c.stored ? { app_locale: c.stored } : {});
    const navigator = { languages: c.languages, language: c.language };
    const { preloaded } = runLoader(page, storage, { navigator });
    const tags = c.languages.length ? c.languages : c.language ? [c.language] : [];
    const locale = startLocale(c.stored === 'throws' ? null : c.stored, tags);
    const expected = locale === 'uz-Latn' ? [] : [catalogues[locale]];
    expect(preloaded.map((l) => [l.href, l.fetchPriority])).toEqual(
      expected.map((h) => [h, 'low']),
    );
  });

  it('comes without waiting for the shared chunk, which later screens still get', async () => {
    const run = runLoader(page);
    run.timers.forEach((t) => t.fn());
    const fetched: string[] = [];
    const loader = run.context as { __loadBundleAsync: (p: string) => Promise<void> };
    loader.__loadBundleAsync = (path: string) => {
      fetched.push(path);
      return Promise.resolve();
    };
    await loader.__loadBundleAsync(catalogues.ru);
    expect(fetched).toEqual([catalogues.ru]);
    expect(run.appended.map((n) => n.src)).toEqual(['/_expo/a.js', '/_expo/main.js']);
    void loader.__loadBundleAsync('/_expo/Later.js');
    expect(run.appended.map((n) => n.src)).toEqual(['/_expo/a.js', '/_expo/main.js', SHARED]);
  });
});

describe('a first screen’s part of the shared chunk', () => {
  const SHARED = '/_expo/__common-0123abcd.js';
  const chunks = { onboarding: '/_expo/Onboarding-1a.js', phone: '/_expo/Phone-2b.js' };
  const PART = '/_expo/Onboarding.shared-3c.js';
  const page = withScriptsAfterFirstPaint(
    EXPORTED.replace('<script src="/_expo/b.js"', `<script src="${SHARED}"`),
    { signedOut: chunks, parts: { [chunks.onboarding]: [PART], [chunks.phone]: [] } },
  );

  function started(stored: string[] = []) {
    const run = runLoader(page, storageOf(stored));
    run.timers.forEach((t) => t.fn());
    const loader = run.context as { __loadBundleAsync: (p: string) => Promise<void> };
    loader.__loadBundleAsync = () => Promise.resolve();
    const later = () => run.appended.slice(2).map((n) => n.src);
    return { ...run, load: (path: string) => loader.__loadBundleAsync(path), later };
  }

  it('is what a first visit fetches ahead, in place of the whole shared chunk', () => {
    expect(started().preloaded.map((l) => l.href)).toEqual([PART, chunks.onboarding]);
    expect(started([START_ITEMS.onboarded]).preloaded.map((l) => l.href)).toEqual([chunks.phone]);
  });

  it('comes with its screen, once; a later screen still gets the whole shared chunk', () => {
    const { load, later } = started();
    void load(chunks.onboarding);
    void load(chunks.phone);
    void load(chunks.onboarding);
    expect(later()).toEqual([PART]);
    void load('/_expo/Later.js');
    expect(later()).toEqual([PART, SHARED]);
  });
});
