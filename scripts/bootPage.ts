// The exported page runs the app's scripts only after it has painted its own splash, so that
// the brand shows at once even when the scripts come from the cache and would run first.

const DEFERRED = /<script src="([^"]+)" defer><\/script>\s*/g;

function loader(sources: string[]): string {
  return `(function (sources) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // After the next paint; a hidden page paints nothing, so a timer starts it there.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  setTimeout(start, 100);
})(${JSON.stringify(sources)});`;
}

/**
 * The page with its deferred scripts fetched at once (preloads in its head) and run in their
 * order by one inline script after the first paint.
 */
export function withScriptsAfterFirstPaint(html: string): string {
  const sources = [...html.matchAll(DEFERRED)].map((m) => m[1]);
  if (sources.length === 0) throw new Error('the page has no deferred scripts');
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
    `<script>${loader(sources)}</script>\n`,
    page.slice(body),
  ].join('');
}
