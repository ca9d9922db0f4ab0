// The exported page runs the app's scripts only after it has painted its own splash, so that
// the brand shows at once even when the scripts come from the cache and would run first. The
// chunk of code that only the later screens share is left out of the start: it is fetched with
// the first of them, or at once beside the first screen's chunk when the store holds no session.
// The catalogue of the language the app starts in, unless it ships in the main script, comes
// beside the main script too.

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_LOCALES, type AppLocale } from '../shared/localeTags';
import { messages as cyrillic } from '../src/locale/uz-Cyrl/messages';
import { messages as english } from '../src/locale/en/messages';
import { messages as russian } from '../src/locale/ru/messages';

const DEFERRED = /<script src="([^"]+)" defer><\/script>\s*/g;
/** The chunk Metro makes of the modules two or more later chunks share. */
const SHARED = /\/__common-[0-9a-f]+\.js$/;

/** The stored items (their names in localStorage) that tell a signed-out start's first screen. */
export const START_ITEMS = {
  session: 'orbena.secure.access_token',
  onboarded: 'orbena.secure.orbena_onboarding_done',
  /** The stored language choice (kept in the clear; not a secret). */
  locale: 'app_locale',
};

/** The chunks of the screens a start without a session opens first. */
export interface SignedOutChunks {
  onboarding: string;
  phone: string;
}

/** The chunk of each language's catalogue that comes as one, none of them needing another. */
export type CatalogueChunks = Partial<Record<AppLocale, string>>;

export interface StartChunks {
  signedOut?: SignedOutChunks;
  catalogues?: CatalogueChunks;
  /** For a chunk, the files it needs in place of the whole shared chunk. */
  parts?: Record<string, string[]>;
}

// The language the app starts in: the stored choice when it is one of ours, else the first of
// the browser's languages that is, else the source (as the app's own start decides).
const START_LOCALE = `function startLocale() {
    function ofTag(tag) {
      var parts = String(tag).trim().replace(/_/g, '-').toLowerCase().split('-');
      if (parts[0] === 'uz') {
        var script = parts.filter(function (p) { return p.length === 4; })[0];
        if (script === 'cyrl') return 'uz-Cyrl';
        return script === undefined || script === 'latn' ? 'uz-Latn' : undefined;
      }
      return parts[0] === 'ru' || parts[0] === 'en' ? parts[0] : undefined;
    }
    var stored = null;
    try {
      stored = localStorage.getItem(items.locale);
    } catch (e) {}
    if (locales.indexOf(stored) >= 0) return stored;
    var tags = navigator.languages && navigator.languages.length
      ? navigator.languages
      : navigator.language ? [navigator.language] : [];
    for (var i = 0; i < tags.length; i++) {
      var locale = ofTag(tags[i]);
      if (locale) return locale;
    }
    return locales[0];
  }`;

