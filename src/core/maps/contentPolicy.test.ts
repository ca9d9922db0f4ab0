import { appContentPolicy, inlineHandlers, inlineScripts, withPolicyMeta } from './contentPolicy';
import { frameDocument, FRAME_SCRIPT } from './pageHead';
import { JS_FALLBACK_SCRIPT, CSS_FALLBACK_HANDLER, mapPageHtml } from './pageSkeleton';
import { hashSource } from './sha256';

const page = mapPageHtml({
  viewport: 'width=device-width',
  mapId: 'map',
  sizeRule: 'height',
  background: '#000',
  darkFilter: '',
  attributionOpacity: '.6',
  script: 'PAGE_SCRIPT();',
});

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );

describe('inlineScripts and inlineHandlers', () => {
  it('find what runs inline and leave out data blocks and files', () => {
    const html =
      '<script src="/a.js"></script><script type="application/json">{"a":1}</script>' +
      '<SCRIPT>one()</SCRIPT><script type="module">two()</script>' +
      '<img src="x" onerror="a(&quot;b&quot;)&amp;&amp;c()" onload="d()">';
    expect(inlineScripts(html)).toEqual(['one()', 'two()']);
    expect(inlineHandlers(html)).toEqual(['a("b")&&c()', 'd()']);
  });
});

describe('appContentPolicy', () => {
  it("allows the page's own origin and its socket only, naming no host", () => {
    const policy = appContentPolicy({ frames: [] });
    const d = directives(policy);
    expect(d['default-src']).toEqual(["'none'"]);
    // 'self' covers the same host's ws:/wss: socket.
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'", 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js']);
    expect(d['style-src']).toEqual([
      "'self'",
      "'unsafe-inline'",
      'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
    ]);
    expect(d['object-src']).toEqual(["'none'"]);
    // Pictures: the service's own and https ones, never another plain-http host.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(d['base-uri']).toEqual(["'self'"]);
    expect(d['form-action']).toEqual(["'none'"]);
    // The page's own service worker and manifest, nothing from elsewhere, no frames.
    expect(d['worker-src']).toEqual(["'self'"]);
    expect(d['manifest-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'none'"]);
    expect(policy).not.toMatch(/https?:\/\/(?!unpkg\.com\/leaflet@1\.9\.4\/)|wss?:/);
  });

  it('allows the fixed scripts and the handler of the map frames by their hashes, once each', () => {
    const frames = [
      frameDocument(page, 'Orbena', undefined),
      frameDocument(page, undefined, 'https://go.service.example/'),
    ];
    const d = directives(appContentPolicy({ frames }));
    const hashes = [FRAME_SCRIPT, JS_FALLBACK_SCRIPT, 'PAGE_SCRIPT();'].map(hashSource);
    for (const hash of hashes) expect(d['script-src']).toContain(hash);
    // The frame script, the fallback, the map and the page's own script.
    expect(d['script-src'].filter((s: string) => s.startsWith("'sha256-"))).toHaveLength(5);
    const unsafeHashes = d['script-src'].indexOf("'unsafe-hashes'");
    expect(d['script-src'].slice(unsafeHashes + 1)).toEqual([hashSource(CSS_FALLBACK_HANDLER)]);
    expect(d['script-src']).not.toContain("'unsafe-inline'");
    expect(d['script-src']).not.toContain("'unsafe-eval'");
  });

  it("allows the app page's own inline script by its hash, and no more", () => {
    const d = directives(
      appContentPolicy({
        frames: [],
        page: '<script>start()</script><script src="/a.js"></script>',
      }),
    );
    expect(d['script-src']).toEqual(["'self'", expect.any(String), hashSource('start()')]);
  });
});

describe('withPolicyMeta', () => {
  const index =
    '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>';

  it('puts the policy right after the character set, before anything that loads', () => {
    expect(withPolicyMeta(index, "default-src 'none'")).toBe(
      '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n' +
        `    <meta http-equiv="Content-Security-Policy" content="default-src 'none'" />\n    <title>x</title>`,
    );
  });

  it.each([
    ['a page without a character set', '<html><head><title>x</title>'],
    [
      'a page that has a policy',
      `${index}<meta http-equiv="Content-Security-Policy" content="default-src *">`,
    ],
  ])('refuses %s', (_what, html) => {
    expect(() => withPolicyMeta(html, "default-src 'none'")).toThrow();
  });
});
