// The exported page runs the app's scripts only after it has painted its own splash, so that
// the brand shows at once even when the scripts come from the cache and would run first. The
// chunk of code that only the later screens share is left out of the start: it is fetched with
// the first of them.

const DEFERRED = /<script src="([^"]+)" defer><\/script>\s*/g;
/** The chunk Metro makes of the modules two or more later chunks share. */
const SHARED = /\/__common-[0-9a-f]+\.js$/;

function loader(sources: string[], shared: string[]): string {
  return `(function (sources, shared) {
  var started = false;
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
  // After the next paint; a hidden page paints nothing, so a timer starts it there.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  setTimeout(start, 100);
})(${JSON.stringify(sources)}, ${JSON.stringify(shared)});`;
}

/**
 * The page with its deferred scripts fetched at once (preloads in its head) and run in their
 * order by one inline script after the first paint; the later screens' shared chunk waits for
 * the first of them.
 */
export function withScriptsAfterFirstPaint(html: string): string {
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
    `<script>${loader(sources, shared)}</script>\n`,
    page.slice(body),
  ].join('');
}