function loader(sources: string[], shared: string[], chunks: StartChunks): string {
  const { signedOut = null, catalogues = {}, parts = {} } = chunks;
  const args = [sources, shared, signedOut, catalogues, parts, START_ITEMS];
  return `(function (sources, shared, signedOut, catalogues, parts, items, locales) {
  var started = false;
  // Without a stored session the start goes to onboarding, or to the phone entry once it is
  // done: that chunk and the shared one are fetched beside the main script. Only the names of
  // the stored items are read.
  function storedNames() {
    var names = {};
    for (var i = 0; i < localStorage.length; i++) names[localStorage.key(i)] = true;
    return names;
  }
  function preload(src) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = src;
    // After the main script and the fonts, which the first screen needs before these.
    link.fetchPriority = 'low';
    document.head.appendChild(link);
  }
  ${START_LOCALE}
  var catalogue = catalogues[startLocale()];
  if (catalogue) preload(catalogue);
  if (signedOut) {
    try {
      var names = storedNames();
      var first = names[items.onboarded] ? signedOut.phone : signedOut.onboarding;
      if (!names[items.session]) (parts[first] || shared).concat(first).forEach(preload);
    } catch (e) {
      // A store that cannot be read: the app finds its way itself.
    }
  }
  function add(src, done, failed) {
    var script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = done;
    script.onerror = failed;
    document.body.appendChild(script);
  }
  // Metro fetches a later chunk through this global; the shared chunk comes beside the first.
  // A first screen's chunk needs only its part of it (the same modules: whichever file comes
  // first defines them, the other's copies are passed over).
  var fetchChunk;
  var loading = {};
  function once(src) {
    loading[src] = loading[src] || new Promise(function (resolve, reject) {
      add(src, resolve, function () {
        delete loading[src];
        reject(new Error('could not load ' + src));
      });
    });
    return loading[src];
  }
  function withShared(path) {
    for (var l in catalogues) if (catalogues[l] === path) return fetchChunk(path);
    var needs = parts[path] || shared;
    return Promise.all(needs.map(once).concat([fetchChunk(path)])).then(function () {});
  }
  if (shared.length) Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return fetchChunk && withShared; },
    set: function (fn) { fetchChunk = fn; },
  });
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (src) { add(src); });
  }
  // Once the brand is on screen: its paint entry comes when the frame has shown, not when it is
  // drawn. Without such entries, after the next frame; a hidden page paints nothing, so a timer
  // starts it there.
  var Observer = typeof PerformanceObserver === 'function' ? PerformanceObserver : undefined;
  if (Observer && (Observer.supportedEntryTypes || []).indexOf('paint') >= 0) {
    new Observer(function (list, observer) {
      var painted = list.getEntries().some(function (e) {
        return e.name === 'first-contentful-paint';
      });
      if (!painted) return;
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  setTimeout(start, 100);
})(${[...args, APP_LOCALES].map((v) => JSON.stringify(v)).join(', ')});`;
}

/**
 * The page with its deferred scripts fetched at once (preloads in its head) and run in their
 * order by one inline script after the first paint; the later screens' shared chunk waits for
 * the first of them, unless the start has no session (then it comes with `signedOut`'s chunk).
 * The start's catalogue chunk, if any, is fetched at once and waits for no shared chunk.
 */
export function withScriptsAfterFirstPaint(html: string, chunks: StartChunks = {}): string {
  const all = [...html.matchAll(DEFERRED)].map((m) => m[1]);
  if (all.length === 0) throw new Error('the page has no deferred scripts');
  const sources = all.filter((src) => !SHARED.test(src));
  const shared = all.filter((src) => SHARED.test(src));
  const page = html.replace(DEFERRED, '');
  const head = page.search(/[ \t]*<\/head\s*>/i);
  const body = page.search(/<\/body\s*>/i);
  if (head < 0 || body < 0) throw new Error('the page has no </head> or </body>');
  const preloads = sources
    .map((src) => `    <link rel="preload" href="${src}" as="script" />\n`)
    .join('');
  return [
    page.slice(0, head),
    preloads,
    page.slice(head, body),
    `<script>${loader(sources, shared, chunks)}</script>\n`,
    page.slice(body),
  ].join('');
}

const CHUNKS = '_expo/static/js/web';

/** The build's chunks of onboarding and the phone entry, by the names Metro gives them. */
export function signedOutChunks(dir: string): SignedOutChunks {
  const names = readdirSync(join(dir, CHUNKS));
  const find = (screen: string) => {
    const name = names.find((n) => new RegExp(`^${screen}-[0-9a-f]+\\.js$`).test(n));
    if (!name) throw new Error(`the build has no chunk of ${screen}`);
    return `/${CHUNKS}/${name}`;
  };
  return { onboarding: find('OnboardingScreen'), phone: find('PhoneScreen') };
}

const OTHER_CATALOGUES: [AppLocale, unknown][] = [
  ['uz-Cyrl', cyrillic],
  ['ru', russian],
  ['en', english],
];

