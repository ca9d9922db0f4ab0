// The exported page runs the app's scripts only after it has painted its own splash, so that
// the brand shows at once even when the scripts come from the cache and would run first. The
// chunk of code that only the later screens share is left out of the start: it is fetched with
// the first of them, or at once beside the first screen's chunk when the store holds no session.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const DEFERRED = /<script src="([^"]+)" defer><\/script>\s*/g;
/** The chunk Metro makes of the modules two or more later chunks share. */
const SHARED = /\/__common-[0-9a-f]+\.js$/;

/** The stored items (their names in localStorage) that tell a signed-out start's first screen. */
export const START_ITEMS = {
  session: 'orbena.secure.access_token',
  onboarded: 'orbena.secure.orbena_onboarding_done',
};

/** The chunks of the screens a start without a session opens first. */
export interface SignedOutChunks {
  onboarding: string;
  phone: string;
}

function loader(sources: string[], shared: string[], signedOut: SignedOutChunks | null): string {
  return `(function (sources, shared, signedOut, items) {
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
  if (signedOut) {
    try {
      var names = storedNames();
      if (!names[items.session])
        shared.concat(names[items.onboarded] ? signedOut.phone : signedOut.onboarding).forEach(preload);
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
  var fetchChunk;
  var sharedReady;
  function withShared(path) {
    sharedReady = sharedReady || Promise.all(shared.map(function (src) {
      return new Promise(function (resolve, reject) {
        add(src, resolve, function () {
          sharedReady = undefined;
          reject(new Error('could not load ' + src));
        });
      });
    }));
    return Promise.all([sharedReady, fetchChunk(path)]).then(function () {});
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
})(${[sources, shared, signedOut, START_ITEMS].map((v) => JSON.stringify(v)).join(', ')});`;
}

/**
 * The page with its deferred scripts fetched at once (preloads in its head) and run in their
 * order by one inline script after the first paint; the later screens' shared chunk waits for
 * the first of them, unless the start has no session (then it comes with `signedOut`'s chunk).
 */
export function withScriptsAfterFirstPaint(
  html: string,
  signedOut: SignedOutChunks | null = null,
): string {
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
    `<script>${loader(sources, shared, signedOut)}</script>\n`,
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
