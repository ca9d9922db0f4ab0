// @ts-check
// First in a browser frame's page: the channel posts to the parent; the parent's statements
// arrive as a path and its arguments (see frameStatement.ts), since the frame may not evaluate
// text, and only through the port the parent handed over first; link clicks that leave the
// service's pages are stopped.

(function () {
  var P = window.parent,
    /** @type {MessagePort | null} */
    R = null,
    /** @type {{ channel: string | null, origin: string }} */
    C = JSON.parse(
      /** @type {string} */ (
        /** @type {HTMLElement} */ (document.getElementById('ob-frame')).textContent
      )
    ),
    O = C.origin;
  if (C.channel) {
    /** @type {any} */ (window)[C.channel] = {
      /** @param {unknown} t */
      postMessage: function (t) {
        P.postMessage({ k: 'orbena:channel', t: String(t) }, '*');
      },
    };
  }
  /** @param {string} h */
  function own(h) {
    if (/^about:/.test(h)) return true;
    try {
      var u = new URL(h, document.baseURI);
      return u.protocol + '//' + u.host === O;
    } catch (_e) {
      return false;
    }
  }
  /** @param {{ p?: unknown, a?: unknown, v?: unknown } | null} d */
  function run(d) {
    if (!d || !Array.isArray(d.p) || !d.p.length) return;
    /** @type {any} */
    var o = window,
      n = d.p.length - 1;
    for (var i = 0; i < n; i++) {
      o = o[d.p[i]];
      if (o === null || o === undefined) return;
    }
    if ('v' in d) {
      o[d.p[n]] = d.v;
    } else if (typeof o[d.p[n]] === 'function' && Array.isArray(d.a)) {
      o[d.p[n]].apply(o, d.a);
    }
  }
  window.addEventListener('message', function (e) {
    if (R || e.source !== P) return;
    var d = e.data;
    if (!d || d.k !== 'orbena:port' || !e.ports || e.ports.length !== 1) return;
    R = e.ports[0];
    R.onmessage = function (m) {
      run(m.data);
    };
  });
  document.addEventListener(
    'click',
    function (e) {
      var t = /** @type {Element | null} */ (e.target),
        a = t && t.closest ? t.closest('a[href]') : null;
      if (a && !own(/** @type {HTMLAnchorElement} */ (a).href)) e.preventDefault();
    },
    true
  );
})();