/** The catalogue a chunk holds, when it is one module of the catalogue alone and needs none. */
function catalogueOf(text: string): unknown {
  const one = /^__d\(function\([^)]*\)\{[^]*JSON\.parse\("((?:[^"\\]|\\.)*)"\)\},\d+,\[\]\);?\s*$/;
  if (text.split('__d(').length !== 2) return undefined;
  const found = one.exec(text.trim());
  if (!found) return undefined;
  try {
    // The minifier writes some characters as `\xHH`, which JSON spells `\u00HH`.
    const literal = found[1].replace(/\\(x([0-9a-f]{2})|[^])/gi, (escape, _, hex?: string) =>
      hex ? `\\u00${hex}` : escape,
    );
    return JSON.parse(JSON.parse(`"${literal}"`) as string);
  } catch {
    return undefined;
  }
}

/** The build's catalogue chunks, told apart by what they hold. */
export function catalogueChunks(dir: string): CatalogueChunks {
  const chunks: CatalogueChunks = {};
  for (const name of readdirSync(join(dir, CHUNKS)).filter((n) => /\.js$/.test(n))) {
    const held = JSON.stringify(catalogueOf(readFileSync(join(dir, CHUNKS, name), 'utf8')));
    const locale = OTHER_CATALOGUES.find(([, messages]) => JSON.stringify(messages) === held);
    if (locale) chunks[locale[0]] = `/${CHUNKS}/${name}`;
  }
  return chunks;
}

type Modules = Map<number, { text: string; deps: number[] }>;

/** The ids a module's dependency map names: a list, or an object that also names chunk paths. */
function depsOf(map: string): number[] | undefined {
  try {
    const read = JSON.parse(map) as number[] | Record<string, unknown>;
    const ids = Array.isArray(read)
      ? read
      : Object.entries(read).flatMap(([key, id]) => (/^\d+$/.test(key) ? [id] : []));
    return ids.every((id) => Number.isInteger(id)) ? (ids as number[]) : undefined;
  } catch {
    return undefined;
  }
}

/** A chunk's modules by id, or undefined where it does not read as Metro's defines alone. */
function modulesOf(text: string): Modules | undefined {
  const modules: Modules = new Map();
  for (const part of text.split(/(?=__d\(function)/)) {
    const end = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);?\s*$/.exec(part);
    const deps = end && depsOf(end[2]);
    if (!part.startsWith('__d(function') || !end || !deps) return undefined;
    modules.set(Number(end[1]), { text: part, deps });
  }
  return modules;
}

/** The shared chunk's modules that `chunk` needs, through one another, in the shared order. */
function neededFrom(shared: Modules, chunk: Modules): string {
  const needed = new Set<number>();
  const visit = (deps: number[]) => {
    for (const id of deps) {
      if (needed.has(id) || !shared.has(id)) continue;
      needed.add(id);
      visit(shared.get(id)!.deps);
    }
  };
  for (const { deps } of chunk.values()) visit(deps);
  return [...shared].flatMap(([id, m]) => (needed.has(id) ? [m.text] : [])).join('');
}

/**
 * Writes, for each of `chunks`, the part of the build's shared chunk it needs as a file of its
 * own (named by its content), and answers their paths; a chunk that needs none gets no file.
 * Where a chunk does not read as Metro's, it is left to the whole shared chunk.
 */
export function writeSharedParts(dir: string, chunks: string[]): Record<string, string[]> {
  const at = (path: string) => join(dir, path);
  const sharedName = readdirSync(at(CHUNKS)).find((n) => SHARED.test(`/${n}`));
  const shared = sharedName && modulesOf(readFileSync(at(`${CHUNKS}/${sharedName}`), 'utf8'));
  if (!shared) return {};
  const parts: Record<string, string[]> = {};
  for (const path of chunks) {
    const chunk = modulesOf(readFileSync(at(path), 'utf8'));
    if (!chunk) continue;
    const text = neededFrom(shared, chunk);
    if (!text) {
      parts[path] = [];
      continue;
    }
    const hash = createHash('md5').update(text).digest('hex');
    const part = path.replace(/-[0-9a-f]+\.js$/, `.shared-${hash}.js`);
    writeFileSync(at(part), text);
    parts[path] = [part];
  }
  return parts;
}
